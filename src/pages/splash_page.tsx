// The first screen of every run: products, logo and name for three seconds, then home.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes, useScreenContext } from '../common/routes';
import { Palette } from '../common/theme';

export const SPLASH_DURATION_MS = 3000;
export const SPLASH_TEXT = 'ZELVO Installation Support';

export function SplashPage() {
  const { navigator } = useScreenContext();

  useEffect(() => {
    let onStack = true;
    // Started once per visit; never repeated or cancelled, but harmless once the splash has gone.
    setTimeout(() => {
      if (onStack) navigator.replace(Routes.home);
    }, SPLASH_DURATION_MS);
    return () => {
      onStack = false;
    };
  }, [navigator]);

  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.column}>
        <View style={[styles.part, { flex: 1 }]}>
          <Image
            source={require('../../assets/corvane_products.png')}
            style={styles.image}
            resizeMode="center"
            accessibilityLabel="ZELVO home-monitoring products"
          />
        </View>
        <View style={[styles.part, { flex: 2 }]}>
          <Image
            source={require('../../assets/logo_25_opacity.png')}
            style={styles.image}
            resizeMode="center"
            accessibilityLabel="ZELVO logo"
          />
        </View>
        <View style={[styles.part, { flex: 1 }]}>
          <Text style={styles.text} role="heading" aria-level={1}>
            {SPLASH_TEXT}
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Palette.white },
  column: { flex: 1, margin: 16, backgroundColor: Palette.white },
  part: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // "center" keeps the natural size and scales down, never up, when the part is smaller.
  image: { width: '100%', height: '100%' },
  text: { fontSize: 36, color: Palette.purple500, textAlign: 'center' },
});

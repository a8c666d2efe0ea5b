// What the splash screen shows: products, logo and name. Kept apart from the routed screen so
// the browser can draw it from the first, small chunk, before navigation and Paper arrive.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Picture } from '../platform/picture/picture';
import { Palette } from '../theme/palette';

export const SPLASH_TEXT = 'ZELVO Installation Support';

export function SplashView() {
  return (
    <SafeAreaView style={styles.safeArea}>
      <View role="main" style={styles.column}>
        <View style={[styles.part, { flex: 1 }]}>
          <Picture
            source={require('../../assets/corvane_products.png')}
            style={styles.image}
            resizeMode="center"
            role="img"
            accessibilityLabel="ZELVO home-monitoring products"
          />
        </View>
        <View style={[styles.part, { flex: 2 }]}>
          <Picture
            source={require('../../assets/logo_25_opacity.png')}
            style={styles.image}
            resizeMode="center"
            role="img"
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

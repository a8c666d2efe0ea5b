// The title bar: the menu button (or, without a menu, a back arrow that pops), the screen's
// title and the logo.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useScreenContext } from '../navigation/stack_moves';
import { Picture } from '../platform/picture';
import { appThemeDark } from '../theme/theme';

export const MENU_BUTTON_LABEL = 'Open navigation menu';

/** Drawn again only when one of its props changes; the frame keeps `onMenu` the same one. */
export const TitleBar = memo(function TitleBar({
  title,
  withDrawer,
  onMenu,
}: {
  title: string;
  withDrawer: boolean;
  onMenu: () => void;
}) {
  const { navigator } = useScreenContext();
  const theme = appThemeDark();
  return (
    // A landmark, so a reader can jump between the title bar, the screen and the menu.
    <Appbar role="banner" style={{ backgroundColor: theme.colors.primary }}>
      {withDrawer ? (
        <Appbar.Action
          icon="menu"
          color={theme.colorScheme.onPrimary}
          accessibilityLabel={MENU_BUTTON_LABEL}
          style={styles.barAction}
          onPress={onMenu}
        />
      ) : (
        <Appbar.Action
          icon="arrow-back"
          color={theme.colorScheme.onPrimary}
          accessibilityLabel="Back"
          style={styles.barAction}
          onPress={() => navigator.pop()}
        />
      )}
      <View style={styles.titleBox}>
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={2}
          style={[styles.title, title.includes('\n') ? styles.twoLineTitle : null]}
        >
          {title}
        </Text>
      </View>
      <Picture
        source={require('../../assets/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        role="img"
        accessibilityLabel="ZELVO logo"
      />
    </Appbar>
  );
});

const styles = StyleSheet.create({
  // Paper's MD2 icon button sits on a surface-coloured disc; the bar shows through instead.
  // The toolkit's MD2 icon button is 36 dp across; a gloved finger needs 48.
  barAction: { backgroundColor: 'transparent', width: 48, height: 48, borderRadius: 24, margin: 4 },
  titleBox: { flex: 1, justifyContent: 'center', marginLeft: 8 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  twoLineTitle: { fontSize: 18, lineHeight: 22 },
  logo: { height: 40, width: 40, margin: 8 },
});

// The title bar: the menu button (or, without a menu, a back arrow that pops), the screen's
// title and the logo.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useScreenContext } from '../navigation/stack_moves';
import { Picture } from '../platform/picture/picture';
import { useTextGrowth } from '../theme/text_growth';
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
  const growth = useTextGrowth();
  const twoLines = title.includes('\n');
  return (
    // A landmark, so a reader can jump between the title bar, the screen and the menu.
    <Appbar
      role="banner"
      style={[
        { backgroundColor: theme.colors.primary },
        // As tall as its title needs, and at least its own height: larger text, or a title
        // wrapped onto a further line (a narrow phone, a reading aid's wider spacing).
        { height: 'auto', minHeight: titleBarHeight(twoLines, growth) },
      ]}
    >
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
          // No line limit: a title too long for its lines wraps onto another rather than lose
          // its end.
          maxFontSizeMultiplier={TITLE_MAX_GROWTH}
          style={[styles.title, twoLines ? styles.twoLineTitle : null]}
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

/** The bar's height at the designed text size. */
export const TITLE_BAR_HEIGHT = 56;
/**
 * The title shares the phone's width with the menu button and the logo; beyond this growth
 * its longest word ("Commissioning", "Installation") no longer fits the room left on a narrow
 * phone and would break inside the word.
 */
export const TITLE_MAX_GROWTH = 1.5;
/** Line heights of the titles, as drawn at the designed size. */
const TITLE_LINE = 24;
const TWO_LINE_TITLE_LINE = 22;
/** Above and below a two-line title in the designed bar. */
const TITLE_ROOM = (TITLE_BAR_HEIGHT - 2 * TWO_LINE_TITLE_LINE) / 2;

/** How tall the bar is for its title drawn `growth` times its designed size. */
export function titleBarHeight(twoLines: boolean, growth: number): number {
  const lines = twoLines ? 2 * TWO_LINE_TITLE_LINE : TITLE_LINE;
  const drawn = lines * Math.min(growth, TITLE_MAX_GROWTH);
  return Math.max(TITLE_BAR_HEIGHT, drawn + 2 * TITLE_ROOM);
}

const styles = StyleSheet.create({
  // Paper's MD2 icon button sits on a surface-coloured disc; the bar shows through instead.
  // The toolkit's MD2 icon button is 36 dp across; a gloved finger needs 48.
  barAction: { backgroundColor: 'transparent', width: 48, height: 48, borderRadius: 24, margin: 4 },
  titleBox: { flex: 1, justifyContent: 'center', marginLeft: 8 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  twoLineTitle: { fontSize: 18, lineHeight: 22 },
  logo: { height: 40, width: 40, margin: 8 },
});

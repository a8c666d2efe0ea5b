// The side menu. Its highlight lives in DrawerProvider so every screen's copy agrees.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useProvider } from '../state/registry';
import { Routes, useScreenContext, type Navigator, type RouteName } from '../navigation/routes';
import { appThemeDark } from '../theme/theme';
import { DrawerProvider } from '../state/drawer_provider';
import { Picture } from '../platform/picture';

/**
 * Entries are plain constants, and the order on screen comes from the calls in DrawerWidget, not
 * from index.
 */
export interface MenuEntry {
  /**
   * Matched against the holder's selectedIndex and also used as the React key, so it must differ
   * between entries: two sharing a number would light up together.
   */
  index: number;
  /**
   * Keep this a quoted literal in each entry: the icon test finds names by scanning the source for
   * that pattern, and a computed name would escape it.
   */
  icon: string;
  text: string;
  route: RouteName;
}

export const homeEntry: MenuEntry = {
  index: 0,
  icon: 'home',
  text: 'Home',
  route: Routes.home,
};
export const commissionEntry: MenuEntry = {
  index: 1,
  icon: 'assignment',
  text: 'Create A Comissioning Sheet',
  route: Routes.commission,
};
export const phaseOneEntry: MenuEntry = {
  index: 2,
  icon: 'build',
  text: 'ZELVO 1 Installation Support',
  route: Routes.zelvoPhaseOne,
};
export const phaseTwoEntry: MenuEntry = {
  index: 3,
  icon: 'build',
  text: 'ZELVO 2 Installation Support',
  route: Routes.zelvoPhaseTwo,
};
export const supportEntry: MenuEntry = {
  index: 4,
  icon: 'question-answer',
  text: 'Technical Support',
  route: Routes.support,
};

/**
 * Highlight the entry first (every subscriber is told at once), then change screens; a tap the
 * navigation rule drops changes neither.
 */
export function selectEntry(drawer: DrawerProvider, navigator: Navigator, entry: MenuEntry): void {
  // The highlight change is passed in as a callback instead of being made before the call, so if
  // replace does not run it, selectedIndex keeps its old value.
  navigator.replace(entry.route, () => {
    drawer.selectedIndex = entry.index;
  });
}

export function DrawerWidget() {
  const drawer = useProvider(DrawerProvider);
  const { navigator } = useScreenContext();
  const selectedIndex = drawer.selectedIndex;

  // Called as a function, not rendered as a component: a component type created on each render
  // would make React remount every row. With selectedIndex 3 only phaseTwoEntry matches; a number
  // no entry has highlights none.
  const item = (entry: MenuEntry) => (
    <MenuItem
      key={entry.index}
      entry={entry}
      selected={selectedIndex === entry.index}
      onPress={() => selectEntry(drawer, navigator, entry)}
    />
  );

  // The content needs at least 409 dp (header 160 and its margin 8, five rows of 48, divider 1),
  // so it scrolls on shorter screens.
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.list} role="menu">
      <View style={styles.header}>
        <Picture
          source={require('../../assets/corvane_products_transparent.png')}
          style={styles.headerImage}
          resizeMode="contain"
          // Decoration only: a reader goes straight to the entries.
          accessible={false}
          aria-hidden
        />
      </View>
      {item(homeEntry)}
      {item(commissionEntry)}
      {item(phaseOneEntry)}
      {item(phaseTwoEntry)}
      <Divider style={styles.divider} />
      {item(supportEntry)}
    </ScrollView>
  );
}

/** A one-line entry: icon, then text; the selected one in the primary colour. */
function MenuItem({
  entry,
  selected,
  onPress,
}: {
  entry: MenuEntry;
  /**
   * Told to assistive technology twice, because the browser build drops accessibilityState and
   * needs aria-current.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const theme = appThemeDark();
  // The text takes this colour in both states, the icon only when selected; otherwise the icon is
  // drawn fainter than its text.
  const color = selected ? theme.colors.primary : 'rgba(0, 0, 0, 0.87)';
  return (
    <TouchableRipple
      onPress={onPress}
      role="menuitem"
      accessibilityState={{ selected }}
      aria-current={selected ? 'page' : undefined}
      style={[styles.item, selected ? styles.selectedItem : null]}
    >
      <View style={styles.itemRow}>
        <Icon source={entry.icon} size={24} color={selected ? color : 'rgba(0, 0, 0, 0.54)'} />
        <Text style={[styles.itemText, { color }]}>{entry.text}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The header's fixed 160 includes its padding and border, leaving the picture 160 - 32 - 1 = 127
 * dp of height. Row text starts 72 dp in: 16 padding, 24 icon, 32 margin.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 0 },
  header: {
    height: 160,
    padding: 16,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerImage: { width: '100%', height: '100%' },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  selectedItem: { backgroundColor: 'rgba(156, 39, 176, 0.12)' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 32, fontSize: 14, fontWeight: '500' },
  divider: { height: 1 },
});

// The side menu. Its highlight lives in DrawerProvider so every screen's copy agrees.
import { Fragment, memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useProvider } from '../state/registry';
import { useScreenContext } from '../navigation/stack_moves';
import { Routes, type RouteName } from '../state/route_names';
import { type Navigator } from '../state/screen_context';
import { appThemeDark } from '../theme/theme';
import { DrawerProvider } from './drawer_provider';
import { Picture } from '../platform/picture/picture';

export interface MenuEntry {
  /** Its place in the menu, which DrawerProvider keeps as the highlight. */
  index: number;
  icon: string;
  text: string;
  route: RouteName;
  /** A line above it sets it apart from the entries before. */
  dividerBefore?: boolean;
}

/** The menu's entries, top to bottom. */
export const menuEntries = [
  { index: 0, icon: 'home', text: 'Home', route: Routes.home },
  { index: 1, icon: 'assignment', text: 'Create A Comissioning Sheet', route: Routes.commission },
  { index: 2, icon: 'build', text: 'ZELVO 1 Installation Support', route: Routes.zelvoPhaseOne },
  { index: 3, icon: 'build', text: 'ZELVO 2 Installation Support', route: Routes.zelvoPhaseTwo },
  {
    index: 4,
    icon: 'question-answer',
    text: 'Technical Support',
    route: Routes.support,
    dividerBefore: true,
  },
] as const satisfies readonly MenuEntry[];

export const [homeEntry, commissionEntry, phaseOneEntry, phaseTwoEntry, supportEntry] = menuEntries;

/**
 * Highlight the entry first (every subscriber is told at once), then change screens; a tap the
 * navigation rule drops changes neither.
 */
export function selectEntry(drawer: DrawerProvider, navigator: Navigator, entry: MenuEntry): void {
  navigator.replace(entry.route, () => {
    drawer.selectedIndex = entry.index;
  });
}

/**
 * Memoised with no props: the frame around it redraws as the menu opens and closes, the menu
 * not at all. Only its entries follow the highlight (`MenuEntries`), so setting it (in the tap
 * that changes screens) redraws them and the two entries whose highlight changed, not the
 * menu's scroller and picture around them.
 */
export const DrawerWidget = memo(function DrawerWidget() {
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.list} role="menu">
      {menuHeader}
      <MenuEntries />
    </ScrollView>
  );
});

const MenuEntries = memo(function MenuEntries() {
  const drawer = useProvider(DrawerProvider);
  const { navigator } = useScreenContext();
  const selectedIndex = drawer.selectedIndex;
  const onSelect = useCallback(
    (entry: MenuEntry) => selectEntry(drawer, navigator, entry),
    [drawer, navigator],
  );
  return menuEntries.map((entry: MenuEntry) => (
    <Fragment key={entry.index}>
      {entry.dividerBefore ? menuDivider : null}
      <MenuItem entry={entry} selected={selectedIndex === entry.index} onSelect={onSelect} />
    </Fragment>
  ));
});

/** A one-line entry: icon, then text; the selected one in the primary colour. */
const MenuItem = memo(function MenuItem({
  entry,
  selected,
  onSelect,
}: {
  entry: MenuEntry;
  selected: boolean;
  onSelect: (entry: MenuEntry) => void;
}) {
  const theme = appThemeDark();
  const color = selected ? theme.colors.primary : 'rgba(0, 0, 0, 0.87)';
  return (
    <TouchableRipple
      onPress={() => onSelect(entry)}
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
});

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

// Made once, after the styles they use: a redraw of the entries leaves them as they are.
const menuHeader = (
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
);
const menuDivider = <Divider style={styles.divider} />;

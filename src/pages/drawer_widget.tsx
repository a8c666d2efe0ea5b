// The side menu. Its highlight lives in DrawerProvider so every screen's copy agrees.
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { Divider, Drawer } from "react-native-paper";

import { useProvider } from "../common/registry";
import {
  Routes,
  useScreenContext,
  type Navigator,
  type RouteName,
} from "../common/routes";
import { DrawerProvider } from "../providers/drawer_provider";

export interface MenuEntry {
  /**
   * Compared with the drawer's `selectedIndex` to decide the highlight and also used as the React
   * key, so it must be unique. It does not set the position in the menu; DrawerWidget's markup
   * does.
   */
  index: number;
  icon: string;
  text: string;
  route: RouteName;
}

export const homeEntry: MenuEntry = {
  index: 0,
  icon: "home",
  text: "Home",
  route: Routes.home,
};
export const commissionEntry: MenuEntry = {
  index: 1,
  icon: "assignment",
  text: "Create A Comissioning Sheet",
  route: Routes.commission,
};
export const phaseOneEntry: MenuEntry = {
  index: 2,
  icon: "build",
  text: "ZELVO 1 Installation Support",
  route: Routes.zelvoPhaseOne,
};
export const phaseTwoEntry: MenuEntry = {
  index: 3,
  icon: "build",
  text: "ZELVO 2 Installation Support",
  route: Routes.zelvoPhaseTwo,
};
export const supportEntry: MenuEntry = {
  index: 4,
  icon: "question-answer",
  text: "Technical Support",
  route: Routes.support,
};

/** Highlight the entry first (every subscriber is told at once), then change screens. */
export function selectEntry(
  drawer: DrawerProvider,
  navigator: Navigator,
  entry: MenuEntry,
): void {
  drawer.selectedIndex = entry.index;
  // Replacing instead of pushing takes the screen being left off the stack, so going from entry to
  // entry does not deepen it.
  navigator.replace(entry.route);
}

export function DrawerWidget() {
  const drawer = useProvider(DrawerProvider);
  const { navigator } = useScreenContext();
  // Read once per render, so all items are compared with the same value. With 3 the second
  // installation entry is active; a number that no entry has leaves the menu without a highlight.
  const selectedIndex = drawer.selectedIndex;

  // A helper that returns an element, not a component, so it can close over `drawer`, `navigator`
  // and `selectedIndex` but must not call hooks.
  const item = (entry: MenuEntry) => (
    <Drawer.Item
      key={entry.index}
      icon={entry.icon}
      label={entry.text}
      active={selectedIndex === entry.index}
      onPress={() => selectEntry(drawer, navigator, entry)}
      style={styles.item}
    />
  );

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={styles.list}
      role="menu"
    >
      <View style={styles.header}>
        <Image
          source={require("../../assets/corvane_products_transparent.png")}
          style={styles.headerImage}
          resizeMode="contain"
          accessibilityLabel="ZELVO home-monitoring products"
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

/**
 * The header's 160 includes its padding and border, which leaves the image 160 - 2 * 16 - 1 = 127
 * in height.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { padding: 0 },
  header: {
    height: 160,
    padding: 16,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: "#DDDDDD",
    justifyContent: "center",
    alignItems: "center",
  },
  headerImage: { width: "100%", height: "100%" },
  item: { marginHorizontal: 0, borderRadius: 0 },
  divider: { height: 1 },
});

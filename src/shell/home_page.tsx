// The home screen: the four tasks, and the menu's highlight put back on "Home" on every arrival.
import { Fragment } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAfterFirstFrame } from '../widgets/after_first_frame';
import { useBuildAhead } from '../navigation/build_ahead';
import { Routes } from '../state/route_names';
import { readProvider, useRegistry } from '../state/registry';
import { useScreenContext } from '../navigation/stack_moves';
import { ScreenFrame } from './screen_frame';
import { DrawerProvider } from './drawer_provider';
import {
  commissionEntry,
  phaseOneEntry,
  phaseTwoEntry,
  selectEntry,
  supportEntry,
  type MenuEntry,
} from './drawer_widget';

const HOME_TITLE = 'ZELVO Support';

// Where a visit goes from home: the sheet first, where most go.
const buildAhead = [Routes.commission, Routes.zelvoPhaseOne, Routes.zelvoPhaseTwo] as const;

interface HomeItem {
  text: string;
  entry: MenuEntry;
}

// Same handlers as the menu; only the commissioning entry is worded differently here.
const homeItems: readonly HomeItem[] = [
  { text: 'Create a Commissioning Sheet', entry: commissionEntry },
  { text: phaseOneEntry.text, entry: phaseOneEntry },
  { text: phaseTwoEntry.text, entry: phaseTwoEntry },
  { text: supportEntry.text, entry: supportEntry },
];

function _buildHomePage() {
  return <HomeList />;
}

// Shows nothing of the menu's highlight, so it reads the holder only when an entry is tapped.
function HomeList() {
  const registry = useRegistry();
  const { navigator } = useScreenContext();
  return (
    <FlatList
      testID="HomeList"
      data={homeItems}
      keyExtractor={(item) => item.entry.route}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <List.Item
          title={item.text}
          // The toolkit cuts a title to one line unless told otherwise; none here has a limit,
          // so on a narrow phone or with wider spacing it wraps and the entry grows.
          titleNumberOfLines={0}
          role="button"
          left={(props) => <List.Icon {...props} icon={item.entry.icon} />}
          onPress={() => selectEntry(readProvider(registry, DrawerProvider), navigator, item.entry)}
          style={styles.item}
        />
      )}
    />
  );
}

export function HomePage() {
  const registry = useRegistry();
  useAfterFirstFrame(() => {
    // Set already when the menu brought this visit, and from the start on the first.
    const drawer = readProvider(registry, DrawerProvider);
    if (drawer.selectedIndex !== 0) drawer.selectedIndex = 0;
  });
  useBuildAhead(buildAhead);
  return (
    <ScreenFrame title={HOME_TITLE} withDrawer>
      <Fragment>{_buildHomePage()}</Fragment>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 56, justifyContent: 'center' },
});

// The app's tree: the holder registry, theme, navigation and route table. In the browser it is
// a chunk of its own, loaded while the splash already shows (see boot/main.tsx). The screens stay
// in it: a chunk per screen would share Paper with this one, and the bundler then moves all
// that is shared into a chunk loaded before the splash.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommissionProvider } from './commissioning/commission_provider';
import { SupportProvider } from './support/support_provider';
import { HomePage } from './shell/home_page';
import { SplashPage } from './shell/splash_page';
import { AppIcon } from './widgets/icons/app_icon';
import { routeScreen } from './navigation/route_screen';
import { MenuHistoryContext, PushWaits, PushWaitsContext } from './navigation/stack_moves';
import { PressClock, PressClockContext } from './interaction/press_clock';
import { RegistryScope, type ProviderRegistry } from './state/registry';
import { Routes, type RouteName, type RouteParamList } from './state/route_names';
import { GestureRoot } from './platform/gesture_root';
import { KeyboardRoot } from './platform/keyboard/keyboard';
import { guardLeaving } from './platform/leave_guard';
import { createMenuHistory, type MenuHistory } from './interaction/menu_history';
import { PressWatch } from './interaction/press_watch';
import { useReducedMotion } from './platform/reduced_motion';
import { appThemeDark } from './theme/theme';
import { SplashShownAt } from './splash_clock';

const APP_TITLE = 'ZELVO Install';

// The app makes its registry from this chunk too (see boot/main.tsx).
export { createRegistry } from './create_registry';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module on its first draw */
const routeTable: readonly [RouteName, ComponentType][] = [
  [Routes.splash, routeScreen(Routes.splash, () => SplashPage)],
  [
    Routes.home,
    routeScreen(
      Routes.home,
      () => HomePage,
      Platform.OS === 'web' ? 'by the end of the splash' : 'in one go',
    ),
  ],
  [
    Routes.commission,
    routeScreen(
      Routes.commission,
      () =>
        (
          require('./commissioning/commission_page') as typeof import('./commissioning/commission_page')
        ).CommissionPage,
    ),
  ],
  [
    Routes.zelvoPhaseOne,
    routeScreen(
      Routes.zelvoPhaseOne,
      () =>
        (require('./videos/zelvo_phase_one_page') as typeof import('./videos/zelvo_phase_one_page'))
          .ZelvoPhaseOnePage,
    ),
  ],
  [
    Routes.zelvoPhaseTwo,
    routeScreen(
      Routes.zelvoPhaseTwo,
      () =>
        (require('./videos/zelvo_phase_two_page') as typeof import('./videos/zelvo_phase_two_page'))
          .ZelvoPhaseTwoPage,
    ),
  ],
  [
    Routes.video,
    routeScreen(
      Routes.video,
      () => (require('./videos/video_page') as typeof import('./videos/video_page')).VideoPage,
    ),
  ],
  [
    Routes.support,
    routeScreen(
      Routes.support,
      () =>
        (require('./support/support_page') as typeof import('./support/support_page')).SupportPage,
    ),
  ],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<RouteParamList>();

// Web addresses read as the route names; the splash screen is the bare address. Native builds
// take no deep links, so their first frame does not wait for one.
const linking: LinkingOptions<RouteParamList> | undefined =
  Platform.OS !== 'web'
    ? undefined
    : {
        prefixes: [],
        config: {
          screens: Object.fromEntries(
            routeTable.map(([route]) => [route, route.slice(1)]),
          ) as Record<RouteName, string>,
        },
      };

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <AppIcon name={props.name} color={props.color} size={props.size} />
  ),
};

/** What the navigation operations of every screen share: waits, presses, the menu's entry. */
function NavigationScope({
  waits,
  presses,
  menuHistory,
  children,
}: {
  waits: PushWaits;
  presses: PressClock;
  menuHistory: MenuHistory | undefined;
  children: ReactNode;
}) {
  return (
    <PushWaitsContext.Provider value={waits}>
      <PressClockContext.Provider value={presses}>
        <MenuHistoryContext.Provider value={menuHistory}>
          <PressWatch presses={presses}>{children}</PressWatch>
        </MenuHistoryContext.Provider>
      </PressClockContext.Provider>
    </PushWaitsContext.Provider>
  );
}

interface AppRootProps {
  registry: ProviderRegistry;
  /** Where the stack starts; the app itself always starts on the splash screen. */
  initialRoute?: RouteName;
  /** When the splash first showed (`Date.now()`), if it showed before this tree mounted. */
  splashShownAt?: number | null;
}

/** The tree under the root, shared by the app and the screen tests. */
export function AppRoot({
  registry,
  initialRoute = Routes.splash,
  splashShownAt = null,
}: AppRootProps) {
  const theme = appThemeDark();
  const [waits] = useState(() => new PushWaits());
  const [presses] = useState(() => new PressClock());
  const [menuHistory] = useState(createMenuHistory);
  const reducedMotion = useReducedMotion();
  // The menus' history listener has to hear of the browser's moves before the navigation's own
  // does, so that it can keep a move onto or off a menu's entry to itself. Both listen on the
  // window, where the browser calls listeners in the order they came, capturing or not; the
  // navigation's comes in an effect of the container, which runs before this tree's effects,
  // and a layout effect runs before either.
  useLayoutEffect(() => menuHistory?.attach(), [menuHistory]);
  // Typed text that would be lost with the page (the web's tab closed, reloaded or left).
  useEffect(
    () =>
      guardLeaving(
        () =>
          (registry.has(CommissionProvider) &&
            registry.lookup(CommissionProvider).holdsTypedText) ||
          (registry.has(SupportProvider) && registry.lookup(SupportProvider).holdsTypedText),
      ),
    [registry],
  );
  useEffect(() => {
    // The flag is inlined when the app is built; without it the whole branch, and the module it
    // loads, are folded away, so an ordinary build carries nothing of the journeys' read-outs.
    if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1' && typeof window !== 'undefined') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const hooks: typeof import('./journey_hooks') = require('./journey_hooks');
      return hooks.exposeJourneyHooks(registry);
    }
    return undefined;
  }, [registry]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <RegistryScope registry={registry}>
            <SplashShownAt.Provider value={splashShownAt}>
              <NavigationScope waits={waits} presses={presses} menuHistory={menuHistory}>
                <PaperProvider theme={theme} settings={paperSettings}>
                  <NavigationContainer
                    linking={linking}
                    documentTitle={{ formatter: () => APP_TITLE }}
                    theme={{
                      dark: false,
                      colors: {
                        primary: theme.colors.primary,
                        background: theme.colors.background,
                        card: theme.colors.primary,
                        text: theme.colors.text,
                        border: '#DDDDDD',
                        notification: theme.colors.notification,
                      },
                      fonts: {
                        regular: { fontFamily: 'System', fontWeight: '400' },
                        medium: { fontFamily: 'System', fontWeight: '500' },
                        bold: { fontFamily: 'System', fontWeight: '600' },
                        heavy: { fontFamily: 'System', fontWeight: '700' },
                      },
                    }}
                  >
                    <Stack.Navigator
                      initialRouteName={initialRoute}
                      // A change of screen slides on iOS whatever Reduce Motion says; with it
                      // on, the next screen is simply there.
                      screenOptions={{
                        headerShown: false,
                        animation: reducedMotion ? 'none' : 'default',
                      }}
                    >
                      {routeTable.map(([route, component]) => (
                        <Stack.Screen key={route} name={route} component={component} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </PaperProvider>
              </NavigationScope>
            </SplashShownAt.Provider>
          </RegistryScope>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The frame most screens share: safe area, title bar with the logo, the side menu and the
// floating button row whose first button is the back button.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, FAB, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DrawerWidget } from './drawer_widget';
import { MenuHistoryContext, Routes, useGuard, useScreenContext } from '../navigation/routes';
import { SnackBarHost } from './snack_bar';
import { appThemeDark } from '../theme/theme';
import { Picture } from '../platform/picture';
import { useWebInert } from '../platform/web_inert';

export const BACK_TAG = 'zelvo-back';
const MENU_BUTTON_LABEL = 'Open navigation menu';

/**
 * How far up from the content's bottom edge the floating button row reaches (its 16 dp margin
 * and a 56 dp button): a scrolling page keeps this much room after its last control, so at the
 * end of the page nothing lies under the buttons.
 */
export const BUTTON_ROW_CLEARANCE = 72;

/** How far from the left edge a swipe must start to open the side menu. */
const EDGE_SWIPE_WIDTH = 24;
const EDGE_SWIPE_DISTANCE = 40;

export interface ScreenFrameProps {
  title: string;
  /** Attach the side menu; without it the title bar leads with a back arrow that pops. */
  withDrawer: boolean;
  /** What the back button does: replace with the home screen, or pop this pushed screen. */
  back?: 'home' | 'pop';
  /** Further floating buttons, after the back button. */
  buttons?: ReactNode;
  /** Drop the whole button row (and the room it takes). */
  hideButtonRow?: boolean;
  children?: ReactNode;
}

export function ScreenFrame({
  title,
  withDrawer,
  back,
  buttons,
  hideButtonRow = false,
  children,
}: ScreenFrameProps) {
  const { navigator } = useScreenContext();
  const [open, setOpen] = useState(false);
  const theme = appThemeDark();

  // The drawer library leaves Android's back action alone; an open menu should close first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const edgeSwipe = useWebEdgeSwipe(withDrawer && !open, () => setOpen(true));
  // In the browser the closed menu stays in the page, only moved off-screen, and the screen
  // behind an open menu is merely marked hidden: inert takes each out of reach of the reader
  // and of the keyboard while the other is in front.
  const pageRef = useWebInert(withDrawer && open);
  const menuRef = useWebInert(!open);
  useWebMenuKeys(open, setOpen, pageRef);
  useMenuHistory(open, setOpen);
  const guard = useGuard();

  const onBack = useCallback(() => {
    if (back === 'pop') navigator.pop();
    else navigator.replace(Routes.home);
  }, [back, navigator]);

  const hasRow = !hideButtonRow && (back !== undefined || buttons !== undefined);

  const page = (
    <View ref={pageRef} style={styles.page} {...edgeSwipe}>
      {/* Landmarks, so a reader can jump between the title bar, the screen and the menu. */}
      <Appbar role="banner" style={{ backgroundColor: theme.colors.primary }}>
        {withDrawer ? (
          <Appbar.Action
            icon="menu"
            color={theme.colorScheme.onPrimary}
            accessibilityLabel={MENU_BUTTON_LABEL}
            style={styles.barAction}
            // The tap that brought this screen must not open its menu too.
            onPress={() => {
              if (guard.pressCounts()) setOpen(true);
            }}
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
      {/* Short messages and the keyboard's room sit below the content and the button row. */}
      <View role="main" style={styles.main}>
        <SnackBarHost>
          <View style={styles.content}>{children}</View>
          {hasRow ? (
            <View style={styles.buttonRow} pointerEvents="box-none">
              {back !== undefined ? (
                <FAB
                  icon="arrow-back"
                  testID={BACK_TAG}
                  accessibilityLabel="Back"
                  color={theme.colorScheme.onSecondary}
                  style={[styles.fab, styles.backFab]}
                  onPress={onBack}
                />
              ) : null}
              {buttons}
            </View>
          ) : null}
        </SnackBarHost>
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      {withDrawer ? (
        <Drawer
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          swipeEnabled
          swipeEdgeWidth={EDGE_SWIPE_WIDTH}
          overlayAccessibilityLabel="Close navigation menu"
          renderDrawerContent={() => (
            // Natively the drawer library hides the closed menu from the reader itself.
            <View
              ref={menuRef}
              role="navigation"
              style={styles.menu}
              aria-hidden={Platform.OS === 'web' ? !open : undefined}
            >
              <DrawerWidget />
            </View>
          )}
        >
          {page}
        </Drawer>
      ) : (
        page
      )}
    </SafeAreaView>
  );
}

/**
 * In the browser, Escape closes the open menu wherever the focus is (on an entry, on the page
 * behind, nowhere yet just after opening) and puts the focus back on the menu button, once the
 * page behind is within reach again.
 */
function useWebMenuKeys(
  open: boolean,
  setOpen: (open: boolean) => void,
  pageRef: React.RefObject<View | null>,
) {
  const refocus = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      refocus.current = true;
      setOpen(false);
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [open, setOpen]);
  // Declared after the page's inert flag, so it runs once that has been lifted.
  useEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    const page = pageRef.current as unknown as HTMLElement | null;
    page?.querySelector<HTMLElement>(`[aria-label="${MENU_BUTTON_LABEL}"]`)?.focus();
  }, [open, pageRef]);
}

/**
 * In the browser, an open menu has a history entry of its own, so the browser's back closes
 * it; closing it any other way takes that entry off again.
 */
function useMenuHistory(open: boolean, setOpen: (open: boolean) => void) {
  const history = useContext(MenuHistoryContext);
  const entered = useRef(false);
  useEffect(() => {
    if (!history) return;
    if (open) {
      entered.current = true;
      history.enter(() => setOpen(false));
    } else if (entered.current) {
      entered.current = false;
      void history.leave();
    }
  }, [open, history, setOpen]);
  useEffect(
    () => () => {
      if (entered.current) void history?.leave();
    },
    [history],
  );
}

/** Round floating button in the frame's colours, for the screens' own buttons in the row. */
export function FrameFab(props: React.ComponentProps<typeof FAB>) {
  const theme = appThemeDark();
  return <FAB color={theme.colorScheme.onSecondary} {...props} style={[styles.fab, props.style]} />;
}

/**
 * The drawer library has no swipe gesture in the browser; a drag that starts at the left edge
 * and moves right opens the menu, and anything else goes on to the content untouched.
 */
function useWebEdgeSwipe(enabled: boolean, onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (Platform.OS !== 'web' || !enabled) return {};
  const point = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const p = point(event);
      start.current = p.x <= EDGE_SWIPE_WIDTH ? p : null;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      if (!start.current) return false;
      const p = point(event);
      const dx = p.x - start.current.x;
      const dy = Math.abs(p.y - start.current.y);
      return dx > 10 && dx > dy;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (start.current && point(event).x - start.current.x >= EDGE_SWIPE_DISTANCE) {
        start.current = null;
        onSwipe();
      }
    },
    onResponderRelease: () => {
      start.current = null;
    },
    onResponderTerminate: () => {
      start.current = null;
    },
  };
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  menu: { flex: 1 },
  main: { flex: 1 },
  // Paper's MD2 icon button sits on a surface-coloured disc; the bar shows through instead.
  // The toolkit's MD2 icon button is 36 dp across; a gloved finger needs 48.
  barAction: { backgroundColor: 'transparent', width: 48, height: 48, borderRadius: 24, margin: 4 },
  titleBox: { flex: 1, justifyContent: 'center', marginLeft: 8 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  twoLineTitle: { fontSize: 18, lineHeight: 22 },
  logo: { height: 40, width: 40, margin: 8 },
  content: { flex: 1 },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  fab: { backgroundColor: '#673AB7' },
  backFab: { marginLeft: 32 },
});

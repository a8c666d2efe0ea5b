// The side menu of a screen frame: open or closed, and everything that closes it (Android's
// back, Escape and the browser's back in the browser), with the page behind kept out of reach
// while it is open.
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { MenuHistoryContext, ScreenNavigationContext } from '../navigation/stack_moves';
import { useWebInert } from '../platform/web_inert';
import { DrawerWidget } from './drawer_widget';
import { EDGE_SWIPE_WIDTH, useWebEdgeSwipe } from './edge_swipe';
import { MENU_BUTTON_LABEL } from './title_bar';

interface FrameMenu {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** For the page behind the menu: its inert flag and, in the browser, the edge swipe. */
  pageRef: RefObject<View | null>;
  pageHandlers: ReturnType<typeof useWebEdgeSwipe>;
  menuRef: RefObject<View | null>;
}

/** The menu's state, for a frame with a menu (`withDrawer`) or without one. */
export function useFrameMenu(withDrawer: boolean): FrameMenu {
  const [open, setOpen] = useState(false);

  // The drawer library leaves Android's back action alone; an open menu should close first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const pageHandlers = useWebEdgeSwipe(withDrawer && !open, () => setOpen(true));
  // In the browser the closed menu stays in the page, only moved off-screen, and the screen
  // behind an open menu is merely marked hidden: inert takes each out of reach of the reader
  // and of the keyboard while the other is in front.
  const pageRef = useWebInert(withDrawer && open);
  const menuRef = useWebInert(!open);
  useWebMenuKeys(open, setOpen, pageRef);
  useMenuHistory(open, setOpen);
  return { open, setOpen, pageRef, pageHandlers, menuRef };
}

/**
 * Whether the closed menu may be built yet: from the task after the screen's first frame was
 * drawn, or at once when it opens. A closed menu is out of sight, so building it with the
 * screen would only delay the screen's first frame (and the tap that brought it). A screen
 * built out of sight, before it is shown, builds its menu with it.
 */
function useMenuBuilt(open: boolean): boolean {
  // Read through the screen's reader, not useNavigation(): the screen built out of sight is
  // handed its real navigation on arrival, and that exchange must not draw the frame again.
  const readNavigation = useContext(ScreenNavigationContext);
  const [built, setBuilt] = useState(() => open || readNavigation?.().isFocused() === false);
  useEffect(() => {
    if (built) return;
    // A frame callback still runs before that frame is drawn; the task it queues, after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built]);
  return built || open;
}

/** The drawer around the page, with the side menu in it. */
export function FrameDrawer({
  open,
  setOpen,
  menuRef,
  children,
}: Pick<FrameMenu, 'open' | 'setOpen' | 'menuRef'> & { children: ReactNode }) {
  const menuBuilt = useMenuBuilt(open);
  return (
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
          {menuBuilt ? <DrawerWidget /> : null}
        </View>
      )}
    >
      {children}
    </Drawer>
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
  pageRef: RefObject<View | null>,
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
      // Made once the opening menu has been drawn: writing the browser's history takes a good
      // part of a frame on a slow phone, and the menu should move at once. A back within that
      // frame is the screen's own, as it would have been a moment before.
      let task: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        task = setTimeout(() => {
          entered.current = true;
          history.enter(() => setOpen(false));
        }, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(task);
      };
    }
    if (entered.current) {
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

const styles = StyleSheet.create({
  menu: { flex: 1 },
});

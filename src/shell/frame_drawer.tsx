// The side menu of a screen frame: open or closed, and everything that closes it (Android's
// back, Escape and the browser's back in the browser), with the page behind kept out of reach
// while it is open, and the keyboard focus taken into the menu and given back.
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { usePartDue } from '../navigation/build_ahead';
import { MenuHistoryContext } from '../navigation/stack_moves';
import { afterPaint } from '../platform/after_paint';
import { closeKeyboard } from '../platform/keyboard/dismiss';
import { useHistoryEntry } from '../interaction/history_entry';
import { useReducedMotion } from '../platform/reduced_motion';
import { useWebInert } from '../platform/web_inert';
import { DrawerWidget } from './drawer_widget';
import { EDGE_SWIPE_WIDTH, useWebMenuSwipe } from './edge_swipe';
import { MENU_BUTTON_LABEL } from './title_bar';

const OVERLAY_LABEL = 'Close navigation menu';

interface FrameMenu {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** For the page behind the menu: its inert flag. */
  pageRef: RefObject<ViewInstance | null>;
  menuRef: RefObject<ViewInstance | null>;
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

  // The keyboard goes as the menu comes, however it came: by the menu button or a swipe. The
  // drawer library closes it only as its slide starts, and under reduced motion the menu snaps
  // into place with no slide, which would leave the keyboard over it.
  useEffect(() => {
    if (open) closeKeyboard();
  }, [open]);

  // In the browser the closed menu stays in the page, only moved off-screen, and the screen
  // behind an open menu is merely marked hidden: inert takes each out of reach of the reader
  // and of the keyboard while the other is in front.
  const pageRef = useWebInert(withDrawer && open);
  const menuRef = useWebInert(!open);
  useWebMenuKeys(open, setOpen, menuRef);
  useWebMenuFocus(open, pageRef, menuRef);
  // In the browser an open menu has a history entry of its own, so the browser's back closes it.
  const [closeMenu] = useState(() => () => setOpen(false));
  useHistoryEntry(open, useContext(MenuHistoryContext), closeMenu);
  return { open, setOpen, pageRef, menuRef };
}

/**
 * The side menu's entries, once the closed menu may be built: from the task after the screen's
 * first frame was drawn, or at once when it opens. A closed menu is out of sight, so building
 * it with the screen would only delay the screen's first frame (and the tap that brought it). A
 * screen built before it is shown builds its menu with it, or, built out of sight in two pieces,
 * with the second. Only this part draws again when it is built, not the drawer around it.
 */
function MenuEntriesWhenBuilt({ open }: { open: boolean }) {
  const built = usePartDue(afterPaint);
  return built || open ? <DrawerWidget /> : null;
}

/** The drawer around the page, with the side menu in it. */
export function FrameDrawer({
  open,
  setOpen,
  menuRef,
  children,
}: Pick<FrameMenu, 'open' | 'setOpen' | 'menuRef'> & { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const snapLayout = useSnapLayout(open, reducedMotion);
  const frameRef = useRef<ViewInstance>(null);
  const swipeHandlers = useWebMenuSwipe(frameRef, open, setOpen);
  useOverlayOutOfTabOrder(frameRef, open);
  return (
    <View ref={frameRef} style={styles.frame} {...swipeHandlers}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled
        swipeEdgeWidth={EDGE_SWIPE_WIDTH}
        layout={snapLayout}
        drawerStyle={reducedMotion ? noSlide : undefined}
        overlayStyle={reducedMotion ? noSlide : undefined}
        overlayAccessibilityLabel={OVERLAY_LABEL}
        renderDrawerContent={() => (
          // Natively the drawer library hides the closed menu from the reader itself.
          <View
            ref={menuRef}
            role="navigation"
            style={styles.menu}
            aria-hidden={Platform.OS === 'web' ? !open : undefined}
          >
            <MenuEntriesWhenBuilt open={open} />
          </View>
        )}
      >
        {children}
      </Drawer>
    </View>
  );
}

/**
 * In the browser the drawer slides and the shade fades by CSS transitions; with less motion
 * asked for, both take no time, so the menu is simply there (or gone).
 */
const noSlide = { transitionDuration: '0s' } as unknown as ViewStyle;

/**
 * Natively the drawer library springs its menu in and out whatever the device's motion
 * setting, but puts the menu straight where it belongs when its container changes width. With
 * less motion asked for, the width it is handed differs by a hair between open and closed, so
 * each open and close is such a change and the spring has nowhere left to go. Otherwise it
 * gets nothing and measures the window itself, as it always has.
 */
function useSnapLayout(open: boolean, reducedMotion: boolean) {
  const window = useWindowDimensions();
  if (Platform.OS === 'web' || !reducedMotion) return undefined;
  return { width: window.width - (open ? 0.01 : 0), height: window.height };
}

/**
 * The shade beside the open menu closes it on a tap, but is no stop for the keyboard: Tab goes
 * from entry to entry, and Escape closes the menu. The library draws it as a plain button.
 */
function useOverlayOutOfTabOrder(frameRef: RefObject<ViewInstance | null>, open: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const frame = frameRef.current as unknown as HTMLElement | null;
    frame
      ?.querySelectorAll<HTMLElement>(`button[aria-label="${OVERLAY_LABEL}"]`)
      .forEach((overlay) => {
        overlay.tabIndex = -1;
      });
  }, [frameRef, open]);
}

/**
 * In the browser, Escape closes the open menu wherever the focus is (on an entry, on the page
 * behind, nowhere yet), and the arrows, Home and End move between its entries, as in a menu.
 */
function useWebMenuKeys(
  open: boolean,
  setOpen: (open: boolean) => void,
  menuRef: RefObject<ViewInstance | null>,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        setOpen(false);
        return;
      }
      const menu = menuRef.current as unknown as HTMLElement | null;
      const entries = Array.from(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
      const next = nextEntry(entries, document.activeElement, event.key);
      if (next === null) return;
      event.preventDefault();
      next.focus();
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [open, setOpen, menuRef]);
}

/** Where a key moves the focus among the menu's entries, or null for a key the menu leaves be. */
export function nextEntry<T>(entries: readonly T[], current: unknown, key: string): T | null {
  if (entries.length === 0) return null;
  const at = entries.indexOf(current as T);
  switch (key) {
    case 'ArrowDown':
      return entries[at < 0 ? 0 : (at + 1) % entries.length];
    case 'ArrowUp':
      return entries[at < 0 ? entries.length - 1 : (at - 1 + entries.length) % entries.length];
    case 'Home':
      return entries[0];
    case 'End':
      return entries[entries.length - 1];
    default:
      return null;
  }
}

/** The menu button in the page of a frame, or the visible one in the document. */
function menuButtonIn(root: ParentNode): HTMLElement | null {
  const buttons = Array.from(
    root.querySelectorAll<HTMLElement>(`[aria-label="${MENU_BUTTON_LABEL}"]`),
  );
  return buttons.find((button) => button.getClientRects().length > 0) ?? null;
}

/**
 * In the browser, the opening menu takes the keyboard focus to its highlighted entry, and on
 * closing, however it closes, gives it back to the menu button. A menu closed by one of its
 * entries leaves with its screen: the focus goes to the menu button of the screen it chose.
 * Declared after the inert flags, so each runs once the side it focuses is within reach.
 */
function useWebMenuFocus(
  open: boolean,
  pageRef: RefObject<ViewInstance | null>,
  menuRef: RefObject<ViewInstance | null>,
) {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const opened = open && !wasOpen.current;
    const closed = !open && wasOpen.current;
    wasOpen.current = open;
    // Once the frame that shows the menu (or the page without it) has been drawn.
    if (opened) {
      return afterPaint(() => {
        const menu = menuRef.current as unknown as HTMLElement | null;
        const entry =
          menu?.querySelector<HTMLElement>('[role="menuitem"][aria-current="page"]') ??
          menu?.querySelector<HTMLElement>('[role="menuitem"]');
        // The menu is still on its way in from off-screen: no scrolling to meet it.
        entry?.focus({ preventScroll: true });
      });
    }
    if (closed) {
      return afterPaint(() => {
        const page = pageRef.current as unknown as HTMLElement | null;
        if (page) menuButtonIn(page)?.focus({ preventScroll: true });
      });
    }
  }, [open, pageRef, menuRef]);
  useEffect(
    () => () => {
      if (Platform.OS !== 'web' || !wasOpen.current) return;
      // Left with the menu open: an entry replaced this screen with the one now shown.
      afterPaint(() => menuButtonIn(document)?.focus({ preventScroll: true }));
    },
    [],
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  menu: { flex: 1 },
});

// A drop-down selector drawn like an outlined text field: tap it, or press Enter, Space or an
// arrow on it, and pick one of its choices.
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, type Role, type ViewInstance } from 'react-native';
import { Icon, Menu, TouchableRipple } from 'react-native-paper';

import { dropDownKey, type DropDownKeyAction } from './drop_down_keys';
import { focusReturnsToOpener } from './focus_return';
import { LABEL_ROOM, OutlineLabel, labelRoom, outlinedBox } from './labelled_text_field';
import { useHistoryEntry } from '../interaction/history_entry';
import { afterKeyboardClosed } from '../platform/keyboard/dismiss';
import type { MenuHistory } from '../interaction/menu_history';
import { SecondTapShieldContext } from '../interaction/second_tap';
import { useTextGrowth } from '../theme/text_growth';
import { appThemeDark } from '../theme/theme';

interface DropDownFieldProps {
  label: string;
  /** Shown inside while there is no value. */
  hint: string;
  value: string;
  choices: readonly string[];
  /** Called at once with the chosen text, or undefined for a change without a value. */
  onChanged: (value: string | undefined) => void;
  dense?: boolean;
  /**
   * The browser history entry an open popup puts on top of its screen's (the side menu's), so
   * that the browser's back closes the open list instead of leaving the screen.
   */
  history?: MenuHistory;
}

/**
 * The toolkit's menu cannot be shown while its hide animation still runs: it stays hidden, or
 * drops out of the tree altogether. It runs that animation on every closing and also when it
 * is mounted closed. So the field mounts its menu only when it opens, and asks for a reopening
 * only once the last closing is over, which it sees by its choices leaving the tree.
 *
 * Each opening has a menu of its own. A menu closed within its opening's first frame (the
 * browser's back, Escape or a tap beside it straight after the tap that opened it) still ends
 * that opening once its hide is over, and takes itself for shown from then on: opened again,
 * it would skip its opening, and the focus would never move onto the held choice.
 */
type Phase = 'closed' | 'open' | 'closing' | 'reopening';

interface ListState {
  phase: Phase;
  /** Counts the openings; the menu of each is a new one. */
  opening: number;
}

/** Gives focus back to the field, on the web, where the user has not moved it elsewhere. */
function returnFocus(fieldView: ViewInstance | null, probeView: ViewInstance | null): void {
  if (Platform.OS !== 'web') return;
  const field = fieldView as unknown as HTMLElement | null;
  if (!field) return;
  const probe = probeView as unknown as HTMLElement | null;
  // The menu's own view carries the toolkit's test id; its parent layer holds the shade too.
  const layer = probe?.closest('[data-testid="menu-view"]')?.parentElement ?? null;
  if (focusReturnsToOpener(document.activeElement, field, layer)) {
    field.focus({ preventScroll: true });
  }
}

/** The choices of the open menu, in the browser: what the keys move between. */
function choiceElements(probeView: ViewInstance | null): HTMLElement[] {
  if (Platform.OS !== 'web') return [];
  const probe = probeView as unknown as HTMLElement | null;
  const menu = probe?.closest('[data-testid="menu-view"]');
  return menu ? [...menu.querySelectorAll<HTMLElement>(`[role="${CHOICE_ROLE}"]`)] : [];
}

/**
 * Focuses the choice at `index` and leaves it alone in the tab order (none, for -1), so the
 * toolkit, which focuses the menu's first focusable element once its opening animation ends,
 * lands on it too instead of taking focus back to the top of the list.
 */
function focusChoice(probeView: ViewInstance | null, index: number, focus = true): void {
  const items = choiceElements(probeView);
  items.forEach((item, i) => {
    item.tabIndex = i === index ? 0 : -1;
  });
  if (focus) items[index]?.focus();
}

/** Mounted with the menu's choices; reports when they come and go. */
function ChoicesProbe({
  onMounted,
  probeRef,
}: {
  onMounted: (mounted: boolean) => void;
  probeRef: RefObject<ViewInstance | null>;
}) {
  useEffect(() => {
    onMounted(true);
    return () => onMounted(false);
  }, [onMounted]);
  return <View ref={probeRef} />;
}

export function DropDownField({
  label,
  hint,
  value,
  choices,
  onChanged,
  dense = false,
  history,
}: DropDownFieldProps) {
  const [{ phase, opening }, setList] = useState<ListState>({ phase: 'closed', opening: 0 });
  const [setPhase] = useState(
    () => (next: (now: Phase) => Phase) =>
      setList((now) => {
        const phase = next(now.phase);
        if (phase === now.phase) return now;
        return { phase, opening: phase === 'open' ? now.opening + 1 : now.opening };
      }),
  );
  // A choice uncovers the field again: the second tap of a double tap on it lands on nothing.
  const secondTaps = useContext(SecondTapShieldContext);
  const [hasMenu, setHasMenu] = useState(false);
  // The field's size, for the list to hang as wide as it. Kept aside until the list is first
  // opened: a screen built out of sight is laid out only once shown, and a redraw of the field
  // for a size nothing uses yet would hold back that screen's first frame.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const laidOut = useRef<{ width: number; height: number } | undefined>(undefined);
  const fieldRef = useRef<ViewInstance>(null);
  const probeRef = useRef<ViewInstance>(null);
  const choicesUp = useRef(false);
  // The choice that has focus in the open list, and the one to focus once the list is up.
  const active = useRef(0);
  const focusOnShow = useRef<number | null>(null);
  const [onChoicesMounted] = useState(() => (mounted: boolean) => {
    choicesUp.current = mounted;
    if (mounted) {
      // Opened from the keyboard, focus goes to the list at once; from a tap, the toolkit
      // focuses it when its animation ends, on the choice held.
      const fromKeys = focusOnShow.current !== null;
      focusOnShow.current = null;
      focusChoice(probeRef.current, active.current, fromKeys);
      return;
    }
    // The closing is over; a reopening asked for meanwhile is made now.
    setPhase((now) => (now === 'closing' ? 'closed' : now === 'reopening' ? 'open' : now));
  });

  // True while the menu is up: a dismissal arriving later (the toolkit can keep a key listener
  // of an earlier opening) must not close anything or move focus.
  const showing = useRef(false);
  useEffect(() => {
    showing.current = phase === 'open';
  }, [phase]);
  // One function for the menu's whole life, so the toolkit's listeners stay the same ones.
  const [close] = useState(() => () => {
    if (!showing.current) return;
    showing.current = false;
    // The toolkit focuses the list's first focusable choice when its opening animation ends,
    // also when a closing cuts it short: a closing list keeps none.
    focusChoice(probeRef.current, -1, false);
    // Before any re-render, while focus is still where the user left it.
    returnFocus(fieldRef.current, probeRef.current);
    setPhase((now) => (now === 'open' ? (choicesUp.current ? 'closing' : 'closed') : now));
  });

  // With larger text the label's room and the box grow as the text fields' do.
  const growth = useTextGrowth();

  const latest = useRef({ value, choices, onChanged });
  useEffect(() => {
    latest.current = { value, choices, onChanged };
  });

  // The keyboard goes first: the toolkit places the list in the window less the keyboard it
  // heard of, and a menu mounted while the keyboard is up never heard of it.
  const cancelOpening = useRef<() => void>(() => {});
  useEffect(() => () => cancelOpening.current(), []);
  const [show] = useState(() => (focusIndex: number | null) => {
    cancelOpening.current();
    cancelOpening.current = afterKeyboardClosed(() => {
      const { value: held, choices: all } = latest.current;
      active.current = focusIndex ?? Math.max(0, all.indexOf(held));
      focusOnShow.current = focusIndex;
      setSize(laidOut.current);
      setHasMenu(true);
      setPhase((now) => (now === 'closed' ? 'open' : now === 'closing' ? 'reopening' : now));
    });
  });

  const [apply] = useState(() => (action: DropDownKeyAction) => {
    switch (action.kind) {
      case 'open':
        show(action.index);
        break;
      case 'move':
        active.current = action.index;
        focusChoice(probeRef.current, action.index);
        break;
      case 'choose': {
        const choice = latest.current.choices[action.index];
        close();
        latest.current.onChanged(choice);
        break;
      }
      case 'close':
        close();
        break;
    }
  });

  useSelectorKeys(fieldRef, phase === 'open', latest, apply);
  useOpenListKeys(phase === 'open', latest, active, apply);
  // In the browser the open list has a history entry of its own, as the side menu has: the
  // browser's back closes it and stays on the screen.
  useHistoryEntry(phase === 'open', history, close);
  useEffect(() => {
    // The toolkit's menu closes on Android's back but lets the back go on to the screen too.
    if (phase !== 'open') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [phase, close]);

  const open = phase === 'open' || phase === 'reopening';
  const decoration = appThemeDark().inputDecoration;
  const border = open ? decoration.focusedBorder : decoration.enabledBorder;
  const empty = value === '';

  return (
    <View style={[styles.field, { paddingTop: labelRoom(growth) }]}>
      <Pressable
        ref={fieldRef}
        role="combobox"
        accessibilityLabel={label}
        aria-expanded={open}
        accessibilityValue={{ text: empty ? hint : value }}
        onPress={() => show(null)}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          laidOut.current = { width, height };
          if (hasMenu) setSize(laidOut.current);
        }}
        android_ripple={RIPPLE}
        style={({ pressed }) => [
          styles.box,
          dense ? styles.dense : styles.regular,
          outlinedBox({ dense }, growth).size,
          {
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
          },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {/* No line limit: a choice too long for the box wraps, and the box grows. */}
        <Text style={[styles.value, empty ? styles.hint : null]}>{empty ? hint : value}</Text>
        <Icon source="arrow-drop-down" size={24} color="#757575" />
      </Pressable>
      {/*
        The menu hangs from a blank stand-in laid over the field, not from the field itself:
        the toolkit moves focus into its anchor each time it finishes hiding, a moment after the
        choice, which would take focus from wherever the user had put it meanwhile. The field
        gives focus back itself, at once, and only when nothing else had been focused.
      */}
      {hasMenu ? (
        <View style={[styles.anchorLayer, { top: labelRoom(growth) }]} pointerEvents="none">
          <Menu
            key={opening}
            visible={phase === 'open'}
            onDismiss={close}
            anchor={<View style={size} />}
            anchorPosition="bottom"
            contentStyle={size !== undefined ? { width: size.width } : undefined}
          >
            <ChoicesProbe onMounted={onChoicesMounted} probeRef={probeRef} />
            {/* One menu round the choices, named for its selector, so a reader says which
                list it is in and how far along ("2 of 4"). */}
            <View role="menu" aria-label={label}>
              {choices.map((choice, index) => (
                <Choice
                  key={choice}
                  title={choice}
                  checked={choice === value}
                  width={size?.width}
                  onPress={() => {
                    secondTaps?.shieldPressInHand();
                    apply({ kind: 'choose', index });
                  }}
                />
              ))}
            </View>
          </Menu>
        </View>
      ) : null}
      <OutlineLabel text={label} />
    </View>
  );
}

/**
 * A choice's role. The list is a menu of single choices: in the browser each is a radio item
 * whose aria-checked says whether it is the one chosen (WAI-ARIA's menu pattern). React
 * Native's roles stop at the menu item; there aria-checked becomes the item's checked state,
 * which TalkBack reads as "checked" or "not checked" after "menu item" and VoiceOver as
 * "checked" or "unchecked", on every choice, as a radio item's is. (A selected state would be
 * said of the chosen one alone, and, in TalkBack, only as the focus reaches it.)
 */
const CHOICE_ROLE = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role;

/**
 * One choice of the open list, drawn as the toolkit's menu item is (its size, insets, font,
 * colours and ripple). The toolkit's item calls itself a plain menu item, hands on no other
 * role or state (an aria attribute given to it never reaches the page), and cuts its title to
 * one line; this one says whether it is checked, and its title wraps.
 */
function Choice({
  title,
  checked,
  width,
  onPress,
}: {
  title: string;
  checked: boolean;
  /** The field's width, which the list hangs as wide as. */
  width: number | undefined;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      role={CHOICE_ROLE}
      aria-checked={checked}
      rippleColor={CHOICE_RIPPLE}
      onPress={onPress}
      style={[
        styles.choice,
        width !== undefined ? { maxWidth: width } : null,
        checked ? styles.current : null,
      ]}
    >
      <View style={styles.choiceContent} pointerEvents="none">
        {/* The toolkit's own cap on a menu item's text growth. */}
        <Text
          testID="DropDownChoiceTitle"
          selectable={false}
          maxFontSizeMultiplier={1.5}
          style={styles.choiceTitle}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

type Latest = RefObject<{ value: string; choices: readonly string[] }>;

/** In the browser, the keys that open the list from the focused selector. */
function useSelectorKeys(
  fieldRef: RefObject<ViewInstance | null>,
  open: boolean,
  latest: Latest,
  apply: (action: DropDownKeyAction) => void,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || open) return;
    const field = fieldRef.current as unknown as HTMLElement | null;
    if (!field) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.target !== field) return;
      const { choices, value } = latest.current;
      const action = dropDownKey(
        { key: event.key, repeat: event.repeat, withShortcut: withShortcut(event) },
        { open: false, choices, active: 0, held: choices.indexOf(value) },
      );
      if (!action) return;
      // Taken before the toolkit's press handling sees it, and before Space scrolls the page.
      event.preventDefault();
      event.stopPropagation();
      apply(action);
    };
    field.addEventListener('keydown', onKeyDown);
    return () => field.removeEventListener('keydown', onKeyDown);
  }, [fieldRef, open, latest, apply]);
}

/**
 * In the browser, while the list is open, every key it takes is its own wherever the focus
 * is: nothing reaches the page behind, and Tab closes the list instead of walking into it.
 */
function useOpenListKeys(
  open: boolean,
  latest: Latest,
  active: RefObject<number>,
  apply: (action: DropDownKeyAction) => void,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const { choices, value } = latest.current;
      const action = dropDownKey(
        { key: event.key, repeat: event.repeat, withShortcut: withShortcut(event) },
        { open: true, choices, active: active.current, held: choices.indexOf(value) },
      );
      if (!action) return;
      event.preventDefault();
      event.stopPropagation();
      apply(action);
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [open, latest, active, apply]);
}

function withShortcut(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.altKey || event.metaKey;
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.2)' };
/** The toolkit's menu item ripple in the light theme: the text colour at 12%. */
const CHOICE_RIPPLE = 'rgba(0, 0, 0, 0.12)';

const styles = StyleSheet.create({
  field: { paddingTop: LABEL_ROOM },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    backgroundColor: '#FFFFFF',
  },
  anchorLayer: { position: 'absolute', top: LABEL_ROOM, left: 0 },
  dense: { minHeight: 48 },
  regular: { minHeight: 64 },
  value: { flex: 1, fontSize: 16, color: '#000000' },
  // The toolkit's press colour in the light theme, over the field's white.
  pressed: { backgroundColor: '#E6E6E6' },
  // The toolkit's menu item: at least 48 dp high, 112 to 280 wide, its title inset 16 dp.
  choice: {
    minHeight: 48,
    minWidth: 112,
    maxWidth: 280,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  choiceContent: { flexDirection: 'row', marginHorizontal: 8, minWidth: 96, maxWidth: 264 },
  choiceTitle: {
    flexShrink: 1,
    fontSize: 16,
    color: 'rgba(0, 0, 0, 0.87)',
    ...appThemeDark().fonts.regular,
  },
  // The choice the field holds stands out when the menu opens, as in the platform's own menus.
  current: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  hint: { color: 'rgba(0, 0, 0, 0.54)' },
});

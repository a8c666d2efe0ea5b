// A row with its label at the start and a check box at the end; the whole row is one target.
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { appThemeDark } from '../theme/theme';
import CommunityIcon from './icons/paper_community_icons';

interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  /** Called at once with the state the tap asks for. */
  onChanged: (checked: boolean) => void;
}

/**
 * On a phone the row is a plain pressable with the toolkit's press colours; in the browser, an
 * element of its own (BrowserTarget). The toolkit's own check-box row is not used: its ripple in
 * the browser redrew the row as the pointer came and went and measured it on every press, and
 * it reports its state through accessibilityState alone, which the browser build drops;
 * aria-checked reaches screen readers on every platform. The box inside is drawing only, so
 * assistive technology meets one check box per row, not two.
 */
export function CheckBoxRow({ label, checked, onChanged }: CheckBoxRowProps) {
  const toggle = () => onChanged(!checked);
  const content = (
    <Fragment>
      <Text style={styles.label}>{label}</Text>
      <CheckBoxGlyph checked={checked} />
    </Fragment>
  );
  if (Platform.OS === 'web') {
    return (
      <BrowserTarget label={label} checked={checked} onToggle={toggle}>
        {content}
      </BrowserTarget>
    );
  }
  return (
    <Pressable
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={toggle}
    >
      {content}
    </Pressable>
  );
}

interface BrowserTargetProps {
  label: string;
  checked: boolean;
  /** Called once for each tap, click, Space or Enter. */
  onToggle: () => void;
  children: ReactNode;
}

/**
 * The row as one target in the browser: a focusable element that acts on its click, with its
 * keys and its press colour on the element itself. A pressable there redrew the row as the
 * finger went down, as it came up, and as focus came to it, each before the tick was answered.
 */
function BrowserTarget({ label, checked, onToggle, children }: BrowserTargetProps) {
  const row = useBrowserPress(onToggle);
  return (
    <View
      ref={row}
      style={[styles.row, BROWSER_TARGET]}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      focusable
      onClick={onToggle}
    >
      {children}
    </View>
  );
}

// A pressable's pointer, and no wait for a second tap that would make a double tap zoom.
const BROWSER_TARGET = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

/**
 * The box as the toolkit's Android check box draws it at rest, the same glyphs in the same
 * colours and place, without its press ripple and scale animation: the row shows the press,
 * and the animation re-rendered the box on every frame of it in the browser, where it cannot
 * run off the JavaScript thread, so a tick was answered frames late.
 */
function CheckBoxGlyph({ checked }: { checked: boolean }) {
  return (
    <View
      style={styles.box}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <CommunityIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        // A 24 dp box in a 36 dp place, whatever the reader's text size, as the toolkit's.
        allowFontScaling={false}
        color={checked ? appThemeDark().colors.accent : UNCHECKED}
      />
    </View>
  );
}

// The toolkit's unchecked box: the theme's text colour (black) at 54%.
const UNCHECKED = 'rgba(0, 0, 0, 0.54)';

/** How long a finger rests on the row before it shows pressed, as the toolkit's pressables. */
const PRESS_DELAY_MS = 50;

/**
 * Like a native check box, the row toggles as Space comes up (once, however long the key is
 * held) and the page stays where it is; Enter toggles as it comes up too, as the toolkit's rows
 * did. A finger or the pointer resting on the row, or a held key, shows the press colour, set
 * on the element's style with no redraw; it goes when the press ends, is cancelled (a scroll),
 * or leaves the row. Gives the ref for the row's element.
 */
function useBrowserPress(toggle: () => void) {
  const ref = useRef<ViewInstance>(null);
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let armed: string | null = null;
    const show = (pressed: boolean) => {
      clearTimeout(timer);
      element.style.backgroundColor = pressed ? PRESSED_COLOUR : '';
    };
    const release = () => show(false);
    const pressKey = (event: KeyboardEvent) =>
      (event.key === ' ' || event.key === 'Enter') &&
      event.target === element &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.metaKey;
    const down = (event: KeyboardEvent) => {
      if (!pressKey(event)) return;
      if (event.key === ' ') event.preventDefault();
      if (event.repeat || armed !== null) return;
      armed = event.key;
      show(true);
    };
    const up = (event: KeyboardEvent) => {
      if (!pressKey(event) || armed !== event.key) return;
      armed = null;
      show(false);
      if (event.key === ' ') event.preventDefault();
      latest.current();
    };
    const disarm = () => {
      armed = null;
      show(false);
    };
    const pointerDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button > 0) return;
      clearTimeout(timer);
      timer = setTimeout(() => show(true), PRESS_DELAY_MS);
    };
    const listeners = [
      ['keydown', down],
      ['keyup', up],
      ['blur', disarm],
      ['pointerdown', pointerDown],
      ['pointerup', release],
      ['pointercancel', release],
      ['pointerleave', release],
    ] as const;
    listeners.forEach(([type, listener]) =>
      element.addEventListener(type, listener as EventListener),
    );
    return () => {
      clearTimeout(timer);
      listeners.forEach(([type, listener]) =>
        element.removeEventListener(type, listener as EventListener),
      );
    };
  }, []);
  return ref;
}

// The toolkit's ripple on Android, and its underlay in the light theme elsewhere.
const RIPPLE = { color: 'rgba(0, 0, 0, 0.2)' };
const PRESSED_COLOUR = 'rgba(0, 0, 0, 0.1)';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingVertical: 4,
    paddingHorizontal: 16,
  },
  // The toolkit's body text: its regular face in the theme's text colour.
  label: {
    flexShrink: 1,
    flexGrow: 1,
    fontSize: 16,
    color: appThemeDark().colors.text,
    ...appThemeDark().fonts.regular,
  },
  box: { width: 36, height: 36, padding: 6 },
  pressed: { backgroundColor: PRESSED_COLOUR },
});

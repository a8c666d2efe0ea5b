// A row with its label at the start and a check box at the end; the whole row is one target.
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { appThemeDark } from '../theme/theme';
import CommunityIcon from './icons/paper_community_icons';

interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  /** Called at once with the state the tap asks for. */
  onChanged: (checked: boolean) => void;
}

/**
 * A plain pressable row with the toolkit's press colours, not its ripple, which in the browser
 * redrew the row as the pointer came and went and measured it on every press. The toolkit's own
 * check-box row reports its state through accessibilityState alone, which the browser build
 * drops; aria-checked reaches screen readers on every platform. The box inside is drawing only,
 * so assistive technology meets one check box per row, not two.
 */
export function CheckBoxRow({ label, checked, onChanged }: CheckBoxRowProps) {
  const row = useSpaceToggles(() => onChanged(!checked));
  return (
    <Pressable
      ref={row}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChanged(!checked)}
    >
      <Text style={styles.label}>{label}</Text>
      <CheckBoxGlyph checked={checked} />
    </Pressable>
  );
}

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
const RIPPLE = { color: 'rgba(0, 0, 0, 0.2)' };

/**
 * In the browser the toolkit presses a check box on Enter alone; Space, the key every check box
 * answers to, would scroll the page instead. Like a native check box, the row toggles as Space
 * comes up (once, however long the key is held) and the page stays where it is.
 */
function useSpaceToggles(toggle: () => void) {
  const ref = useRef<ViewInstance>(null);
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    let armed = false;
    const isSpace = (event: KeyboardEvent) =>
      event.key === ' ' &&
      event.target === element &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.metaKey;
    const down = (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      event.preventDefault();
      if (!event.repeat) armed = true;
    };
    const up = (event: KeyboardEvent) => {
      if (!isSpace(event) || !armed) return;
      armed = false;
      event.preventDefault();
      latest.current();
    };
    const disarm = () => {
      armed = false;
    };
    element.addEventListener('keydown', down);
    element.addEventListener('keyup', up);
    element.addEventListener('blur', disarm);
    return () => {
      element.removeEventListener('keydown', down);
      element.removeEventListener('keyup', up);
      element.removeEventListener('blur', disarm);
    };
  }, []);
  return ref;
}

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
  // The toolkit's press colours in the light theme: its ripple on Android, its underlay elsewhere.
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  box: { width: 36, height: 36, padding: 6 },
});

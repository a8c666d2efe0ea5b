// A row with its label at the start and a check box at the end; the whole row is one target.
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';

import { useWebInert } from '../platform/web_inert';

export interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  /** Called at once with the state the tap asks for. */
  onChanged: (checked: boolean) => void;
}

/**
 * The toolkit's own check-box row reports its state through accessibilityState alone, which the
 * browser build drops; aria-checked reaches screen readers on every platform. The box inside is
 * drawing only, so assistive technology meets one check box per row, not two.
 */
export function CheckBoxRow({ label, checked, onChanged }: CheckBoxRowProps) {
  // The drawn box is itself a button in the browser; inert keeps it out of the tab order, so
  // the row is the only control a keyboard or reader meets.
  const box = useWebInert(true);
  const row = useSpaceToggles(() => onChanged(!checked));
  return (
    <TouchableRipple
      ref={row}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChanged(!checked)}
    >
      <View style={styles.row} pointerEvents="none">
        <Text style={styles.label}>{label}</Text>
        <View
          ref={box}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * In the browser the toolkit presses a check box on Enter alone; Space, the key every check box
 * answers to, would scroll the page instead. Like a native check box, the row toggles as Space
 * comes up (once, however long the key is held) and the page stays where it is.
 */
function useSpaceToggles(toggle: () => void) {
  const ref = useRef<View>(null);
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
  label: { flexShrink: 1, flexGrow: 1, fontSize: 16 },
});

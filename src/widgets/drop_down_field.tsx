// A drop-down selector drawn like an outlined text field: tap it, pick one of its choices.
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { focusReturnsToOpener } from './focus_return';
import { LABEL_ROOM, OutlineLabel } from './labelled_text_field';
import { SecondTapShieldContext } from '../platform/second_tap';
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
}

/**
 * The toolkit's menu cannot be shown while its hide animation still runs: it stays hidden, or
 * drops out of the tree altogether. It runs that animation on every closing and also when it
 * is mounted closed. So the field mounts its menu only when first opened, keeps that one menu
 * from then on, and asks for a reopening only once the last closing is over, which it sees by
 * its choices leaving the tree.
 */
type Phase = 'closed' | 'open' | 'closing' | 'reopening';

/** Gives focus back to the field, on the web, where the user has not moved it elsewhere. */
function returnFocus(fieldView: View | null, probeView: View | null): void {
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

/** Mounted with the menu's choices; reports when they come and go. */
function ChoicesProbe({
  onMounted,
  probeRef,
}: {
  onMounted: (mounted: boolean) => void;
  probeRef: RefObject<View | null>;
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
}: DropDownFieldProps) {
  const [phase, setPhase] = useState<Phase>('closed');
  // A choice uncovers the field again: the second tap of a double tap on it lands on nothing.
  const secondTaps = useContext(SecondTapShieldContext);
  const [hasMenu, setHasMenu] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const fieldRef = useRef<View>(null);
  const probeRef = useRef<View>(null);
  const choicesUp = useRef(false);
  const [onChoicesMounted] = useState(() => (mounted: boolean) => {
    choicesUp.current = mounted;
    if (mounted) return;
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
    // Before any re-render, while focus is still where the user left it.
    returnFocus(fieldRef.current, probeRef.current);
    setPhase((now) => (now === 'open' ? (choicesUp.current ? 'closing' : 'closed') : now));
  });

  const open = phase === 'open' || phase === 'reopening';
  const decoration = appThemeDark().inputDecoration;
  const border = open ? decoration.focusedBorder : decoration.enabledBorder;
  const empty = value === '';

  const show = () => {
    setHasMenu(true);
    setPhase((now) => (now === 'closed' ? 'open' : now === 'closing' ? 'reopening' : now));
  };

  return (
    <View style={styles.field}>
      <Pressable
        ref={fieldRef}
        role="combobox"
        accessibilityLabel={label}
        aria-expanded={open}
        accessibilityValue={{ text: empty ? hint : value }}
        onPress={show}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
        style={[
          styles.box,
          dense ? styles.dense : styles.regular,
          {
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.value, empty ? styles.hint : null]}>
          {empty ? hint : value}
        </Text>
        <Icon source="arrow-drop-down" size={24} color="#757575" />
      </Pressable>
      {/*
        The menu hangs from a blank stand-in laid over the field, not from the field itself:
        the toolkit moves focus into its anchor each time it finishes hiding, a moment after the
        choice, which would take focus from wherever the user had put it meanwhile. The field
        gives focus back itself, at once, and only when nothing else had been focused.
      */}
      {hasMenu ? (
        <View style={styles.anchorLayer} pointerEvents="none">
          <Menu
            visible={phase === 'open'}
            onDismiss={close}
            anchor={<View style={size} />}
            anchorPosition="bottom"
            contentStyle={size !== undefined ? { width: size.width } : undefined}
          >
            <ChoicesProbe onMounted={onChoicesMounted} probeRef={probeRef} />
            {choices.map((choice) => (
              <Menu.Item
                key={choice}
                title={choice}
                style={[
                  size !== undefined ? { maxWidth: size.width } : null,
                  choice === value ? styles.current : null,
                ]}
                aria-selected={choice === value}
                onPress={() => {
                  secondTaps?.shieldPressInHand();
                  close();
                  onChanged(choice);
                }}
              />
            ))}
          </Menu>
        </View>
      ) : null}
      <OutlineLabel text={label} />
    </View>
  );
}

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
  // The choice the field holds stands out when the menu opens, as in the platform's own menus.
  current: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  hint: { color: 'rgba(0, 0, 0, 0.54)' },
});

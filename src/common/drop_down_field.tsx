// A drop-down selector drawn like an outlined text field: tap it, pick one of its choices.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { LABEL_ROOM, OutlineLabel } from './labelled_text_field';
import { appThemeDark } from './theme';

export interface DropDownFieldProps {
  label: string;
  /** Shown inside while there is no value. */
  hint: string;
  value: string;
  choices: readonly string[];
  /** Called at once with the chosen text, or undefined for a change without a value. */
  onChanged: (value: string | undefined) => void;
  dense?: boolean;
}

export function DropDownField({
  label,
  hint,
  value,
  choices,
  onChanged,
  dense = false,
}: DropDownFieldProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const decoration = appThemeDark().inputDecoration;
  const border = open ? decoration.focusedBorder : decoration.enabledBorder;
  const empty = value === '';

  const anchor = (
    <Pressable
      role="combobox"
      accessibilityLabel={label}
      aria-expanded={open}
      accessibilityValue={{ text: empty ? hint : value }}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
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
  );

  return (
    <View style={styles.field}>
      {/* A fresh menu per opening: the toolkit's menu can fail to show a second time. */}
      <Menu
        key={String(open)}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={anchor}
        anchorPosition="bottom"
        contentStyle={width !== undefined ? { width } : undefined}
      >
        {choices.map((choice) => (
          <Menu.Item
            key={choice}
            title={choice}
            style={[
              width !== undefined ? { maxWidth: width } : null,
              choice === value ? styles.current : null,
            ]}
            aria-selected={choice === value}
            onPress={() => {
              setOpen(false);
              onChanged(choice);
            }}
          />
        ))}
      </Menu>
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
  dense: { minHeight: 48 },
  regular: { minHeight: 64 },
  value: { flex: 1, fontSize: 16, color: '#000000' },
  // The choice the field holds stands out when the menu opens, as in the platform's own menus.
  current: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  hint: { color: 'rgba(0, 0, 0, 0.54)' },
});

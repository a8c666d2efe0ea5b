// The toolkit's button, contained or outlined, whose caption wraps onto more lines instead of
// being cut short.
import { useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { appThemeDark } from '../theme/theme';

interface WrappingButtonProps {
  mode: 'contained' | 'outlined';
  /** The caption; it takes as many lines as the button's width leaves it. */
  children: string;
  onPress: () => void;
  /** The fill of a contained button; the theme's primary colour by default. */
  buttonColor?: string;
  /** The caption's colour: white on a contained button, the primary colour on an outlined one. */
  textColor?: string;
  /** In capitals, as the toolkit's buttons are; false keeps the caption as written. */
  uppercase?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * The toolkit's button draws its caption on one line and cuts what does not fit with an
 * ellipsis: at a phone's larger text sizes, on a narrow phone, or under a reading aid's wider
 * letter spacing, a caption such as "PREVIOUS SCREEN" lost its end. This one is drawn as the
 * toolkit's MD2 button is (the same surface, shadow, corner, ripple, font, margins and press
 * elevation), but its caption wraps and the button grows with it.
 */
export function WrappingButton({
  mode,
  children,
  onPress,
  buttonColor,
  textColor,
  uppercase = true,
  accessibilityLabel,
  testID,
  style,
  contentStyle,
  labelStyle,
}: WrappingButtonProps) {
  const theme = appThemeDark();
  const contained = mode === 'contained';
  // The toolkit raises a contained button from 2 to 8 while it is pressed.
  const [elevation] = useState(() => new Animated.Value(contained ? RESTING : 0));
  const raise = (to: number, duration: number) => {
    if (!contained) return;
    Animated.timing(elevation, {
      toValue: to,
      duration: duration * theme.animation.scale,
      useNativeDriver: Platform.OS === 'web',
    }).start();
  };
  const caption = textColor ?? (contained ? theme.colorScheme.onPrimary : theme.colors.primary);
  const radius = theme.roundness;
  const borderWidth = contained ? 0 : StyleSheet.hairlineWidth;
  return (
    <Surface
      style={
        [
          styles.button,
          {
            backgroundColor: contained ? (buttonColor ?? theme.colors.primary) : 'transparent',
            borderColor: contained ? 'transparent' : OUTLINE,
            borderWidth,
            borderRadius: radius,
          },
          style,
          { elevation },
        ] as Animated.WithAnimatedValue<StyleProp<ViewStyle>>
      }
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        onPressIn={() => raise(PRESSED, 200)}
        onPressOut={() => raise(RESTING, 150)}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        rippleColor={rippleOf(caption)}
        style={{ borderRadius: Math.max(0, radius - borderWidth) }}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          <Text
            selectable={false}
            style={[
              styles.label,
              uppercase ? styles.uppercase : null,
              { color: caption, ...theme.fonts.medium },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const RESTING = 2;
const PRESSED = 8;
/** The toolkit's outline of an outlined button in a light theme: black at 29%. */
const OUTLINE = 'rgba(0, 0, 0, 0.29)';

/** The toolkit's ripple: the caption's colour at 12%. */
function rippleOf(colour: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return 'rgba(0, 0, 0, 0.12)';
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, 0.12)`;
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // No line limit: the caption may shrink to the button's width and wrap there.
  label: {
    flexShrink: 1,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
    letterSpacing: 1,
  },
  uppercase: { textTransform: 'uppercase' },
});

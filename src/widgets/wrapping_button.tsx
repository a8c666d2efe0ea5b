// The toolkit's button, contained or outlined, whose caption wraps onto more lines instead of
// being cut short.
import { useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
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
  // The toolkit raises a contained button from 2 to 8 while it is pressed. In the browser the
  // shadow moves by the browser's own transition: an animated value there redrew the button in
  // every frame of the move, the frames in which the screen answers the press.
  const [elevation] = useState(() => new Animated.Value(contained ? RESTING : 0));
  const raise = (to: number, duration: number, event: GestureResponderEvent) => {
    if (!contained) return;
    const ms = duration * theme.animation.scale;
    if (Platform.OS === 'web') {
      // The pressed target's parent is the surface.
      const target = event.currentTarget as unknown as HTMLElement | null;
      liftInBrowser(target?.parentElement ?? null, to === PRESSED, ms);
      return;
    }
    Animated.timing(elevation, { toValue: to, duration: ms, useNativeDriver: false }).start();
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
          { elevation: Platform.OS === 'web' ? (contained ? RESTING : 0) : elevation },
        ] as Animated.WithAnimatedValue<StyleProp<ViewStyle>>
      }
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        onPressIn={(event) => raise(PRESSED, 200, event)}
        onPressOut={(event) => raise(RESTING, 150, event)}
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
/** The toolkit's shadow at the pressed elevation, as the browser build draws it. */
const PRESSED_SHADOW = '0px 7px 8px rgba(0,0,0,0.24)';

interface Lift {
  /** The change waiting for its frame. */
  frame?: number;
  pressed?: boolean;
  /** The surface's own shadow while it is raised, given back as it comes down. */
  resting?: string;
}
/** Each surface's lift, made on its first press (a phone's build makes none). */
let lifts: WeakMap<HTMLElement, Lift> | undefined;

/**
 * Raises a button's surface in the browser to its pressed shadow, or lowers it back to the
 * shadow it had at rest, over `ms`. The change is made in the next frame: the ripple measures
 * the button just after the press begins, which a change of style made before it would make the
 * browser work out again there and then; and a tap released before that frame (the press begun
 * and ended at once) changes nothing at all.
 */
function liftInBrowser(surface: HTMLElement | null, pressed: boolean, ms: number): void {
  if (!surface?.style) return;
  lifts ??= new WeakMap();
  const lift = lifts.get(surface) ?? {};
  lifts.set(surface, lift);
  if (lift.frame !== undefined) {
    cancelAnimationFrame(lift.frame);
    lift.frame = undefined;
    // Pressed and let go within the frame: the surface never moved.
    if (lift.pressed && !pressed) return;
  }
  lift.pressed = pressed;
  lift.frame = requestAnimationFrame(() => {
    lift.frame = undefined;
    surface.style.transition = ms > 0 ? `box-shadow ${ms}ms` : '';
    if (pressed) {
      lift.resting ??= surface.style.boxShadow;
      surface.style.boxShadow = PRESSED_SHADOW;
    } else if (lift.resting !== undefined) {
      surface.style.boxShadow = lift.resting;
      lift.resting = undefined;
    }
  });
}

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

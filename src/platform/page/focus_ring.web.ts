// The keyboard focus ring of the browser build, for every control at once: the controls draw
// at most a 1 px colour change of their own, too faint to follow from the keyboard.
import { Palette } from '../../theme/palette';

const MARK = 'data-focus-ring';
/** On the root while the last thing the user did to move focus was a key, not a touch. */
const BY_KEYS = 'data-focus-by-keys';

/**
 * A dark ring with a light band inside it: one of the two stands out on every surface the app
 * has (white sheets, the purple bars and buttons, the video cards). It is drawn just inside the
 * control's edge, since many controls sit in a clipping box of their own size (the round
 * buttons) or reach the screen's edges (the home entries), where a ring outside would be cut
 * away. Text fields match `:focus-visible` on a tap as well (the browser expects typing there),
 * so theirs also waits for focus to have come from the keyboard. A control with no corners of
 * its own takes its box's (a round title-bar button is a square in a round clip), at no weight,
 * so any radius the control sets stays as it is.
 */
const RULES = `
:focus-visible:not(input):not(textarea),
html[${BY_KEYS}] input:focus-visible,
html[${BY_KEYS}] textarea:focus-visible {
  outline: 2px solid ${Palette.black} !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px ${Palette.white} !important;
}
:where(:focus-visible:not(input):not(textarea)) {
  border-radius: inherit;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.querySelector(`style[${MARK}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(MARK, '');
  style.textContent = RULES;
  document.head.appendChild(style);
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute(BY_KEYS, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(BY_KEYS), true);
}

// The keyboard focus ring of the browser build, for every control at once: the controls draw
// at most a 1 px colour change of their own, too faint to follow from the keyboard.
import { Palette } from './palette';

const MARK = 'data-focus-ring';
/** On the root while the last thing the user did to move focus was a key, not a touch. */
const BY_KEYS = 'data-focus-by-keys';

/**
 * A dark ring with a light band inside it: one of the two stands out on every surface the app
 * has (white sheets, the purple bars and buttons, the video cards). Text fields match
 * `:focus-visible` on a tap as well (the browser expects typing there), so theirs also waits
 * for focus to have come from the keyboard.
 */
const RULES = `
:focus-visible:not(input):not(textarea),
html[${BY_KEYS}] input:focus-visible,
html[${BY_KEYS}] textarea:focus-visible {
  outline: 2px solid ${Palette.black} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${Palette.white} !important;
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

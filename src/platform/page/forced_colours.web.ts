// How the browser build looks in forced colours (Windows high contrast and the like), for every
// control at once. The browser repaints backgrounds, text and borders in the system's colours
// but keeps an icon's own fill, so a white icon on a purple button turns white on white; and
// a shape drawn only by a background (the title bar, the round buttons, a highlighted entry)
// is gone. So in forced colours icons take the text colour around them, every control and the
// title bar draw an outline in the system's colours, and the keyboard's focus ring grows
// thicker than those, so it still stands out.
const MARK = 'data-forced-colours';

const CONTROLS = [
  'button',
  '[role="button"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="checkbox"]',
  '[role="combobox"]',
  '[role="link"]',
].join(', ');

const RULES = `
@media (forced-colors: active) {
  svg path { fill: currentColor; }
  :is(${CONTROLS}) {
    outline: 2px solid ButtonText;
    outline-offset: -2px;
  }
  [role="menuitem"][aria-current="page"],
  [role="menuitemradio"][aria-checked="true"] {
    outline: 4px solid Highlight;
    outline-offset: -4px;
  }
  [role="banner"] {
    outline: 2px solid CanvasText;
    outline-offset: -2px;
  }
  :focus-visible:not(input):not(textarea),
  html[data-focus-by-keys] input:focus-visible,
  html[data-focus-by-keys] textarea:focus-visible {
    outline: 4px solid Highlight !important;
    outline-offset: -4px !important;
  }
}
`;

export function installForcedColours(): void {
  if (typeof document === 'undefined' || document.querySelector(`style[${MARK}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(MARK, '');
  style.textContent = RULES;
  document.head.appendChild(style);
}

// In a page, as the browser build has it.
import { focusReturnsToOpener } from '../focus_return';

/** A page as the browser build lays it out: the sheet's controls, then the menu's own layer. */
function page() {
  document.body.innerHTML = `
    <main>
      <input data-id="address">
      <div data-id="scheme" role="combobox" tabindex="0"></div>
      <div data-id="kit" role="combobox" tabindex="0"></div>
    </main>
    <div data-id="layer">
      <div data-id="shade" role="button" tabindex="0"></div>
      <div data-id="menu"><div data-id="choice" role="menuitem" tabindex="0"></div></div>
    </div>
    <div data-id="other-layer"><div data-id="other-choice" role="menuitem" tabindex="0"></div></div>`;
  const el = (id: string) => document.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
  return { el, opener: el('scheme'), layer: el('layer') };
}

describe('focus as a drop-down menu closes', () => {
  it.each([
    ['on the chosen entry', true, 'choice'],
    ['on the shade tapped to close the menu', true, 'shade'],
    ['on the drop-down itself', true, 'scheme'],
    ['on the field the user tapped meanwhile', false, 'address'],
    ['on the next drop-down, reached by Tab', false, 'kit'],
    ["in another menu's layer", false, 'other-choice'],
  ])('with focus %s, it goes back to the drop-down: %s', (_where, returns, id) => {
    const { el, opener, layer } = page();
    el(id).focus();
    expect(document.activeElement).toBe(el(id));
    expect(focusReturnsToOpener(document.activeElement, opener, layer)).toBe(returns);
  });

  it('goes back when focus is nowhere, as after the focused entry left the page', () => {
    const { el, opener, layer } = page();
    el('choice').focus();
    el('menu').remove();
    expect(focusReturnsToOpener(document.activeElement, opener, layer)).toBe(true);
  });

  it('goes back when the menu has already left the page', () => {
    const { opener } = page();
    expect(focusReturnsToOpener(document.body, opener, null)).toBe(true);
  });
});

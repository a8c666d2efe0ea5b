// Where focus goes when a pushed screen is popped.
import { focusAfterPop } from '../pop_focus_rule';

function page() {
  document.body.innerHTML = `
    <div id="list"><div id="card" tabindex="0"></div><div id="other" tabindex="0"></div></div>
    <div id="player"><div id="back" tabindex="0"></div></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { card: get('card'), other: get('other'), back: get('back'), player: get('player') };
}

describe('focus after a pop', () => {
  it.each<[string, (els: ReturnType<typeof page>) => Element | null, boolean]>([
    ['left on the body', () => document.body, true],
    ['nowhere', () => null, true],
    [
      'on the popped screen, already taken off the page',
      (els) => (els.player.remove(), els.back),
      true,
    ],
    ['on the popped screen, still on the page', (els) => els.back, true],
    ['moved by the user to another control of the screen left', (els) => els.other, false],
    ['on the opener already', (els) => els.card, false],
  ])('focus %s: back to the opener? %p', (_, where, back) => {
    const els = page();
    const active = where(els);
    expect(focusAfterPop(els.card, active, els.player)).toBe(back ? els.card : null);
  });

  it('an opener no longer on the page (its list was replaced) gets nothing', () => {
    const els = page();
    els.card.remove();
    expect(focusAfterPop(els.card, document.body, els.player)).toBeNull();
    expect(focusAfterPop(null, document.body)).toBeNull();
  });
});

// Every word whole: each screen, in each state an installer meets it, on the narrowest phone and
// on a common one, with and without a reading aid's text spacing, shows every text in full:
// nothing cut short with an ellipsis, clipped by its box or pushed off the screen's edge.
import { type Page } from '@playwright/test';

import {
  expect,
  screenshot,
  screenVisit,
  screenVisits,
  sheetList,
  standInVideoHost,
  test,
  type ScreenVisit,
} from './fixtures';

const WIDTHS = [
  // The first iPhone SE and the small Androids.
  { name: 'narrow', width: 320, height: 568 },
  { name: 'phone', width: 412, height: 915 },
] as const;

/**
 * WCAG 1.4.12's figures, as a reading aid applies them: a user style sheet whose `!important`
 * wins over every style the app sets.
 */
const TEXT_SPACING = `* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }`;

async function withTextSpacing(page: Page): Promise<void> {
  await page.addInitScript((css) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add, { once: true });
  }, TEXT_SPACING);
}

const VISITS: readonly ScreenVisit[] = [
  ...screenVisits.filter((v) => v.name !== 'support'),
  sheetList('Scheme', 'ZELVO Phase 1'),
  sheetList('Kit Type', 'House Type 1'),
  {
    name: 'support-toolbar',
    open: async (page) => {
      await screenVisit('support').open(page);
      // The message field is the one whose toolbar carries Done.
      await page.getByTestId('MessageTextField').click();
      await expect(page.getByRole('toolbar', { name: 'Keyboard toolbar' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    },
  },
];

/**
 * Every text on the screen that is not drawn whole, with why: its own box cuts it with an
 * ellipsis, a box round it with hidden overflow clips it, or it runs past the window's side.
 * A scroller stops the search on its axis: what lies beyond its edge is there to scroll to.
 * Texts hidden from sight and from assistive technology (the closed menu off the screen's
 * edge, the sheet's other page) are not looked at.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The icon font's glyphs are pictures, not words.
      const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      if (element.closest('[aria-hidden="true"], [inert], script, style, noscript')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const text_ = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      // Wholly beside the window: a panel slid away, not a cut text.
      if (text_.right <= 0 || text_.left >= window.innerWidth) continue;
      const reasons: string[] = [];
      const own = getComputedStyle(element);
      if (
        own.textOverflow === 'ellipsis' &&
        own.overflowX !== 'visible' &&
        element.scrollWidth > element.clientWidth
      ) {
        reasons.push('ellipsis');
      }
      if (own.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1) {
        reasons.push('line clamp');
      }
      let checkX = true;
      let checkY = true;
      for (let up: HTMLElement | null = element; up && (checkX || checkY); up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const left = box.left + up.clientLeft;
        const top = box.top + up.clientTop;
        const right = left + up.clientWidth;
        const bottom = top + up.clientHeight;
        const what = up.getAttribute('data-testid') ?? up.getAttribute('role') ?? up.tagName;
        if (checkX) {
          if (
            /hidden|clip/.test(style.overflowX) &&
            (text_.left < left - 1 || text_.right > right + 1)
          )
            reasons.push(`clipped across by ${what}`);
          if (/auto|scroll/.test(style.overflowX)) checkX = false;
        }
        if (checkY) {
          if (
            /hidden|clip/.test(style.overflowY) &&
            (text_.top < top - 1 || text_.bottom > bottom + 1)
          )
            reasons.push(`clipped down by ${what}`);
          if (/auto|scroll/.test(style.overflowY)) checkY = false;
        }
      }
      if (checkX && (text_.left < -1 || text_.right > window.innerWidth + 1)) {
        reasons.push("past the window's side");
      }
      if (reasons.length > 0)
        found.push(`${text.slice(0, 48)}: ${[...new Set(reasons)].join(', ')}`);
    }
    return found;
  });
}

for (const size of WIDTHS) {
  for (const spacing of [false, true]) {
    const condition = `${size.name}${spacing ? '-spaced' : ''}`;
    test.describe(`${size.width} px${spacing ? ', text spacing' : ''}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const screen of VISITS) {
        test(`${screen.name}: every text whole`, async ({ page, errors }) => {
          await standInVideoHost(page);
          if (spacing) await withTextSpacing(page);
          await screen.open(page);
          await screenshot(page, `text-${condition}-${screen.name}`);
          // A text may still be wrapping for a frame after the screen shows.
          await expect.poll(() => cutTexts(page)).toEqual([]);
          // Nothing is pushed beyond the screen's side for the page to scroll to.
          expect(
            await page.evaluate(() => document.documentElement.scrollWidth),
          ).toBeLessThanOrEqual(size.width);
          expect(errors).toEqual([]);
        });
      }
    });
  }
}

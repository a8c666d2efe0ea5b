// Every screen at the four sizes an installer's devices come in: a screenshot of each under
// screenshots/, and checks that nothing is cut off, spills out or lies under the button row.
import { type Page } from '@playwright/test';

import { expect, screenshot, screenVisits, standInVideoHost, test } from './fixtures';

const SIZES = [
  { name: 'phone-portrait', width: 412, height: 915 },
  { name: 'phone-landscape', width: 915, height: 412 },
  { name: 'tablet-portrait', width: 820, height: 1180 },
  { name: 'tablet-landscape', width: 1180, height: 820 },
] as const;

/** Texts whose box is smaller than what they hold: clipped, or cut short with an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (element.children.length > 0 || !element.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push(element.textContent.trim().slice(0, 40));
      }
    }
    return found;
  });
}

/** Pairs of visible controls that lie over one another. */
async function overlappingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // What is left of an element's box once every clipping ancestor (a scrolled list) and the
    // window have cut it: a control scrolled under the title bar is not lying over it.
    function visiblePart(element: HTMLElement) {
      const rect = element.getBoundingClientRect();
      let { left, top, right, bottom } = rect;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return {
        left: Math.max(left, 0),
        top: Math.max(top, 0),
        right: Math.min(right, window.innerWidth),
        bottom: Math.min(bottom, window.innerHeight),
      };
    }
    const selector =
      'button, [role="button"], [role="checkbox"], [role="combobox"], input, textarea, iframe';
    const boxes = Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      // A control inside another (a field's own clear button, say) is part of it.
      .filter(
        (element, _, all) => !all.some((other) => other !== element && other.contains(element)),
      )
      .map((element) => ({
        name:
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.textContent?.trim().slice(0, 30) ??
          element.tagName,
        box: visiblePart(element),
      }))
      .filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1);
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 1 && overlapY > 1) found.push(`${boxes[i].name} / ${boxes[j].name}`);
      }
    }
    return found;
  });
}

/** Scrolls every scrolling area to its end, as an installer reaching the last control would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
  // Two frames: the browser lays out and paints the scrolled areas.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const visit of screenVisits) {
      test(`${visit.name}: nothing cut off or overlapping`, async ({ page, errors }) => {
        await standInVideoHost(page);
        await visit.open(page);
        await screenshot(page, `${size.name}-${visit.name}`);

        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          size.width,
        );
        expect(await cutTexts(page)).toEqual([]);

        // The buttons float over a scrolling page; at its end, nothing lies under them. The
        // page may still grow for a frame or two after it first shows (a busy machine lays out
        // late), so scroll to the end again until the end stays put.
        await expect
          .poll(async () => {
            await scrollToEnd(page);
            return overlappingControls(page);
          })
          .toEqual([]);
        if (visit.name.startsWith('commission') || visit.name === 'support') {
          await screenshot(page, `${size.name}-${visit.name}-end`);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}

// Every screen's words as a sighted installer reads them: each text the screen draws, after
// the styles that change its letters (a button's capitals), compared exactly, letter case,
// blanks and punctuation included, with what the app is meant to say.
import { type Page } from '@playwright/test';

import {
  expect,
  screenVisit,
  screenVisits,
  sheetList,
  standInVideoHost,
  test,
  type ScreenVisit,
} from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The texts drawn inside `scope` (the whole page if none), in reading order: each text's own
 * element as the browser renders it (`innerText`, which applies `text-transform`), and each
 * empty field's hint. Left out: what is hidden from sight and from assistive technology (the
 * closed menu off the screen's side, the sheet's other page, a screen built ahead), and the
 * icon font's glyphs, which are pictures.
 */
function shownTexts(page: Page, scope?: string): Promise<{ texts: string[]; hints: string[] }> {
  return page.evaluate((scope) => {
    const root = scope ? document.querySelector(scope) : document.body;
    if (!root) throw new Error(`nothing matches ${scope}`);
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"], [inert], script, style, noscript') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      !(el as HTMLElement).checkVisibility?.({ opacityProperty: true });
    const beside = (rects: DOMRect[]) =>
      rects.length === 0 ||
      rects.every((r) => r.right <= 0 || r.left >= window.innerWidth || r.width === 0);
    const texts: string[] = [];
    const hints: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        if (hidden(node) || beside([...node.getClientRects()])) continue;
        if (node.value === '' && node.placeholder) hints.push(node.placeholder);
        continue;
      }
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const element = node.parentElement;
      if (!element || seen.has(element)) continue;
      if (!(node.textContent ?? '').replace(/[\uE000-\uF8FF\s]/g, '')) continue;
      if (hidden(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (beside([...range.getClientRects()])) continue;
      // A text's own element, not one nested in a text already taken.
      let outer: Element | null = element.parentElement;
      while (outer && !seen.has(outer)) outer = outer.parentElement;
      if (outer) continue;
      seen.add(element);
      texts.push((element as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, ''));
    }
    return { texts, hints };
  }, scope);
}

interface Words {
  visit: ScreenVisit;
  /** Where the words are looked for, when not the whole screen (a list open over it). */
  scope?: string;
  /** Every text drawn, in the page's order. */
  texts: string[];
  /** The hints of the empty fields, in the page's order. */
  hints?: string[];
}

const PHASE_ONE_TITLE = 'ZELVO Phase 1\nInstallation Support';

const WORDS: Words[] = [
  { visit: screenVisit('splash'), texts: ['ZELVO Installation Support'] },
  {
    visit: screenVisit('home'),
    texts: [
      'ZELVO Support',
      'Create a Commissioning Sheet',
      'ZELVO 1 Installation Support',
      'ZELVO 2 Installation Support',
      'Technical Support',
    ],
  },
  {
    visit: screenVisit('menu'),
    scope: '[role="menu"]',
    texts: [
      'Home',
      'Create A Comissioning Sheet',
      'ZELVO 1 Installation Support',
      'ZELVO 2 Installation Support',
      'Technical Support',
    ],
  },
  {
    visit: screenVisit('commission-one'),
    texts: [
      'Commissioning',
      'Installer',
      'Email',
      'ZELVO Phase 1',
      'Scheme',
      'House Type 1',
      'Kit Type',
      'Address',
      'NEXT SCREEN',
    ],
    hints: [
      'The Engineer',
      'installer@installer.example',
      'Address Line 1',
      'Address Line 2',
      'Address Line 3',
      'Address Line 4',
      'Postcode',
    ],
  },
  {
    visit: sheetList('Scheme', 'ZELVO Phase 1'),
    scope: '[role="menu"][aria-label="Scheme"]',
    texts: ['ZELVO Phase 1', 'ZELVO Phase 2'],
  },
  {
    visit: sheetList('Kit Type', 'House Type 1'),
    scope: '[role="menu"][aria-label="Kit Type"]',
    texts: ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'],
  },
  {
    visit: screenVisit('commission-two'),
    texts: [
      'Commissioning',
      'Gateway Powered',
      'Gateway Online',
      'Temp & Hum Sensor Installed',
      'CO\u2082 Sensor Installed',
      'KAVRO Gas Meter Installed',
      'KAVRO Water Meter Installed',
      'Energy Meter Installed',
      'Wireless Repeater Installed',
      'All Devices Reporting To Platform',
      'Comments:',
      'PREVIOUS SCREEN',
    ],
  },
  {
    visit: screenVisit('phase-one'),
    texts: [
      PHASE_ONE_TITLE,
      '01 Introduction',
      'Introduction to Home Monitoring Equipment',
      '02 The Home Hub',
      'Monitoring Hub Installation Information',
      '03 Temp & Hum Sensor',
      'Temp & Hum Sensor Installation Information',
      '04 CO\u2082 Sensor',
      'CO\u2082 Sensor Installation Information',
      '05 KAVRO Water & Gas Meter',
      'KAVRO Water & Gas Installation Information',
      '06 Energy Meter',
      'Energy Meter Installation Information',
      '07 Wireless Repeater',
      'Wireless Repeater Installation Information',
      '08 Weather Station',
      'Weather Station Installation Information',
    ],
  },
  // The card's second line is empty: nothing is drawn for it.
  {
    visit: screenVisit('phase-two'),
    texts: ['ZELVO Phase 2\nInstallation Support', 'Coming Soon'],
  },
  {
    visit: screenVisit('player'),
    texts: [PHASE_ONE_TITLE, '01 Introduction', 'Introduction to Home Monitoring Equipment'],
  },
  { visit: screenVisit('support'), texts: ['Support', 'Subject', 'Message', 'Tel: 01632 960 123'] },
  {
    visit: {
      name: 'support-toolbar',
      open: async (page) => {
        await screenVisit('support').open(page);
        // The message field is the one whose toolbar carries Done.
        await page.getByTestId('MessageTextField').click();
        await expect(page.getByRole('toolbar', { name: 'Keyboard toolbar' })).toBeVisible();
      },
    },
    scope: '[role="toolbar"]',
    texts: ['Done'],
  },
  {
    visit: {
      name: 'support-copied',
      open: async (page) => {
        await screenVisit('support').open(page);
        await page.getByRole('button', { name: /^tel/i }).click();
        await expect(page.getByText(/copied/i)).toBeVisible();
      },
    },
    texts: [
      'Support',
      'Subject',
      'Message',
      'Tel: 01632 960 123',
      'Telephone number copied to clipboard.',
    ],
  },
];

test.describe('every screen says exactly its words', () => {
  test('the table has a row for every screen visit', () => {
    const rows = new Set(WORDS.map((row) => row.visit.name));
    expect(screenVisits.map((v) => v.name).filter((name) => !rows.has(name))).toEqual([]);
  });

  for (const { visit: screen, scope, texts, hints = [] } of WORDS) {
    test(`${screen.name}`, async ({ page, errors }) => {
      await standInVideoHost(page);
      await screen.open(page);
      // A text may still be fading in, or a list growing, for a frame after the screen shows.
      await expect.poll(() => shownTexts(page, scope)).toEqual({ texts, hints });
      expect(await page.title()).toBe('ZELVO Install');
      expect(errors).toEqual([]);
    });
  }
});

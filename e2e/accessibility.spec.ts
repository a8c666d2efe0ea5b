// Every screen checked with axe in a real browser, and every control's touch target measured.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import {
  expect,
  listOpened,
  openCommission,
  screenVisits,
  standInVideoHost,
  test,
} from './fixtures';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** The smallest target a gloved finger can be expected to hit, in CSS pixels (= dp). */
const MIN_TARGET = 48;

async function axeViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations;
}

/** Controls on the screen in front whose box is smaller than a finger's target. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, [role="button"], [role="checkbox"], [role="combobox"], [role="menuitem"], [role="menuitemradio"], a[href]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      const visible =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight &&
        getComputedStyle(element).visibility !== 'hidden';
      if (!visible) continue;
      // Half a pixel of rounding is allowed for.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name =
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    }
    return found;
  }, MIN_TARGET);
}

for (const visit of screenVisits) {
  test(`${visit.name}: no serious or critical axe violation, targets of at least 48 dp`, async ({
    page,
    errors,
  }) => {
    await standInVideoHost(page);
    await visit.open(page);

    const violations = await axeViolations(page);
    const counts: Record<Impact, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
    for (const violation of violations) {
      const impact = (violation.impact ?? 'minor') as Impact;
      counts[impact] += violation.nodes.length;
    }
    // The tally per screen goes to the journey's output, for the record.
    console.log(`axe ${visit.name}: ${JSON.stringify(counts)}`);
    const grave = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    const other = violations
      .filter((v) => v.impact !== 'serious' && v.impact !== 'critical')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.length}`);
    if (other.length > 0) console.log(`${visit.name}: ${other.join('; ')}`);
    expect(grave).toEqual([]);

    expect(await smallTargets(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('the closed menu is out of reach of the reader and of the keyboard', async ({
  page,
  errors,
}) => {
  await screenVisits[1].open(page);
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Tab through the whole screen: focus never lands inside the menu.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    const inMenu = await page.evaluate(
      () => document.activeElement?.closest('[role="menu"]') != null,
    );
    expect(inMenu).toBe(false);
  }
  await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
  await expect(page.getByRole('menu')).toBeInViewport();
  // While the menu is open the screen behind it is out of reach in its turn.
  await expect(page.getByRole('button', { name: 'Create a Commissioning Sheet' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('an open drop-down tells a reader which list it is and which choice is chosen', () => {
  const lists = [
    { label: 'Scheme', choices: ['ZELVO Phase 1', 'ZELVO Phase 2'], pick: 'ZELVO Phase 2' },
    {
      label: 'Kit Type',
      choices: ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'],
      pick: 'House Type 3',
    },
  ];
  for (const list of lists) {
    test(`${list.label}: a menu named for it, of radio items, the held one checked`, async ({
      page,
      errors,
    }) => {
      await openCommission(page);
      for (const held of [list.choices[0], list.pick]) {
        await page.getByRole('combobox', { name: list.label }).click();
        await listOpened(page, held);
        const menu = page.getByRole('menu', { name: list.label });
        // Exactly these: the choices are the menu's own items, one level down and with nothing
        // else among them, so a reader says where in the list each is ("2 of 4").
        expect(await menu.ariaSnapshot()).toBe(
          [
            `- menu "${list.label}":`,
            ...list.choices.map(
              (choice) => `  - menuitemradio "${choice}"${choice === held ? ' [checked]' : ''}`,
            ),
          ].join('\n'),
        );
        await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText([held]);
        if (held === list.pick) {
          await page.keyboard.press('Escape');
        } else {
          await menu.getByRole('menuitemradio', { name: list.pick }).click();
        }
        await expect(page.getByRole('menuitemradio')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  }
});

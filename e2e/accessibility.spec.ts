import axe, { type AxeResults, type Result, type RunOptions } from 'axe-core';
import { aSettings, aSpot } from '../src/testing/builders';
import { allowLocation, answer, instant, openApp, openTab, sheetWith, tabPage } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Page, test } from './fixtures/test';

const wcagAandAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

const findingsOf = (where: string, results: readonly Result[]): Finding[] =>
  results.map((result) => ({
    where,
    rule: result.id,
    impact: result.impact ?? 'none',
    targets: result.nodes.map((node) => node.target.join(' ')),
  }));

interface AxeRunner {
  run(context: Document, options: RunOptions): Promise<AxeResults>;
}

/** Runs axe-core in the page for the given rule tags; evaluated, its source is not subject to the page's CSP. */
async function runAxe(page: Page, tags: readonly string[]): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    (values) => {
      if (!('axe' in window)) throw new Error('axe-core did not load');
      return (window.axe as AxeRunner).run(document, { runOnly: { type: 'tag', values } });
    },
    [...tags],
  );
}

/** Audits whatever is on screen once it has settled; WCAG A/AA failures and best-practice notes apart. */
async function audit(page: Page, where: string, violations: Finding[], advice: Finding[]): Promise<void> {
  // Let entering pages, sheets, snack bars and fades finish, so colours are measured as they end up; an
  // animation may start a moment after the step that caused it, so the quiet must last.
  const settled = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running' && !animation.pending),
    );
  await settled();
  await page.waitForTimeout(200);
  await settled();
  const results = await runAxe(page, [...wcagAandAA, 'best-practice']);
  const isWcag = (result: Result) => result.tags.some((tag) => wcagAandAA.includes(tag));
  violations.push(...findingsOf(where, results.violations.filter(isWcag)));
  advice.push(
    ...findingsOf(
      where,
      results.violations.filter((result) => !isWcag(result)),
    ),
  );
}

const pushed = (page: Page, text: string) => page.locator('.pushed-page').filter({ hasText: text });
const modal = (page: Page, text: string) => sheetWith(page, text);

async function closeSheet(page: Page, text: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(modal(page, text)).toHaveCount(0);
}

for (const theme of ['light', 'dark'] as const) {
  test(`every screen, sheet and dialog passes the WCAG A and AA rules in the ${theme} theme`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const violations: Finding[] = [];
    const advice: Finding[] = [];
    const check = (where: string) => audit(page, `${theme}: ${where}`, violations, advice);

    await page.emulateMedia({ colorScheme: theme });
    await allowLocation(page, 40.7128, -74.006, 12);
    const meterEnd = instant(Date.now() + 10 * 60_000);
    const past = (garageName: string) => aSpot({ isCurrent: false, isArchived: true, garageName });
    await openApp(page, {
      settings: aSettings({ themeMode: theme, onboardingCompleted: false }),
      current: aDetailedSpot({ meterEndTime: meterEnd }),
      history: [
        past('Pier'),
        aSpot({ isCurrent: false, isArchived: true, meterEndTime: meterEnd }),
        past('Mall'),
      ],
    });

    await expect(page.getByRole('heading', { name: 'Where did I park?' })).toBeVisible();
    await check('onboarding');
    await page.getByRole('button', { name: 'Skip' }).click();

    const home = tabPage(page, 'Home');
    await expect(home.getByRole('heading', { name: 'Car saved' })).toBeVisible();
    await check('Home with a saved spot');

    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
    await expect(modal(page, 'Add Parking Photo')).toBeVisible();
    await check('photo source sheet');
    const chooser = page.waitForEvent('filechooser');
    await modal(page, 'Add Parking Photo').getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles('e2e/fixtures/level-sign-2400x1600.jpg');
    await expect(modal(page, 'Preview Parking Photo').getByRole('img')).toBeVisible();
    await check('photo preview');
    await modal(page, 'Preview Parking Photo').getByRole('button', { name: 'Save Photo' }).click();
    await expect(savedSpot.getByRole('img', { name: 'Where the car is parked' })).toBeVisible();
    await check('Saved Spot with a photo and a meter');

    await savedSpot.getByRole('button', { name: 'Edit Details' }).click();
    await expect(modal(page, 'Edit Parking Details')).toBeVisible();
    await check('garage details sheet');
    await closeSheet(page, 'Edit Parking Details');
    await savedSpot.getByRole('button', { name: 'Extend Timer' }).click();
    await expect(modal(page, 'Reminder before')).toBeVisible();
    await check('meter sheet');
    await closeSheet(page, 'Reminder before');

    await openTab(page, 'Home');
    await home.getByRole('button', { name: 'Show Parking Details' }).click();
    const find = pushed(page, 'Directions open in Google Maps.');
    await expect(find).toBeVisible();
    await check('Find My Car');
    await find.getByRole('button', { name: 'View Photo' }).click();
    await expect(page.locator('dialog').getByRole('img', { name: 'Where the car is parked' })).toBeVisible();
    await check('photo dialog');
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog')).toHaveCount(0);
    await find.getByRole('button', { name: 'Privacy Info' }).click();
    const privacy = pushed(page, 'Your parking data');
    await expect(privacy).toBeVisible();
    await check('privacy and data');
    await privacy.getByRole('button', { name: 'Got it' }).click();
    await find.getByRole('button', { name: 'Back' }).click();
    await expect(find).toHaveCount(0);

    const history = await openTab(page, 'History');
    await check('History');
    await history.getByRole('button', { name: 'View' }).first().click();
    const receipt = pushed(page, 'Parking Receipt');
    await expect(receipt).toBeVisible();
    await check('history detail');
    await receipt.getByRole('button', { name: 'Back' }).click();
    await expect(receipt).toHaveCount(0);
    await history.getByRole('textbox', { name: 'Search history' }).fill('nowhere');
    await expect(history.getByRole('heading', { name: 'No matching parking spots' })).toBeVisible();
    await check('History without matches');

    const settings = await openTab(page, 'Settings');
    await check('Settings');
    await settings.getByRole('button', { name: 'Default reminder time' }).click();
    await expect(modal(page, 'Default reminder time')).toBeVisible();
    await check('default reminder sheet');
    await closeSheet(page, 'Default reminder time');
    await settings.getByRole('button', { name: 'Export history' }).click();
    await expect(modal(page, 'Backup file')).toBeVisible();
    await check('export sheet');
    await closeSheet(page, 'Backup file');
    await settings.getByRole('button', { name: 'Theme' }).click();
    const themePage = pushed(page, 'System default');
    await expect(themePage).toBeVisible();
    await check('theme');
    await themePage.getByRole('button', { name: 'Back' }).click();
    await expect(themePage).toHaveCount(0);

    await settings.getByRole('button', { name: 'Clear current saved spot' }).click();
    await expect(page.locator('dialog.wendral-confirm')).toBeVisible();
    await check('confirm alert');
    await answer(page, 'Clear saved spot?', 'Clear Spot');
    await openTab(page, 'Home');
    await expect(home.getByRole('button', { name: 'Save My Car' })).toBeVisible();
    await check('Home without a spot');
    await home.getByRole('button', { name: 'Save My Car' }).click();
    await answer(page, 'Use location once?', 'Continue');
    await expect(modal(page, 'GPS accuracy may vary')).toBeVisible();
    await check('"Car saved"');

    const report = (findings: readonly Finding[]) =>
      findings.map(
        ({ where, rule, impact, targets }) => `${where} · ${rule} (${impact}): ${targets.join(', ')}`,
      );
    await test.info().attach('best-practice findings', { body: report(advice).join('\n') || 'none' });
    expect(report(violations)).toEqual([]);
  });
}

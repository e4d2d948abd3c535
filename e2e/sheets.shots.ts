import { expect, test } from '@playwright/test';

// Each sheet and flow dialog at the phone size in both themes, to look at after a change of the look.
const openers = [
  ['Garage details: fresh', 'garage-details'],
  ['Garage details: saved spot', 'garage-details-saved'],
  ['Meter: default 10', 'meter'],
  ['Photo source', 'photo-source'],
  ['Photo preview', 'photo-preview'],
  ['Photo preview: unreadable', 'photo-preview-unreadable'],
  ['Car saved', 'car-saved'],
  ['Reminder default', 'reminder-default'],
] as const;

for (const theme of ['light', 'dark'] as const) {
  for (const [label, name] of openers) {
    test(`${label} in the ${theme} theme`, async ({ page }) => {
      await page.goto(`/dev/sheets.html?theme=${theme}`);
      const entries = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(page.locator('ion-modal.show-modal')).toBeVisible();
      // Presented and settled: the sheet has taken its history entry for the back action.
      await page.waitForFunction((before) => history.length > before, entries);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: `shots/sheets-${name}-${theme}.png` });
    });
  }
}

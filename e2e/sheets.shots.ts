import { openInLab } from './fixtures/sheetsLab';
import { test } from './fixtures/test';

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
      await openInLab(page, label, theme);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `shots/sheets-${name}-${theme}.png` });
    });
  }
}

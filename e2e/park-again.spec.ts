/*
 * Walks through parking again while a spot is already saved, from the location question through
 * the replace question to the stored result. One table covers history on and off; a further test
 * cancels the replacement. Each test checks both the text on Home and the stored values, since
 * either could be right without the other.
 */
import { aSettings, aSpot } from '../src/testing/builders';
import { allowLocation, answer, dialogWith, openApp, readStored, storageKeys, tabPage } from './fixtures/app';
import { expect, test } from './fixtures/test';

/**
 * Built once for the whole file, so its id can be compared with what ends up in storage.
 */
const oldSpot = aSpot({ garageName: 'Central', level: '3' });

test.describe('Save New Spot', () => {
  // With history on, the replaced spot's id must be the only entry; with history off, nothing may
  // be kept.
  for (const { history, kept } of [
    { history: true, kept: [oldSpot.id] },
    { history: false, kept: [] },
  ]) {
    test(`with history ${history ? 'on' : 'off'} it asks to replace, then parks anew`, async ({ page }) => {
      await allowLocation(page, 40.7128, -74.006, 12);
      await openApp(page, { settings: aSettings({ saveHistoryEnabled: history }), current: oldSpot });
      const home = tabPage(page, 'Home');
      await expect(home.locator('.detail-line__value', { hasText: 'Central • Level 3' })).toBeVisible();

      await home.getByRole('button', { name: 'Save New Spot' }).click();
      await answer(page, 'Use location once?', 'Continue');
      await answer(page, 'Replace saved car?', 'Replace Spot');
      const saved = dialogWith(page, 'GPS accuracy may vary');
      await expect(saved).toContainText('40.712800, -74.006000');
      await saved.getByRole('button', { name: 'Done' }).click();

      await expect(home.locator('.detail-line__value', { hasText: '40.712800, -74.006000' })).toBeVisible();
      await expect(home.locator('.detail-line__value', { hasText: 'Central • Level 3' })).toHaveCount(0);
      const current = await readStored(page, storageKeys.current);
      expect(current).toMatchObject({ latitude: 40.7128, parkingType: 'street', isCurrent: true });
      const stored = (await readStored(page, storageKeys.history)) as readonly { id: string }[] | undefined;
      // An absent history and an empty list count as the same result here.
      expect((stored ?? []).map((entry) => entry.id)).toEqual(kept);
    });
  }

  test('"Cancel" on "Replace saved car?" keeps the old spot and asks for no location', async ({ page }) => {
    // No position is set up in this test, because the cancelled path has to end without needing
    // one.
    await openApp(page, { current: oldSpot });
    const home = tabPage(page, 'Home');
    await home.getByRole('button', { name: 'Save New Spot' }).click();
    await answer(page, 'Use location once?', 'Continue');
    await answer(page, 'Replace saved car?', 'Cancel');
    await expect(home.locator('.detail-line__value', { hasText: 'Central • Level 3' })).toBeVisible();
    expect(await readStored(page, storageKeys.current)).toMatchObject({ id: oldSpot.id });
  });
});

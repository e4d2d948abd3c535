/*
 * Checks what a user meets when the app starts: the splash, the five introduction slides, then
 * Home, plus the notice about unreadable stored data. The splash tests use startWithClockHeld
 * followed by expectSplashFor900ms, which steps the stopped clock and then sets it running again.
 * The other tests run in real time. Finishing or skipping the slides is stored, so a later start
 * in the same browser context goes from the splash straight to Home.
 */
import { SAVE_FAILED_MESSAGE } from '../src/actions/flowFailure';
import { RECOVERY_NOTICE } from '../src/core/ParkingStore';
import { openApp, readStored, snack, storageKeys } from './fixtures/app';
import { inAppDatabase } from './fixtures/appDatabase';
import {
  expectHomeSelected,
  homeSubtitle,
  slideHeading,
  slideTitles,
  startAt,
} from './fixtures/firstScreens';
import { swipe } from './fixtures/swipe';
import { expect, type Page, test } from './fixtures/test';

const tagline = 'Never lose your parked car again.';

/** Opens the app with the clock held still at its first paint, so the splash time can be stepped through. */
async function startWithClockHeld(page: Page): Promise<void> {
  // The clock must be in place before the page loads, or the app's timers would run on real time.
  // It ticks from startAt once installed and pauseAt only moves forward, hence the extra second.
  await page.clock.install({ time: startAt });
  await page.clock.pauseAt(startAt.getTime() + 1000);
  await page.goto('/');
  await page.locator('ion-app').waitFor({ state: 'attached' });
}

/**
 * Needs the clock to be held already. It steps 899 ms, with the splash still up and the next
 * screen hidden, then 1 ms more, which makes 900 and must bring the next screen. The clock runs
 * again afterwards so that later steps are not stuck.
 */
async function expectSplashFor900ms(page: Page, next: string): Promise<void> {
  // Home's empty card says the same words; it is built beneath the splash but not yet shown.
  const splash = page.getByText(tagline, { exact: true }).filter({ visible: true });
  await expect(splash).toHaveCount(1);
  await page.clock.runFor(899);
  await expect(splash).toHaveCount(1);
  await expect(page.getByText(next, { exact: true })).toBeHidden();
  await page.clock.runFor(1);
  await expect(page.getByText(next, { exact: true })).toBeVisible();
  await page.clock.resume();
}

test.describe('first start', () => {
  test('shows the splash for 900 ms from its first paint, then the first slide with "Continue"', async ({
    page,
  }) => {
    await startWithClockHeld(page);
    await expectSplashFor900ms(page, slideTitles[0]);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Slide 1 of 5' })).toBeVisible();
  });

  test('"Continue" walks through the slides and "Start Parking Smarter" opens Home for good', async ({
    page,
  }) => {
    await page.goto('/');
    // Four presses lead from slide 0 to slide 4; the last slide has its own button in place of
    // "Continue".
    for (let index = 0; index < 4; index++) {
      await expect(slideHeading(page, index)).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(slideHeading(page, 4)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Slide 5 of 5' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Start Parking Smarter' }).click();
    await expectHomeSelected(page);
    expect(await readStored(page, storageKeys.settings)).toMatchObject({ onboardingCompleted: true });
  });

  for (const width of [320, 360, 412]) {
    test(`at ${width} px the card keeps one height and place from slide to slide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      const boxes: { top: number; height: number }[] = [];
      for (let index = 0; index < 5; index++) {
        const heading = slideHeading(page, index);
        // An element outside the viewport can still count as visible, so this waits until the
        // slide has really moved into view before measuring.
        await expect(heading).toBeInViewport();
        const box = await heading.evaluate((element) => {
          const card = element.closest('.premium-card')?.getBoundingClientRect();
          return { top: Math.round(card?.top ?? 0), height: Math.round(card?.height ?? 0) };
        });
        boxes.push(box);
        if (index < 4) await page.getByRole('button', { name: 'Continue' }).click();
      }
      // A missing card is measured as 0 and 0, and five such boxes would pass the sameness check
      // below.
      expect(boxes.every((box) => box.height > 0)).toBe(true);
      // A Set compares objects by identity, so the boxes are turned into text first. One distinct
      // text means that no slide moved or resized the card.
      expect(new Set(boxes.map((box) => JSON.stringify(box))).size).toBe(1);
    });
  }

  test('swiping moves between the slides, the dots and the button label follow', async ({ page }) => {
    await page.goto('/');
    const pager = page.getByRole('region', { name: 'Introduction' });
    for (let index = 1; index < 5; index++) {
      await swipe(page, pager, -260);
      await expect(page.getByRole('img', { name: `Slide ${index + 1} of 5` })).toBeVisible();
    }
    await expect(slideHeading(page, 4)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Parking Smarter' })).toBeVisible();
    // A swipe beyond the last slide must leave it in place; the swipe back after it then lands on
    // slide 4 of 5.
    await swipe(page, pager, -260);
    await expect(page.getByRole('img', { name: 'Slide 5 of 5' })).toBeVisible();
    await swipe(page, pager, 260);
    await expect(slideHeading(page, 3)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('a failed write keeps the slides with a message, and a second try goes on', async ({ page }) => {
    await page.goto('/');
    await expect(slideHeading(page, 0)).toBeVisible();
    // The disk refuses writes for a moment.
    await page.evaluate(() => {
      // The real put is kept in a closure and handed back through window, because separate
      // evaluate calls share nothing but the page's globals. A reload in between would lose it.
      const put = IDBObjectStore.prototype.put;
      Object.assign(window, { restorePut: () => Object.assign(IDBObjectStore.prototype, { put }) });
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(snack(page, SAVE_FAILED_MESSAGE)).toBeVisible();
    await expect(slideHeading(page, 0)).toBeVisible();
    await page.evaluate(() => Reflect.get(window, 'restorePut')());
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHomeSelected(page);
  });

  test('"Skip" on the first slide opens Home; the next start shows the splash and then Home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(slideHeading(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHomeSelected(page);
    // Loads the app again in the same page, so the stored choice to skip is still there.
    await startWithClockHeld(page);
    await expectSplashFor900ms(page, homeSubtitle);
    await expect(slideHeading(page, 0)).toHaveCount(0);
  });
});

test('stored data that cannot be read is told once the first screen is up', async ({ page }) => {
  // The first opening prepares the app's storage; the record is then damaged and the reload makes
  // the app read it.
  await openApp(page);
  await inAppDatabase(page, {
    store: 'kv',
    mode: 'readwrite',
    arg: storageKeys.current,
    // The text breaks off inside a string, so it cannot be parsed as JSON.
    work: (kv, key) => kv.put('{"id": "broken', key),
  });
  await page.reload();
  await expect(page.getByText(homeSubtitle)).toBeVisible();
  await expect(snack(page, RECOVERY_NOTICE)).toBeVisible();
  await expect(snack(page, RECOVERY_NOTICE)).toHaveCount(1);
});

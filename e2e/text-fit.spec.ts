import { visitEveryScreen, visitEverySheetAndDialog } from './fixtures/screenTour';
import { expect, type Page, test } from './fixtures/test';
import { applyTextSetting, misfits, textSettings } from './fixtures/textFit';

// Every screen at the narrow, the common and the wide phone, and the wide one turned, each at normal and
// double text size and with the text-spacing stylesheet, in both themes: nothing cut, nothing out of reach.
const sizes = [
  { name: '320 px', viewport: { width: 320, height: 640 } },
  { name: '360 px', viewport: { width: 360, height: 780 } },
  { name: '412 px', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

/** Checks what is on screen in each theme and text setting; `misfits` lists each misfit once, with its cases. */
async function fitChecker(page: Page) {
  const failures = new Map<string, string[]>();
  const check = async (where: string) => {
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      for (const setting of textSettings) {
        await applyTextSetting(page, setting);
        await expect
          .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
          .toBe(`${(16 * setting.percent) / 100}px`);
        // Fitted labels measure themselves after a change of size; give them a moment to settle.
        let found: string[] = [];
        await expect
          .poll(async () => (found = await misfits(page)), { timeout: 2_000 })
          .toEqual([])
          .catch(() => {
            for (const misfit of found) {
              const key = `${where}: ${misfit}`;
              failures.set(key, [...(failures.get(key) ?? []), `${theme} ${setting.name}`]);
            }
          });
      }
    }
    await applyTextSetting(page, textSettings[0]);
  };
  const report = () => [...failures].map(([misfit, cases]) => `${misfit} (${cases.join(', ')})`);
  return { check, report };
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    test(`every screen fits at ${size.name}`, async ({ page }) => {
      test.setTimeout(180_000);
      const { check, report } = await fitChecker(page);
      await visitEveryScreen(page, check);
      expect(report()).toEqual([]);
    });

    test(`every sheet and dialog fits at ${size.name}`, async ({ page }) => {
      test.setTimeout(180_000);
      const { check, report } = await fitChecker(page);
      await visitEverySheetAndDialog(page, check);
      expect(report()).toEqual([]);
    });
  });
}

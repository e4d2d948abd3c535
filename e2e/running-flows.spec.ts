import { aSpot } from '../src/testing/builders';
import { answer, openApp, openTab, tabPage } from './fixtures/app';
import { expect, type Locator, type Page, test } from './fixtures/test';

// The system share sheet stays open until the test closes it.
const shareSheetHeldOpen = () => {
  let close: () => void = () => {};
  Object.assign(window, { closeShareSheet: () => close() });
  navigator.share = () =>
    new Promise<void>((resolve) => {
      close = resolve;
    });
};

const closeShareSheet = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, 'closeShareSheet') as () => void)());

test.describe('a page whose flow is running', () => {
  test('shows the flow busy and the other flow buttons disabled, saying why, until it ends', async ({
    page,
  }) => {
    await page.addInitScript(shareSheetHeldOpen);
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const findMyCar = page.locator('.pushed-page');
    const share = findMyCar.getByRole('button', { name: 'Share Location', exact: true });
    await share.click();

    await expect(share).toHaveAttribute('aria-busy', 'true');
    const waiting = 'unavailable while another action runs';
    for (const label of ['Copy Coordinates', 'Open Walking Directions', 'Open in Google Maps']) {
      const button = findMyCar.getByRole('button', { name: `${label}, ${waiting}` });
      await expect(button).toBeDisabled();
    }
    // Not flows: the page push and the photo view stay as they were.
    await expect(findMyCar.getByRole('button', { name: 'Privacy Info' })).toBeEnabled();

    await closeShareSheet(page);
    await expect(share).toHaveAttribute('aria-busy', 'false');
    await expect(findMyCar.getByRole('button', { name: 'Copy Coordinates', exact: true })).toBeEnabled();
  });

  test('on Settings the running row is busy and the other rows that start flows wait, saying why', async ({
    page,
  }) => {
    await page.addInitScript(shareSheetHeldOpen);
    await openApp(page);
    const settings = await openTab(page, 'Settings');
    const share = settings.getByRole('button', { name: /^Share app/ });
    await share.click();
    await expect(share).toHaveAttribute('aria-busy', 'true');
    const units = settings.getByRole('button', { name: 'Units, unavailable while another action runs' });
    await expect(units).toBeDisabled();
    await expect(settings.getByRole('button', { name: /^Theme/ })).toBeEnabled();

    await closeShareSheet(page);
    await expect(share).toHaveAttribute('aria-busy', 'false');
    await expect(settings.getByRole('button', { name: /^Units/ })).toBeEnabled();
  });

  test('on History the card whose walk runs is busy and the other cards\' "Find Again" wait', async ({
    page,
  }) => {
    // No window opens, so the flow stays on "Could not open maps app" until answered.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const archived = (garageName: string) => aSpot({ garageName, isCurrent: false, isArchived: true });
    await openApp(page, { history: [archived('North'), archived('South')] });
    const history = await openTab(page, 'History');
    const findAgain = history.locator('ion-button').filter({ hasText: 'Find Again' });
    await findAgain.first().click();
    await expect(page.getByRole('alertdialog', { name: 'Could not open maps app' })).toBeVisible();
    // The page beneath the dialog is inert, so its buttons are read from the elements themselves.
    const inner = (button: Locator, name: string) =>
      button.evaluate(
        (host, attribute) => host.shadowRoot?.querySelector('button')?.getAttribute(attribute),
        name,
      );
    await expect.poll(() => inner(findAgain.first(), 'aria-busy')).toBe('true');
    await expect(findAgain.nth(1)).toHaveAttribute('disabled', '');
    expect(await inner(findAgain.nth(1), 'aria-label')).toBe(
      'Find Again, unavailable while another action runs',
    );

    await answer(page, 'Could not open maps app', 'Try Again');
    await expect(findAgain.nth(1)).not.toHaveAttribute('disabled', '');
  });
});

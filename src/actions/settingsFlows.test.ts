/*
 * Runs the settings flows against the fake page, store, storage and devices that flowHarness
 * builds. Its first argument scripts the user's answers, with confirm dialogs keyed by their
 * title, and its second seeds the stored state. Each flow is awaited to its end, and then the
 * tests compare what the page asked or said with what the store holds and what reached storage or
 * the device.
 */
import { describe, expect, it } from 'vitest';
import { anArchivedSpot, aSettings } from '../testing/builders';
import { flowHarness } from '../testing/flowHarness';
import { SAVE_FAILED_MESSAGE } from './flowFailure';
import {
  _confirmClearHistory,
  _showReminderDefault,
  openPermissionSettings,
  SHARE_APP_TEXT,
  shareApp,
  toggleUnits,
} from './settingsFlows';
import { NO_SETTINGS_PAGE_MESSAGE } from './settingsPage';

const archived = () => anArchivedSpot();

describe('_confirmClearHistory', () => {
  const title = 'Clear parking history?';

  it('empties the stored history and says so once confirmed', async () => {
    const { page, store, storage } = await flowHarness(
      { confirm: { [title]: true } },
      { history: [archived()] },
    );
    await _confirmClearHistory(page, store);
    expect(page.questions).toEqual([
      {
        title,
        message: 'This removes all archived parking spots from this device.',
        confirmLabel: 'Clear History',
        cancel: 'Cancel',
      },
    ]);
    expect(store.history).toEqual([]);
    // The raw stored text is checked as well, because an empty list in memory alone would not
    // prove that the clearing was written.
    expect(storage.get('parking_history')).toBe('[]');
    expect(page.snacks).toEqual(['Parking history cleared']);
  });

  it('keeps the history when the question is cancelled or dismissed', async () => {
    const kept = [archived(), archived()];
    const { page, store } = await flowHarness({ confirm: { [title]: false } }, { history: kept });
    await _confirmClearHistory(page, store);
    expect(store.history).toEqual(kept);
    expect(page.snacks).toEqual([]);
  });

  // The flow never looks at the length of the history, so an empty one gets the same question and
  // the same closing message as a full one.
  it('asks even when the history is already empty', async () => {
    const { page, store } = await flowHarness({ confirm: { [title]: true } });
    await _confirmClearHistory(page, store);
    expect(page.questions).toHaveLength(1);
    expect(page.snacks).toEqual(['Parking history cleared']);
  });

  it('clears but says nothing when the page has gone by the time the write ends', async () => {
    // A scripted answer may be a function that runs while the question is open. This one leaves
    // the page first and then still answers yes.
    const leaveThenConfirm = (_question: unknown, shown: { leave(): void }) => {
      shown.leave();
      return true;
    };
    const { page, store } = await flowHarness(
      { confirm: { [title]: leaveThenConfirm } },
      { history: [archived()] },
    );
    await _confirmClearHistory(page, store);
    // The page is checked only before the snack, not before the write, so a confirmed clearing
    // goes through even though nobody is left to be told.
    expect(store.history).toEqual([]);
    expect(page.snacks).toEqual([]);
  });

  it('tells of a failed write instead of claiming success', async () => {
    const { page, store, storage } = await flowHarness(
      { confirm: { [title]: true } },
      { history: [archived()] },
    );
    // Set only once the harness has been built, so the seeded history is in place and the flow's
    // own write is the one that fails.
    storage.failWrites = true;
    await _confirmClearHistory(page, store);
    expect(page.snacks).toEqual([SAVE_FAILED_MESSAGE]);
  });
});

describe('_showReminderDefault', () => {
  it('stores the chosen lead on the settings of that moment', async () => {
    const { page, store } = await flowHarness({}, { settings: aSettings({ units: 'metric' }) });
    // The third argument takes the place of the reminder sheet: it resolves to the chosen minutes,
    // or to undefined for a dismissed sheet.
    await _showReminderDefault(page, store, async () => 30);
    expect(store.settings.defaultReminderMinutesBefore).toBe(30);
    // Only the lead is passed as a change, so a field set earlier has to survive the copy.
    expect(store.settings.units).toBe('metric');
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { page, store } = await flowHarness(
      {},
      { settings: aSettings({ defaultReminderMinutesBefore: 20 }) },
    );
    const before = store.settings;
    await _showReminderDefault(page, store, async () => undefined);
    // toBe compares identity: even an equal copy of the settings would fail here, so a dismissed
    // sheet must not replace the object at all.
    expect(store.settings).toBe(before);
  });
});

describe('toggleUnits', () => {
  it.each([
    ['milesFeet', 'metric'],
    ['metric', 'milesFeet'],
    ['yards', 'milesFeet'],
  ])('turns %j into %j and stores it', async (from, to) => {
    const { page, store, storage } = await flowHarness({}, { settings: aSettings({ units: from }) });
    await toggleUnits(page, store);
    expect(store.settings.units).toBe(to);
    expect(storage.get('app_settings')).toContain(`"units":"${to}"`);
  });
});

describe('device hand-offs', () => {
  it('shares the fixed app text and nothing else', async () => {
    const { page } = await flowHarness();
    await shareApp(page);
    // The whole log is compared, so a snack after a normal share would fail the test too.
    expect(page.log).toEqual([`share: ${SHARE_APP_TEXT}`]);
  });

  it('says "Share text copied" when the text went to the clipboard for want of a share sheet', async () => {
    const { page, devices } = await flowHarness();
    devices.share.outcome = 'clipboard';
    await shareApp(page);
    expect(page.snacks).toEqual(['Share text copied']);
  });

  it('says "Could not share" when the text went nowhere', async () => {
    const { page, devices } = await flowHarness();
    devices.share.failure = new Error('The clipboard is not available');
    // The failure must end inside the flow: the promise resolves, and the user sees the fixed
    // message, not the error's own text.
    await expect(shareApp(page)).resolves.toBeUndefined();
    expect(page.snacks).toEqual(['Could not share']);
  });

  it.each([
    [true, []],
    [false, [NO_SETTINGS_PAGE_MESSAGE]],
  ])('opens the app page of the system settings; a page there: %s', async (hasPage, snacks) => {
    const { page, devices } = await flowHarness();
    devices.permissions.hasSettingsPage = hasPage;
    await openPermissionSettings(page);
    // The page is requested in both cases; only the platform's answer decides whether the hint
    // about the browser follows.
    expect(devices.permissions.requests).toEqual(['appSettings']);
    expect(page.snacks).toEqual(snacks);
  });
});

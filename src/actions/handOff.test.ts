/*
 * Checks the flows that pass a spot to other apps: directions, web map, sharing and the clipboard.
 * They are called through ParkingActions against device doubles, whose accepted links, failures
 * and outcomes each test sets before the call. The page log keeps links, questions, clipboard
 * writes and snacks in one sequence, so comparing it checks the order of steps as well as their
 * content. Several tests leave the page first, to show which messages depend on it still being
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { aSpot, noCoordinates } from '../testing/builders';
import { flowHarness } from '../testing/flowHarness';
import { COPY_FAILED_MESSAGE } from './handOff';
import { ParkingActions } from './ParkingActions';

const spot = aSpot({ latitude: 40.7, longitude: -73.98 });
/**
 * Links carry seven decimals, so 40.7 is written 40.7000000; the copied label further down has
 * six.
 */
const NAVIGATION = 'open: google.navigation:q=40.7000000,-73.9800000&mode=w';
const WEB_DIRECTIONS =
  'open: https://www.google.com/maps/dir/?api=1&destination=40.7000000,-73.9800000&travelmode=walking';
const manualSpot = aSpot(noCoordinates);

describe('openDirections', () => {
  // The log records a link when it is tried, even if nothing takes it. That is why the last two
  // cases expect the same list: a launcher error is turned into false and the flow moves on to the
  // web link just as after a refusal.
  it.each([
    {
      name: 'the maps app takes the navigation link',
      accepts: ['google.navigation:'],
      failing: [],
      opened: [NAVIGATION],
    },
    {
      name: 'only a browser takes links',
      accepts: ['https:'],
      failing: [],
      opened: [NAVIGATION, WEB_DIRECTIONS],
    },
    {
      name: 'the launcher fails on the app link',
      accepts: ['https:'],
      failing: ['google.'],
      opened: [NAVIGATION, WEB_DIRECTIONS],
    },
  ])('stops at the first link opened when $name', async ({ accepts, failing, opened }) => {
    const { page, devices } = await flowHarness();
    devices.urlLauncher.accepts = accepts;
    devices.urlLauncher.failing = failing;
    await ParkingActions.openDirections(page, spot);
    expect(page.log).toEqual(opened);
  });

  it('offers to copy the coordinates when no link opens, and copies them on confirm', async () => {
    const { page, devices } = await flowHarness({ confirm: { 'Could not open maps app': true } });
    // An empty list makes the launcher refuse both links, which is the way to reach the question.
    devices.urlLauncher.accepts = [];
    await ParkingActions.openDirections(page, spot);
    // The first two log lines are the link attempts, covered above; the slice starts at the
    // question.
    expect(page.log.slice(2)).toEqual([
      'ask: Could not open maps app',
      'clipboard: 40.700000, -73.980000',
      'snack: Coordinates copied',
    ]);
    expect(page.questions[0]).toEqual({
      title: 'Could not open maps app',
      message: 'No maps app or browser accepted the directions link.',
      confirmLabel: 'Copy Coordinates',
      cancel: 'Try Again',
    });
  });

  it('only closes the question on "Try Again"', async () => {
    // No answer is scripted for the question, so it resolves as not confirmed.
    const { page, devices } = await flowHarness();
    devices.urlLauncher.accepts = [];
    await ParkingActions.openDirections(page, spot);
    // Each link appears once: "Try Again" must not start another round by itself.
    expect(page.log).toEqual([NAVIGATION, WEB_DIRECTIONS, 'ask: Could not open maps app']);
  });

  it('asks nothing once the page has been left', async () => {
    const { page, devices } = await flowHarness();
    devices.urlLauncher.accepts = [];
    // Leaving beforehand does not stop the links from being tried, as the flow first looks at the
    // page after both have failed; what it holds back is the question.
    page.leave();
    await ParkingActions.openDirections(page, spot);
    expect(page.questions).toEqual([]);
  });
});

describe('openMaps', () => {
  it('opens the web map search for the spot', async () => {
    const { page } = await flowHarness();
    await ParkingActions.openMaps(page, spot);
    expect(page.log).toEqual([
      'open: https://www.google.com/maps/search/?api=1&query=40.7000000,-73.9800000',
    ]);
  });

  // Two ways to fail, a launcher that answers false and one that rejects, must end in the same
  // snack.
  it.each([
    { name: 'nothing takes it', failing: [] },
    { name: 'the launcher fails', failing: ['https:'] },
  ])('says "Could not open Google Maps" when $name', async ({ failing }) => {
    const { page, devices } = await flowHarness();
    devices.urlLauncher.accepts = [];
    devices.urlLauncher.failing = failing;
    await ParkingActions.openMaps(page, spot);
    expect(page.snacks).toEqual(['Could not open Google Maps']);
  });
});

describe('shareSpot', () => {
  it('shares the seven-decimal text with the map search link', async () => {
    const { page } = await flowHarness();
    // Neither value has seven decimals of its own, so both must be padded: 5 becomes 5.0000000 and
    // -0.12 becomes -0.1200000.
    await ParkingActions.shareSpot(page, aSpot({ latitude: 5, longitude: -0.12 }));
    expect(page.log).toEqual([
      'share: My parked car is at 5.0000000,-0.1200000\nhttps://www.google.com/maps/search/?api=1&query=5.0000000,-0.1200000',
    ]);
  });

  it('says nothing when the share sheet took the text', async () => {
    const { page } = await flowHarness();
    await ParkingActions.shareSpot(page, spot);
    expect(page.snacks).toEqual([]);
  });

  // In the second row the failure outweighs the outcome beside it: the share call rejects, the
  // flow takes that as no outcome, and the text counts as having gone nowhere.
  it.each([
    ['copied in place of a share sheet', 'clipboard' as const, undefined, 'Share text copied'],
    ['taken by nothing', 'sheet' as const, new Error('The clipboard is not available'), 'Could not share'],
  ])('says so when the text was %s', async (_how, outcome, failure, message) => {
    const { page, devices } = await flowHarness();
    devices.share.outcome = outcome;
    devices.share.failure = failure;
    await ParkingActions.shareSpot(page, spot);
    expect(page.snacks).toEqual([message]);
  });

  it('says nothing once the page has been left', async () => {
    const { page, devices } = await flowHarness();
    // This outcome would bring up a snack on a shown page, so the silence can be put down to the
    // page having been left.
    devices.share.outcome = 'clipboard';
    page.leave();
    await ParkingActions.shareSpot(page, spot);
    expect(page.snacks).toEqual([]);
  });
});

describe('copyCoordinates', () => {
  it('puts six decimals joined by a comma and a space on the clipboard', async () => {
    const { page, devices } = await flowHarness();
    await ParkingActions.copyCoordinates(page, aSpot({ latitude: -33.8, longitude: 151.21 }));
    // The comma is followed by a space here, unlike in the links, and the minus sign stays with
    // the latitude.
    expect(devices.clipboard.text).toBe('-33.800000, 151.210000');
    expect(page.snacks).toEqual(['Coordinates copied']);
  });

  it('does not claim a copy the clipboard refused', async () => {
    const { page, devices } = await flowHarness();
    // The rejection is turned into a plain "not copied", so the flow still resolves and can tell
    // the user.
    devices.clipboard.failure = new Error('NotAllowedError');
    await ParkingActions.copyCoordinates(page, spot);
    expect(page.snacks).toEqual([COPY_FAILED_MESSAGE]);
  });
});

describe('without coordinates', () => {
  // The flows are taken off ParkingActions and called on their own, so they must not rely on
  // "this".
  it.each([
    { name: 'openDirections', flow: ParkingActions.openDirections },
    { name: 'openMaps', flow: ParkingActions.openMaps },
    { name: 'shareSpot', flow: ParkingActions.shareSpot },
  ])('$name does nothing and says nothing', async ({ flow }) => {
    const { page } = await flowHarness();
    await flow(page, manualSpot);
    // An empty log rules out a link, a question, a share and a snack all at once.
    expect(page.log).toEqual([]);
  });
});

/*
 * Pins down how the Geolocation plugin's answers and rejections become service state, permission,
 * a fresh position and a last known one. Each test prepares the answers it needs, as the mocks are
 * reset before it. Failures are expected to carry the plugin's code, except where a code stands
 * for an ordinary answer: OS-PLUG-GLOC-0007 means services are off, and OS-PLUG-GLOC-0010 means no
 * last known position. A high-accuracy request also depends on the permission state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../PlatformError';

const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { openAndroid: vi.fn() },
  AndroidSettings: { Location: 'location' },
}));

const { createNativeLocation } = await import('./nativeLocation');

/**
 * An Error with a string code added, the shape pluginCode looks for.
 */
const pluginError = (code: string, message = 'plugin failure') => Object.assign(new Error(message), { code });
/**
 * The altitude is there to be dropped: toEqual on a position fails if it is passed along.
 */
const fix = { timestamp: 0, coords: { latitude: 40.1, longitude: -73.2, accuracy: 9, altitude: 12 } };

beforeEach(() => vi.resetAllMocks());

describe('isServiceEnabled', () => {
  it('is false when the plugin reports location services off, and true when it answers', async () => {
    const location = createNativeLocation();
    // The service state is read from how checkPermissions settles; this code is the one rejection
    // that becomes false.
    geolocation.checkPermissions.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0007'));
    await expect(location.isServiceEnabled()).resolves.toBe(false);
    // Nothing is granted here and the answer is still true: whether the service is on and whether
    // the app may use it are separate questions.
    geolocation.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    await expect(location.isServiceEnabled()).resolves.toBe(true);
  });

  it('passes any other failure on as a platform error', async () => {
    geolocation.checkPermissions.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0018', 'not declared'));
    await expect(createNativeLocation().isServiceEnabled()).rejects.toEqual(
      new PlatformError('OS-PLUG-GLOC-0018', 'not declared'),
    );
  });
});

describe('checkPermission', () => {
  // The columns are precise, approximate and the result. Approximate alone is enough for
  // whileInUse, even with precise denied. A pending prompt counts as denied, and deniedForever
  // needs both to be denied.
  it.each([
    ['granted', 'granted', 'whileInUse'],
    ['denied', 'granted', 'whileInUse'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('maps precise %s with approximate %s to %s', async (precise, approximate, expected) => {
    geolocation.checkPermissions.mockResolvedValueOnce({ location: precise, coarseLocation: approximate });
    await expect(createNativeLocation().checkPermission()).resolves.toBe(expected);
  });
});

describe('getCurrentPosition', () => {
  it('asks for a fresh fix with the accuracy and time limit, and keeps only the three values', async () => {
    geolocation.getCurrentPosition.mockResolvedValueOnce(fix);
    const position = await createNativeLocation().getCurrentPosition({
      accuracy: 'medium',
      timeLimitMs: 8000,
    });
    expect(position).toEqual({ latitude: 40.1, longitude: -73.2, accuracy: 9 });
    // Medium accuracy turns enableHighAccuracy off, the time limit is handed over unchanged as
    // timeout, and a maximumAge of 0 rules out a cached position.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 8000,
      maximumAge: 0,
      enableLocationFallback: true,
    });
  });

  // The plugin's getAlias asks for the fine alias whenever enableHighAccuracy is set (Android 12+), and
  // requestPermissionForAlias then prompts for precise location although approximate is granted.
  it.each([
    ['only approximate is granted: fails at once, leaving the plugin unasked', 'denied', 'high', 0],
    ['only approximate is granted: the medium attempt still asks the plugin', 'denied', 'medium', 1],
    ['precise is granted: asks the plugin', 'granted', 'high', 1],
  ] as const)('when %s', async (_, precise, accuracy, pluginCalls) => {
    // Approximate is granted in all three rows, so the outcome depends on the precise permission
    // and the requested accuracy together. Denied with high is the one pair that must stop before
    // the plugin is asked.
    geolocation.checkPermissions.mockResolvedValue({ location: precise, coarseLocation: 'granted' });
    geolocation.getCurrentPosition.mockResolvedValue(fix);
    const attempt = createNativeLocation().getCurrentPosition({
      accuracy,
      timeLimitMs: 10_000,
    });
    // No mock supplies the code approximateOnly, so it has to come from the adapter itself, and
    // callers can tell this case from a plugin failure.
    if (pluginCalls === 0) await expect(attempt).rejects.toMatchObject({ code: 'approximateOnly' });
    else await expect(attempt).resolves.toMatchObject({ accuracy: 9 });
    // Counted after the attempt has settled, so a late plugin call is not missed.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(pluginCalls);
  });

  it('fails with the plugin code on a time-out', async () => {
    // The same code that yields undefined for the last known position is a failure here, since the
    // caller asked for a fresh one.
    geolocation.getCurrentPosition.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0010', 'timed out'));
    const request = { accuracy: 'high', timeLimitMs: 10_000 } as const;
    await expect(createNativeLocation().getCurrentPosition(request)).rejects.toEqual(
      new PlatformError('OS-PLUG-GLOC-0010', 'timed out'),
    );
  });
});

describe('getLastKnownPosition', () => {
  it('accepts a position of any age, with a finite age the bridge can carry, and tells when it was taken', async () => {
    // Overrides the 0 in fix, so the expected takenAtEpochMs shows that the plugin's timestamp is
    // passed on unchanged.
    geolocation.getCurrentPosition.mockResolvedValueOnce({ ...fix, timestamp: 1_700_000_000_000 });
    await expect(createNativeLocation().getLastKnownPosition()).resolves.toEqual({
      latitude: 40.1,
      longitude: -73.2,
      accuracy: 9,
      takenAtEpochMs: 1_700_000_000_000,
    });
    // Infinity would turn into null in JSON; the largest safe integer, 2^53 - 1, survives as a
    // number and is still far beyond any real age in milliseconds.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ maximumAge: Number.MAX_SAFE_INTEGER }),
    );
  });

  it('is undefined when no position comes in time, and fails on any other error', async () => {
    const location = createNativeLocation();
    // Two rejections on one instance: the time-out means there is no position to offer, while the
    // denial must reach the caller rather than look like a missing position.
    geolocation.getCurrentPosition.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0010'));
    await expect(location.getLastKnownPosition()).resolves.toBeUndefined();
    geolocation.getCurrentPosition.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0003', 'denied'));
    await expect(location.getLastKnownPosition()).rejects.toEqual(
      new PlatformError('OS-PLUG-GLOC-0003', 'denied'),
    );
  });
});

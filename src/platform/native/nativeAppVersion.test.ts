/*
 * Runs the native version object against a mocked App plugin: the name comes from package.json,
 * the code from getInfo's build, and a rejected getInfo means no code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';
import { nativeRejection } from '../../testing/native/nativeRejection';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too.
 */
const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { createNativeAppVersion } = await import('./nativeAppVersion');

// Drops the answer set by the previous test.
beforeEach(() => vi.resetAllMocks());

describe('the native app version', () => {
  it("is package.json's, with the versionCode AppPlugin.getInfo reads from the package as build", async () => {
    app.getInfo.mockResolvedValue({ name: 'Wendral', id: 'app.wendral', build: '10203', version: '1.2.3' });
    const appVersion = createNativeAppVersion();
    expect(appVersion.name).toBe(version);
    expect(await appVersion.code()).toBe('10203');
  });

  it('has no code when getInfo rejects ("Unable to get App Info")', async () => {
    app.getInfo.mockRejectedValue(nativeRejection('Unable to get App Info', 'UNKNOWN'));
    expect(await createNativeAppVersion().code()).toBeUndefined();
  });
});

/*
 * Runs androidVersion against a real package.json in a temporary folder, since the function takes
 * a path and reads the file itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { androidVersion } from './version.mjs';

const folder = mkdtempSync(join(tmpdir(), 'wendral-version-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Each call overwrites the same package.json, so a version must be read before the next one is
 * written.
 */
const versionOf = (version) => {
  const path = join(folder, 'package.json');
  writeFileSync(path, JSON.stringify({ version }));
  return androidVersion(path);
};

describe('androidVersion', () => {
  it.each([
    ['1.0.0', 10000],
    ['2.13.4', 21304],
  ])('makes %s versionCode %s, the name unchanged', (version, code) => {
    expect(versionOf(version)).toEqual({ name: version, code });
  });

  it.each([
    '1.100.0',
    '1.0.100',
    '1.0',
    'next',
    // It would share 3.0.1's versionCode, and the store takes a code once.
    '3.0.1-beta.2',
  ])('refuses %s, which no code could order', (version) => {
    // Given a string, toThrow looks for it within the message, so the error must quote the refused
    // version.
    expect(() => versionOf(version)).toThrow(version);
  });
});

/*
 * Tests the permission and backup checks on small made-up projects, not on the real one. Each case
 * passes XML fragments to aProject, which writes an app manifest, one plugin library and, if
 * asked, a rules file into a temporary directory; the check then reads that directory as its root.
 * The whole problem list is compared, so its order counts too. The directories are collected in a
 * shared list and deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBackup, checkPermissions } from './manifest.mjs';

const roots = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Both prefixes are declared on every manifest written here, because the fragments use android:
 * and, in one case, tools: attributes.
 */
const namespaces =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * extra goes straight after the closing quote of the name, so it has to bring its own leading
 * space.
 */
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra} />`;

/** A project whose app manifest holds `app`, with one plugin library whose manifest holds `library`. */
function aProject({ app = '', library = '', application = '', rules } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'wendral-manifest-'));
  roots.push(root);
  const write = (path, text) => {
    // Joining '..' to the file's path gives its parent directory, which has to exist before the
    // file is written.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write(
    'android/app/src/main/AndroidManifest.xml',
    `<manifest ${namespaces}><application ${application} />${app}</manifest>`,
  );
  // The path is relative to android/, so it leads to plugin/android under the root, where the next
  // write puts the library's manifest.
  write(
    'android/capacitor.settings.gradle',
    "project(':plugin').projectDir = new File('../plugin/android')\n",
  );
  write('plugin/android/src/main/AndroidManifest.xml', `<manifest ${namespaces}>${library}</manifest>`);
  // Left undefined, no rules file is written.
  if (rules !== undefined) write('android/app/src/main/res/xml/rules.xml', rules);
  return root;
}

/**
 * These three and the plugin's POST_NOTIFICATIONS make up the four expected runtime permissions.
 * Neither the app nor the plugin passes alone, so the clean case also shows that the manifests are
 * merged.
 */
const appUses = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA']
  .map((name) => permission(name))
  .join('');
const notificationsPlugin = [permission('POST_NOTIFICATIONS'), permission('SCHEDULE_EXACT_ALARM')].join('');

describe('checkPermissions', () => {
  // Background location gives two problems, the changed runtime list first and the forbidden name
  // second. USE_EXACT_ALARM is no runtime permission, so it gives only one.
  it.each([
    ['the app and a plugin together ask for exactly what is used', appUses, notificationsPlugin, []],
    [
      'a plugin adds background location',
      appUses,
      notificationsPlugin + permission('ACCESS_BACKGROUND_LOCATION'),
      [
        expect.stringContaining('runtime permissions are'),
        expect.stringContaining('ACCESS_BACKGROUND_LOCATION must not'),
      ],
    ],
    [
      'a plugin adds USE_EXACT_ALARM',
      appUses,
      notificationsPlugin + permission('USE_EXACT_ALARM'),
      [expect.stringContaining('USE_EXACT_ALARM must not')],
    ],
    [
      'the exact-alarm permission is gone',
      appUses,
      permission('POST_NOTIFICATIONS'),
      [expect.stringContaining('SCHEDULE_EXACT_ALARM is missing')],
    ],
    [
      'the app\'s tools:node="remove" takes out what a plugin adds',
      appUses + permission('READ_MEDIA_IMAGES', ' tools:node="remove"'),
      notificationsPlugin + permission('READ_MEDIA_IMAGES'),
      [],
    ],
  ])('%s', (_, app, library, problems) => {
    expect(checkPermissions(aProject({ app, library }))).toEqual(problems);
  });
});

describe('checkBackup', () => {
  const everything = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((domain) => `<exclude domain="${domain}" path="." />`)
    .join('');
  const rules = (cloud, transfer) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
  const off = 'android:allowBackup="false" android:dataExtractionRules="@xml/rules"';

  // In the preferences case, replace turns the one sharedpref exclude into a domain named x, so
  // four of the five domains stay excluded and only the device transfer is reported.
  it.each([
    ['backup off and both sections exclude every domain', off, rules(everything, everything), []],
    [
      'backup on',
      'android:allowBackup="true" android:dataExtractionRules="@xml/rules"',
      rules(everything, everything),
      ['android:allowBackup must be "false"'],
    ],
    [
      'no extraction rules (Android 12+ transfers regardless)',
      'android:allowBackup="false"',
      undefined,
      ['no data extraction rules'],
    ],
    [
      'a device transfer that keeps the preferences',
      off,
      rules(everything, everything.replace('sharedpref', 'x')),
      ['device-transfer keeps sharedpref'],
    ],
    [
      'a cloud backup that includes a folder',
      off,
      rules(`<include domain="file" path="parking_photos" />${everything}`, everything),
      ['cloud-backup includes something'],
    ],
  ])('%s', (_, application, rulesXml, problems) => {
    expect(checkBackup(aProject({ application, rules: rulesXml }))).toEqual(problems);
  });
});

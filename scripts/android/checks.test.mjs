/*
 * Runs the project checks on throwaway copies of the Android project. One table expects no
 * problems from the untouched project; the next makes one edit per case and looks for its message
 * among the problems found. The aapt and sync checks have tables of their own, because they take
 * other arguments and their whole problem list is compared. Every copy is entered in a shared list
 * that is emptied after each test, so no test sees another's edits.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAapt } from './aapt.mjs';
import { checkBrand } from './brand.mjs';
import { checkFileProvider } from './fileProvider.mjs';
import { checkKotlinVersion, checkVersionSource } from './gradle.mjs';
import { checkBackup, checkPermissions } from './manifest.mjs';
import { aProjectCopy } from './projectCopy.mjs';
import { checkShortcuts } from './shortcuts.mjs';
import { checkSyncedBuild } from './sync.mjs';

// Each check is run on a copy of the committed project with one fault put in: the one it exists to catch.

const copies = [];
afterEach(() => {
  // splice(0) hands over the copies and empties the list in one step, so the next test does not
  // remove them a second time.
  for (const copy of copies.splice(0)) copy.remove();
});
/**
 * The copy is listed before the test touches it, so it is removed even when the edit or the
 * expectation throws.
 */
const aCopy = () => {
  const copy = aProjectCopy();
  copies.push(copy);
  return copy;
};

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SHORTCUTS = 'android/app/src/main/res/xml/shortcuts.xml';
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
const ICON = 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml';
const ROUND_ICON = 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml';
const STYLES = 'android/app/src/main/res/values/styles.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
/**
 * An anchor for adding a permission after it. It has to match the manifest to the character, its
 * four leading spaces included, because inject throws when the text is not found.
 */
const PERMISSIONS_END = '    <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />';

/** A plugin project of its own, merged like those under node_modules, whose manifest holds `body`. */
function withPlugin(copy, body) {
  // This lies beside android/, not in it. The settings entry below reaches it as
  // ../extra-plugin/android, taken relative to android/.
  copy.write(
    'extra-plugin/android/src/main/AndroidManifest.xml',
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`,
  );
  // inject replaces text, so the original include line is repeated at the end of the new text to
  // keep it. The projectDir line has the form libraryProjects searches for, new File('...') with
  // single quotes; written otherwise, the plugin's manifest would not be merged and its
  // permissions would go unnoticed.
  copy.inject(
    'android/capacitor.settings.gradle',
    "include ':capacitor-android'",
    "include ':extra'\nproject(':extra').projectDir = new File('../extra-plugin/android')\ninclude ':capacitor-android'",
  );
}

/**
 * Gives every check the same shape, a function of the root alone, so that the tables below can
 * pick one by its key. The package name and the launch colour are fixed here.
 */
const checks = {
  permissions: (root) => checkPermissions(root),
  backup: (root) => checkBackup(root),
  fileProvider: (root) => checkFileProvider(root, 'app.wendral'),
  shortcuts: (root) => checkShortcuts(root, 'app.wendral'),
  brand: (root) => checkBrand(root, '#0F172A'),
  versionSource: (root) => checkVersionSource(root),
  kotlin: (root) => checkKotlinVersion(root),
};

describe('the committed project', () => {
  it.each(Object.keys(checks))('passes the %s check', (name) => {
    // Each check gets a fresh copy. toEqual([]) means that a new problem of any kind in the
    // committed project fails this test.
    expect(checks[name](aCopy().root)).toEqual([]);
  });
});

// Each row holds the key of a check, a title for the fault, the edit that makes it and the problem
// expected. The problem is either the exact message or a matcher, where the message holds a
// pattern or a list that the row does not spell out in full.
describe('each check catches its fault in a copy of the project', () => {
  it.each([
    [
      'shortcuts',
      'a shortcut aimed at a class that is not the launcher activity',
      (copy) => copy.inject(SHORTCUTS, 'app.wendral.MainActivity', 'app.wendral.ShortcutActivity'),
      'save_my_car targets app.wendral.ShortcutActivity, not app.wendral.MainActivity',
    ],
    [
      'shortcuts',
      'a shortcut aimed at another package',
      (copy) =>
        copy.inject(SHORTCUTS, 'android:targetPackage="app.wendral"', 'android:targetPackage="app.other"'),
      'save_my_car targets package app.other, not app.wendral',
    ],
    [
      'shortcuts',
      'the shortcuts meta-data taken off the launcher activity',
      (copy) =>
        copy.inject(MANIFEST, 'android:name="android.app.shortcuts"', 'android:name="app.wendral.unused"'),
      'the launcher activity app.wendral.MainActivity declares no shortcuts',
    ],
    [
      'shortcuts',
      'the shortcuts meta-data commented out',
      (copy) => {
        // The search text runs over a line break and sixteen spaces, so it depends on how the
        // manifest is indented. Reformatting that element makes inject throw rather than let the
        // case pass untested.
        copy.inject(
          MANIFEST,
          '<meta-data\n                android:name="android.app.shortcuts"',
          '<!-- <meta-data\n                android:name="android.app.shortcuts"',
        );
        // Closes the comment opened above. Between the two edits the manifest is not well-formed
        // XML, so the check can only run after both. The case shows that the check reads parsed
        // elements and does not search the text.
        copy.inject(
          MANIFEST,
          'android:resource="@xml/shortcuts" />',
          'android:resource="@xml/shortcuts" /> -->',
        );
      },
      'the launcher activity app.wendral.MainActivity declares no shortcuts',
    ],
    [
      'shortcuts',
      'a short label that launchers cut',
      (copy) => copy.inject(STRINGS, '>Save car<', '>Save My Car<'),
      'save_my_car: short label "Save My Car" is not 1 to 10 characters',
    ],
    [
      'fileProvider',
      'cache-path removed from the file provider (the share of an export would throw)',
      (copy) => copy.inject(FILE_PATHS, '<cache-path name="cache" path="." />', ''),
      '@xml/file_paths does not serve cache-path "."',
    ],
    [
      'fileProvider',
      'the whole shared storage exposed',
      (copy) => copy.inject(FILE_PATHS, '</paths>', '<external-path name="all" path="." /></paths>'),
      '@xml/file_paths also serves external-path "."',
    ],
    [
      'brand',
      'the monochrome layer commented out',
      (copy) => {
        // Two edits wrap the layer in an XML comment: the tag names are still in the file, but no
        // such element is parsed.
        copy.inject(ICON, '<monochrome>', '<!-- <monochrome>');
        copy.inject(ICON, '</monochrome>', '</monochrome> -->');
      },
      'ic_launcher has no monochrome layer for themed icons',
    ],
    [
      'brand',
      'the round icon without its monochrome layer',
      (copy) =>
        copy.inject(
          ROUND_ICON,
          '<monochrome>\n        <inset android:drawable="@drawable/ic_stat_wendral" android:inset="25%" />\n    </monochrome>',
          '',
        ),
      'ic_launcher_round has no monochrome layer for themed icons',
    ],
    [
      'brand',
      'an icon background colour under Theme.SplashScreen, which ignores it',
      (copy) =>
        copy.inject(
          STYLES,
          '<item name="postSplashScreenTheme">',
          '<item name="windowSplashScreenIconBackgroundColor">#FF111827</item><item name="postSplashScreenTheme">',
        ),
      'AppTheme.NoActionBarLaunch sets windowSplashScreenIconBackgroundColor, which only Theme.SplashScreen.IconBackground reads',
    ],
    [
      'permissions',
      'USE_EXACT_ALARM written with single quotes',
      (copy) =>
        copy.inject(
          MANIFEST,
          PERMISSIONS_END,
          `${PERMISSIONS_END}\n    <uses-permission android:name='android.permission.USE_EXACT_ALARM' />`,
        ),
      'android.permission.USE_EXACT_ALARM must not be asked for',
    ],
    [
      'permissions',
      'a merged plugin that asks for background location',
      (copy) =>
        withPlugin(copy, '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />'),
      'android.permission.ACCESS_BACKGROUND_LOCATION must not be asked for',
    ],
    [
      'backup',
      'backup switched on',
      (copy) => copy.inject(MANIFEST, 'android:allowBackup="false"', "android:allowBackup='true'"),
      'android:allowBackup must be "false"',
    ],
    [
      'versionSource',
      'build.gradle reading a version with a pre-release suffix',
      (copy) => copy.inject('android/app/build.gradle', '(\\d+)$/', '(\\d+)/'),
      expect.stringContaining('does not read package.json'),
    ],
    [
      'kotlin',
      'no Kotlin chosen for the plugins, which default to different ones',
      (copy) => copy.inject('android/variables.gradle', "kotlin_version = '2.2.20'", ''),
      expect.stringMatching(/sets no kotlin_version; the plugins default to .*2\.0\.21/),
    ],
    [
      'kotlin',
      'a Kotlin older than a plugin needs',
      (copy) =>
        copy.inject('android/variables.gradle', "kotlin_version = '2.2.20'", "kotlin_version = '2.0.21'"),
      "kotlin_version 2.0.21 is older than a plugin's 2.2.20",
    ],
  ])('%s: %s', (check, _fault, inject, problem) => {
    const copy = aCopy();
    inject(copy);
    // Looks for one problem among those returned, since a fault may cause several: background
    // location is both an unexpected runtime permission and a forbidden one, so checkPermissions
    // reports it twice. toContainEqual also accepts the stringContaining and stringMatching
    // matchers, which toContain would compare by identity.
    expect(checks[check](copy.root)).toContainEqual(problem);
  });
});

describe('the aapt compile', () => {
  const version = { code: 10000, name: '1.0.0' };
  // Only the root differs between cases; the package name, version and icon handed to checkAapt
  // stay the same.
  const aapt = (root) =>
    checkAapt(root, { packageName: 'app.wendral', version, smallIcon: 'ic_stat_wendral' });

  // The first row makes no edit and expects an empty list, which shows that the problems in the
  // other rows come from their edits.
  it.each([
    ['the committed project requires no hardware', () => undefined, []],
    [
      'a camera declared required (store filtering)',
      (copy) =>
        copy.inject(
          MANIFEST,
          '<uses-feature android:name="android.hardware.camera" android:required="false" />',
          '<uses-feature android:name="android.hardware.camera" />',
        ),
      ['devices without android.hardware.camera are filtered out: declare it android:required="false"'],
    ],
    [
      'the portrait screen implied by the orientation lock',
      (copy) =>
        copy.inject(
          MANIFEST,
          '<uses-feature android:name="android.hardware.screen.portrait" android:required="false" />',
          '',
        ),
      [
        'devices without android.hardware.screen.portrait are filtered out: declare it android:required="false"',
      ],
    ],
    [
      'a merged plugin asking for the microphone, which implies one',
      (copy) => {
        // The plugin declares no uses-feature of its own: Android derives the microphone feature
        // from RECORD_AUDIO, and the problem names that feature, not the permission.
        withPlugin(copy, '<uses-permission android:name="android.permission.RECORD_AUDIO" />');
      },
      ['devices without android.hardware.microphone are filtered out: declare it android:required="false"'],
    ],
  ])(
    '%s',
    (_case, inject, problems) => {
      const copy = aCopy();
      inject(copy);
      // Compares the whole list, so an edit that caused a second problem would fail the case. Each
      // case may take 20 seconds, well above Vitest's default of five.
      expect(aapt(copy.root)).toEqual(problems);
    },
    20_000,
  );
});

describe('the synced build check', () => {
  const SYNCED = 'android/app/src/main/assets/public/index.html';
  // Each row lists the files to write, by path, with their text. The texts 'build 1' and 'build 2'
  // stand in for whole builds: equal text in both places means the build was synced, different
  // text means an older one was.
  it.each([
    ['the build just made, synced', { 'dist-x/index.html': 'build 2', [SYNCED]: 'build 2' }, []],
    [
      'an older build, synced from another folder',
      { 'dist-x/index.html': 'build 2', [SYNCED]: 'build 1' },
      ["the app's web assets are not the build in dist-x/"],
    ],
    [
      'a build that was never synced',
      { 'dist-x/index.html': 'build 2' },
      ['the sync copied no web build into the app'],
    ],
    [
      'a build made into another folder',
      { 'dist/index.html': 'build 2', [SYNCED]: 'build 2' },
      ['no web build in dist-x/'],
    ],
  ])('with %s finds %j', (_case, files, problems) => {
    const copy = aCopy();
    // Whatever an earlier sync left in the checkout came along with the copy.
    rmSync(join(copy.root, 'android/app/src/main/assets/public'), { recursive: true, force: true });
    // aProjectCopy brings only android/, package.json and a link to node_modules, so a dist-x/
    // folder exists only when the row writes it. That is what lets the last row, which writes
    // dist/ instead, end in "no web build in dist-x/".
    for (const [path, text] of Object.entries(files)) copy.write(path, text);
    expect(checkSyncedBuild(copy.root, 'dist-x')).toEqual(problems);
  });
});

// The Android project checked without an Android SDK or Gradle: sync, merged manifest, resources, aapt compile.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { checkAapt } from './android/aapt.mjs';
import { checkBrand } from './android/brand.mjs';
import { checkFileProvider } from './android/fileProvider.mjs';
import { checkKotlinVersion, checkVersionSource } from './android/gradle.mjs';
import { checkBackup, checkPermissions } from './android/manifest.mjs';
import { checkShortcuts } from './android/shortcuts.mjs';
import { checkSync, checkSyncedBuild } from './android/sync.mjs';
import { androidVersion } from './android/version.mjs';
import { checkWebView } from './android/webView.mjs';

/**
 * The Gradle file and package.json are read by relative path, so the script has to start in the
 * project's root.
 */
const root = process.cwd();
const gradle = readFileSync('android/app/build.gradle', 'utf8');
/**
 * Stays undefined when build.gradle has no double-quoted applicationId; the appId check below then
 * reports the mismatch.
 */
const packageName = /applicationId "([^"]+)"/.exec(gradle)?.[1];

// The sync copies the web build (the config's webDir) into the app. It gets a folder of its own, so that a
// dist/ that npm start serves is left alone; vite and the config both read its name from WENDRAL_OUT_DIR.
const webDir = `${process.env.WENDRAL_OUT_DIR ?? 'dist'}-android`;
/**
 * A copy of the whole environment, so that npx is still found on PATH; the build and the sync must
 * both get it to agree on the folder.
 */
const env = { ...process.env, WENDRAL_OUT_DIR: webDir };
// The build comes before the sync, which copies its output. If either command fails it throws, and
// the script ends before any check is printed.
execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env });
const { problems: syncProblems, config } = checkSync(root, env);

/**
 * Turns a refused version into a problem so that the other checks still run. A version of
 * "1.100.0" gives an undefined version and one message, and then fails two checks: the version's
 * own and the aapt one, which can't compile without it.
 */
const versionOrProblem = () => {
  try {
    return { version: androidVersion('package.json'), problems: [] };
  } catch (error) {
    return { version: undefined, problems: [error.message] };
  }
};
const { version, problems: versionProblems } = versionOrProblem();

/**
 * Each entry pairs a printed name with a function that returns its problems, where an empty list
 * is a pass. The functions run only in the loop below, in this order; the sync's and the version's
 * problems are already known and just handed over.
 */
const checks = [
  ['a Capacitor sync changes nothing in android/ and registers every plugin', () => syncProblems],
  ['the sync copies the web build just made into the app', () => checkSyncedBuild(root, webDir)],
  [
    "the synced config is the app's",
    () =>
      config.appId === packageName ? [] : [`appId ${config.appId} is not the applicationId ${packageName}`],
  ],
  ['the WebView lets the user pinch to zoom', () => checkWebView(config)],
  ['the merged manifest asks for exactly the permissions the app uses', () => checkPermissions(root)],
  ['no parking data leaves the device through backups or transfers', () => checkBackup(root)],
  [
    'the file provider serves only the camera capture and the cache',
    () => checkFileProvider(root, packageName),
  ],
  [
    'the launcher shortcuts open the launcher activity with their action',
    () => checkShortcuts(root, packageName),
  ],
  [
    "icons and launch screen are the brand's, with themed icons and the splash's background",
    () => checkBrand(root, config.android?.backgroundColor ?? ''),
  ],
  [
    'the version comes from package.json alone, in a form the store can order',
    () => [...checkVersionSource(root), ...versionProblems],
  ],
  ['every plugin builds with one Kotlin version', () => checkKotlinVersion(root)],
  [
    'the manifest and resources compile with aapt against the framework, requiring no hardware',
    () =>
      version === undefined
        ? ['not compiled: the version is not valid']
        : checkAapt(root, { packageName, version, smallIcon: config.plugins?.LocalNotifications?.smallIcon }),
  ],
];

let failed = 0;
// One failed check doesn't stop the next, but a check that throws instead of returning problems
// ends the run without a summary.
for (const [name, check] of checks) {
  const problems = check();
  if (problems.length === 0) console.log(`  ✓ ${name}`);
  else {
    failed++;
    console.log(`  ✗ ${name}\n${problems.map((problem) => `      ${problem}`).join('\n')}`);
  }
}
console.log(`android: ${checks.length - failed} passed, ${failed} failed`);
// Sets the code rather than calling process.exit, so pending output is still written before Node
// ends.
process.exitCode = failed === 0 ? 0 : 1;

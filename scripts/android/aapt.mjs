// The nearest thing to a build without an Android SDK: Debian's aapt compiles the app's manifest and
// resources against the framework's (Android 10), with the library styles they name stubbed.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_MANIFEST } from './manifest.mjs';

const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';
const APP_RES = 'android/app/src/main/res';
const CAPACITOR_RES = 'node_modules/@capacitor/android/capacitor/src/main/res';
// Attributes newer than the framework aapt knows; the backup check reads them from the manifest itself.
const NEWER_ATTRIBUTES = ['android:dataExtractionRules'];
const ANY_FORMAT = 'reference|color|boolean|dimension|float|integer|string';

const valuesFiles = (res) =>
  readdirSync(res)
    .filter((dir) => dir.startsWith('values'))
    .flatMap((dir) => readdirSync(join(res, dir)).map((file) => readFileSync(join(res, dir, file), 'utf8')));

/** Styles and attributes that the app's styles name but that only AppCompat and core-splashscreen define. */
function libraryStub(resDirs) {
  const xml = resDirs.flatMap(valuesFiles).join('\n');
  const styles = new Set([...xml.matchAll(/<style name="([^"]+)"/g)].map((m) => m[1]));
  const attrs = new Set([...xml.matchAll(/<attr name="([^"]+)"/g)].map((m) => m[1]));
  const parents = [...xml.matchAll(/parent="(?:@style\/)?([^"@:]+)"/g)].map((m) => m[1]);
  const items = [...xml.matchAll(/<item name="([^":]+)"/g)].map((m) => m[1]);
  const missingStyles = [...new Set(parents)].filter((name) => !styles.has(name));
  const missingAttrs = [...new Set(items)].filter((name) => !attrs.has(name));
  return [
    '<resources>',
    ...missingAttrs.map((name) => `  <attr name="${name}" format="${ANY_FORMAT}" />`),
    ...missingStyles.map((name) => `  <style name="${name}" parent="android:Theme.Material.Light" />`),
    '</resources>',
  ].join('\n');
}

/** The app's manifest as the merger hands it to aapt: package from the namespace, placeholders filled. */
function manifestForAapt(root, packageName) {
  let xml = readFileSync(join(root, APP_MANIFEST), 'utf8');
  for (const name of NEWER_ATTRIBUTES) xml = xml.replace(new RegExp(`\\s${name}="[^"]*"`, 'g'), '');
  // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, written as it stands
  const placeholder = '${applicationId}';
  return xml
    .replace('<manifest ', `<manifest package="${packageName}" `)
    .replaceAll(placeholder, packageName);
}

/** Compiles, then reads the package back; problems found, or the reason it could not run. */
export function checkAapt(root, { packageName, version, smallIcon }) {
  if (!existsSync(FRAMEWORK)) return [`${FRAMEWORK} is missing: apt-get install aapt android-framework-res`];
  const work = mkdtempSync(join(tmpdir(), 'wendral-aapt-'));
  try {
    const stub = join(work, 'stub/values');
    mkdirSync(stub, { recursive: true });
    writeFileSync(join(stub, 'library.xml'), libraryStub([join(root, APP_RES), join(root, CAPACITOR_RES)]));
    writeFileSync(join(work, 'AndroidManifest.xml'), manifestForAapt(root, packageName));
    const apk = join(work, 'app.apk');
    const aapt = (args) => execFileSync('aapt', args, { cwd: root, encoding: 'utf8', stdio: 'pipe' });
    try {
      aapt([
        'package',
        '-f',
        '--auto-add-overlay',
        '-M',
        join(work, 'AndroidManifest.xml'),
        '-S',
        APP_RES,
        '-S',
        CAPACITOR_RES,
        '-S',
        join(work, 'stub'),
        '-I',
        FRAMEWORK,
        '--min-sdk-version',
        '24',
        '--version-code',
        String(version.code),
        '--version-name',
        version.name,
        '-F',
        apk,
      ]);
    } catch (error) {
      return [`aapt could not compile the app:\n${error.stderr || error.message}`];
    }
    const badging = aapt(['dump', 'badging', apk]);
    const resources = aapt(['dump', 'resources', apk]);
    const problems = [];
    const expected = `package: name='${packageName}' versionCode='${version.code}' versionName='${version.name}'`;
    if (!badging.includes(expected))
      problems.push(`the package reads ${badging.split('\n')[0]}; expected ${expected}`);
    if (!badging.includes("application-label:'Wendral'")) problems.push('the app is not labelled Wendral');
    if (!resources.includes(`drawable/${smallIcon}:`))
      problems.push(`the notification icon ${smallIcon} is no drawable`);
    return problems;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

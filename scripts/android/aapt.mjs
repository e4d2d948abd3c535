// The nearest thing to a build without an Android SDK: Debian's aapt compiles the app's manifest and
// resources against the framework's (Android 10), with the library styles they name stubbed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLSerializer } from '@xmldom/xmldom';
import { APP_MANIFEST, APPLICATION_ID_PLACEHOLDER, mergedPermissionElements } from './manifest.mjs';
import { elements, readXml } from './xml.mjs';

const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';
const APP_RES = 'android/app/src/main/res';
const CAPACITOR_RES = 'node_modules/@capacitor/android/capacitor/src/main/res';
// Attributes newer than the framework aapt knows; the backup check reads them from the manifest itself.
const NEWER_ATTRIBUTES = ['android:dataExtractionRules'];
const ANY_FORMAT = 'reference|color|boolean|dimension|float|integer|string';

const valuesDocuments = (res) =>
  readdirSync(res)
    .filter((dir) => dir.startsWith('values'))
    .flatMap((dir) => readdirSync(join(res, dir)).map((file) => readXml(join(res, dir, file))));

/** Styles and attributes that the app's styles name but that only AppCompat and core-splashscreen define. */
function libraryStub(resDirs) {
  const documents = resDirs.flatMap(valuesDocuments);
  const named = (tag) => documents.flatMap((doc) => elements(doc, tag));
  const styles = new Set(named('style').map((style) => style.getAttribute('name')));
  const attrs = new Set(named('attr').map((attr) => attr.getAttribute('name')));
  const parents = named('style')
    .map((style) => (style.getAttribute('parent') ?? '').replace(/^@style\//, ''))
    .filter((parent) => parent !== '' && !parent.includes(':') && !parent.startsWith('@'));
  const items = named('item')
    .map((item) => item.getAttribute('name'))
    .filter((name) => !name.includes(':'));
  const missingStyles = [...new Set(parents)].filter((name) => !styles.has(name));
  const missingAttrs = [...new Set(items)].filter((name) => !attrs.has(name));
  return [
    '<resources>',
    ...missingAttrs.map((name) => `  <attr name="${name}" format="${ANY_FORMAT}" />`),
    ...missingStyles.map((name) => `  <style name="${name}" parent="android:Theme.Material.Light" />`),
    '</resources>',
  ].join('\n');
}

/**
 * The app's manifest as the merger hands it to aapt: package from the namespace, placeholders filled, and the
 * libraries' permissions added, so that aapt tells the hardware features they imply.
 */
function manifestForAapt(root, packageName) {
  const manifest = readXml(join(root, APP_MANIFEST));
  const [top] = elements(manifest, 'manifest');
  for (const element of elements(manifest, '*')) {
    for (const name of NEWER_ATTRIBUTES) element.removeAttribute(name);
  }
  const own = new Set(
    elements(manifest, 'uses-permission').map((element) => element.getAttribute('android:name')),
  );
  for (const [name, element] of mergedPermissionElements(root)) {
    if (!own.has(name)) top.appendChild(manifest.importNode(element, true));
  }
  top.setAttribute('package', packageName);
  return new XMLSerializer().serializeToString(manifest).replaceAll(APPLICATION_ID_PLACEHOLDER, packageName);
}

// Every app is taken to need a touch screen of some kind; any other required feature filters devices out.
const DEFAULT_FEATURES = new Set(['android.hardware.faketouch']);

/** The hardware the store would require: declared required, or implied by a permission or the orientation. */
const requiredFeatures = (badging) =>
  [...badging.matchAll(/^\s*uses-feature: name='([^']+)'/gm)]
    .map((match) => match[1])
    .filter((name) => !DEFAULT_FEATURES.has(name));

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
    for (const feature of requiredFeatures(badging)) {
      problems.push(`devices without ${feature} are filtered out: declare it android:required="false"`);
    }
    return problems;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

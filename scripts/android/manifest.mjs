// The merged manifest as Gradle would make it, for what it asks of the user and of the system.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { libraryProjects } from './libraries.mjs';
import { androidAttribute, elements, readXml, referencedName, toolsAttribute } from './xml.mjs';

export const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
// biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, written as it stands
export const APPLICATION_ID_PLACEHOLDER = '${applicationId}';

// Android's runtime ("dangerous") permissions, up to Android 16.
const RUNTIME = new Set(
  [
    'ACCEPT_HANDOVER',
    'ACCESS_BACKGROUND_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_MEDIA_LOCATION',
    'ACTIVITY_RECOGNITION',
    'ADD_VOICEMAIL',
    'ANSWER_PHONE_CALLS',
    'BLUETOOTH_ADVERTISE',
    'BLUETOOTH_CONNECT',
    'BLUETOOTH_SCAN',
    'BODY_SENSORS',
    'BODY_SENSORS_BACKGROUND',
    'CALL_PHONE',
    'CAMERA',
    'GET_ACCOUNTS',
    'NEARBY_WIFI_DEVICES',
    'POST_NOTIFICATIONS',
    'PROCESS_OUTGOING_CALLS',
    'READ_CALENDAR',
    'READ_CALL_LOG',
    'READ_CONTACTS',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'READ_PHONE_NUMBERS',
    'READ_PHONE_STATE',
    'READ_SMS',
    'RECEIVE_MMS',
    'RECEIVE_SMS',
    'RECEIVE_WAP_PUSH',
    'RECORD_AUDIO',
    'SEND_SMS',
    'USE_SIP',
    'UWB_RANGING',
    'WRITE_CALENDAR',
    'WRITE_CALL_LOG',
    'WRITE_CONTACTS',
    'WRITE_EXTERNAL_STORAGE',
  ].map((name) => `android.permission.${name}`),
);

/**
 * Keep this in alphabetical order: checkPermissions sorts what it finds and compares the two lists
 * as joined strings, so the right names in another order would be reported.
 */
const EXPECTED_RUNTIME = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * This is not in RUNTIME, so the comparison of runtime permissions would not notice its absence.
 */
const REQUIRED = ['android.permission.SCHEDULE_EXACT_ALARM'];
/**
 * USE_EXACT_ALARM is not in RUNTIME and is caught by this list alone. Background location is in
 * both, so it gives two problems.
 */
const FORBIDDEN = ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.USE_EXACT_ALARM'];

// Every place a backup or a device transfer could copy from.
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * A library without a manifest at this path is skipped, since readXml is later called on each path
 * returned.
 */
const libraryManifests = (root) =>
  libraryProjects(root)
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));

/**
 * The second tag asks for a permission only from Android 6 (API 23) on; here it counts like the
 * first.
 */
const permissionElements = (manifest) =>
  ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => elements(manifest, tag));

/**
 * The permission elements the merged manifest holds, by name: the app's and every library's, less those the
 * app takes out with tools:node="remove".
 */
export function mergedPermissionElements(root) {
  const app = readXml(join(root, APP_MANIFEST));
  // The app's removal marker is itself a uses-permission element. Without this set it would count
  // as a request for the very permission it takes out.
  const removed = new Set(
    permissionElements(app)
      .filter((element) => toolsAttribute(element, 'node') === 'remove')
      .map((element) => androidAttribute(element, 'name')),
  );
  const merged = new Map();
  // The app's manifest comes first and the first element of a name is kept, so the app's own
  // element stands for a permission that a library also asks for.
  for (const manifest of [app, ...libraryManifests(root).map(readXml)]) {
    for (const element of permissionElements(manifest)) {
      const name = androidAttribute(element, 'name');
      if (!removed.has(name) && !merged.has(name)) merged.set(name, element);
    }
  }
  return merged;
}

export function checkPermissions(root) {
  const merged = new Set(mergedPermissionElements(root).keys());
  const runtime = [...merged].filter((name) => RUNTIME.has(name)).sort();
  const problems = [];
  // One comparison catches both a permission too many and one too few. If a plugin adds
  // READ_MEDIA_IMAGES, five names face the four expected and the message lists both sets in full.
  if (runtime.join() !== EXPECTED_RUNTIME.join()) {
    problems.push(`runtime permissions are ${runtime.join(', ')}; expected ${EXPECTED_RUNTIME.join(', ')}`);
  }
  for (const name of REQUIRED) if (!merged.has(name)) problems.push(`${name} is missing`);
  for (const name of FORBIDDEN) if (merged.has(name)) problems.push(`${name} must not be asked for`);
  return problems;
}

/** Backup off, and extraction rules (Android 12+) that leave out every domain for cloud and transfer alike. */
export function checkBackup(root) {
  const [application] = elements(readXml(join(root, APP_MANIFEST)), 'application');
  const problems = [];
  if (androidAttribute(application, 'allowBackup') !== 'false')
    problems.push('android:allowBackup must be "false"');
  const rules = referencedName(androidAttribute(application, 'dataExtractionRules'), 'xml');
  const rulesPath = join(root, 'android/app/src/main/res/xml', `${rules}.xml`);
  // Without a rules file there are no sections to look at, so it stops here, keeping any
  // allowBackup problem already found.
  if (rules === undefined || !existsSync(rulesPath)) return [...problems, 'no data extraction rules'];
  const xml = readXml(rulesPath);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = elements(xml, section)[0];
    if (body === undefined) {
      problems.push(`${section} is missing`);
      continue;
    }
    // Any include is reported, whatever its domain or path, even when every domain is excluded as
    // well.
    if (elements(body, 'include').length > 0) problems.push(`${section} includes something`);
    // Only an exclude with the path "." covers its whole domain. One that names a subfolder does
    // not count, and the domain is then reported as kept.
    const excluded = new Set(
      elements(body, 'exclude')
        .filter((element) => element.getAttribute('path') === '.')
        .map((element) => element.getAttribute('domain')),
    );
    // If four domains are excluded and sharedpref is not, this leaves ['sharedpref'] and the
    // problem reads "device-transfer keeps sharedpref".
    const kept = DATA_DOMAINS.filter((domain) => !excluded.has(domain));
    if (kept.length > 0) problems.push(`${section} keeps ${kept.join(', ')}`);
  }
  return problems;
}

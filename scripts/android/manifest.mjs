// The merged manifest as Gradle would make it, for what it asks of the user and of the system.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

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

const EXPECTED_RUNTIME = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
const REQUIRED = ['android.permission.SCHEDULE_EXACT_ALARM'];
const FORBIDDEN = ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.USE_EXACT_ALARM'];

// Every place a backup or a device transfer could copy from.
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const attribute = (element, name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
const elements = (xml, tag) =>
  [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => m[0]);

/** The library manifests Gradle merges: each project that capacitor.settings.gradle includes. */
function libraryManifests(root) {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    join(root, 'android', m[1]),
  );
  dirs.push(join(root, 'android/capacitor-cordova-android-plugins'));
  return dirs.map((dir) => join(dir, 'src/main/AndroidManifest.xml')).filter((path) => existsSync(path));
}

/** Every permission of the merged manifest; the app's tools:node="remove" takes one out. */
export function mergedPermissions(root) {
  const app = readFileSync(join(root, APP_MANIFEST), 'utf8');
  const removed = new Set(
    elements(app, 'uses-permission')
      .filter((element) => attribute(element, 'tools:node') === 'remove')
      .map((element) => attribute(element, 'android:name')),
  );
  const all = [app, ...libraryManifests(root).map((path) => readFileSync(path, 'utf8'))].flatMap((xml) =>
    [...elements(xml, 'uses-permission'), ...elements(xml, 'uses-permission-sdk-23')].map((element) =>
      attribute(element, 'android:name'),
    ),
  );
  return new Set(all.filter((name) => !removed.has(name)));
}

export function checkPermissions(root) {
  const merged = mergedPermissions(root);
  const runtime = [...merged].filter((name) => RUNTIME.has(name)).sort();
  const problems = [];
  if (runtime.join() !== EXPECTED_RUNTIME.join()) {
    problems.push(`runtime permissions are ${runtime.join(', ')}; expected ${EXPECTED_RUNTIME.join(', ')}`);
  }
  for (const name of REQUIRED) if (!merged.has(name)) problems.push(`${name} is missing`);
  for (const name of FORBIDDEN) if (merged.has(name)) problems.push(`${name} must not be asked for`);
  return problems;
}

/** Backup off, and extraction rules (Android 12+) that leave out every domain for cloud and transfer alike. */
export function checkBackup(root) {
  const app = readFileSync(join(root, APP_MANIFEST), 'utf8');
  const [application] = elements(app, 'application');
  const problems = [];
  if (attribute(application, 'android:allowBackup') !== 'false')
    problems.push('android:allowBackup must be "false"');
  const rules = /^@xml\/(\w+)$/.exec(attribute(application, 'android:dataExtractionRules') ?? '')?.[1];
  const rulesPath = join(root, 'android/app/src/main/res/xml', `${rules}.xml`);
  if (rules === undefined || !existsSync(rulesPath)) return [...problems, 'no data extraction rules'];
  const xml = readFileSync(rulesPath, 'utf8');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
    if (elements(body, 'include').length > 0) problems.push(`${section} includes something`);
    const excluded = new Set(
      elements(body, 'exclude')
        .filter((element) => attribute(element, 'path') === '.')
        .map((element) => attribute(element, 'domain')),
    );
    const kept = DATA_DOMAINS.filter((domain) => !excluded.has(domain));
    if (kept.length > 0) problems.push(`${section} keeps ${kept.join(', ')}`);
  }
  return problems;
}

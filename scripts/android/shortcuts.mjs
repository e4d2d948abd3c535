// The launcher's static shortcuts: declared on the launcher activity, aimed at it, labelled as launchers show them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APP_MANIFEST } from './manifest.mjs';
import { androidAttribute, children, elements, readXml, referencedName } from './xml.mjs';

const RES = 'android/app/src/main/res';
const SHORTCUT_URL = 'app.wendral://shortcut?action=';
// Launchers cut longer short labels; the long label is shown where there is room.
const SHORT_LABEL_MAX = 10;
/**
 * Both limits are inclusive and count UTF-16 units, as String.length does.
 */
const LONG_LABEL_MAX = 25;

/** A manifest class name as Android resolves it against the package (".MainActivity" is relative). */
const className = (name, packageName) =>
  name.includes('.') ? name.replace(/^\./, `${packageName}.`) : `${packageName}.${name}`;

const hasChild = (element, tag, name) =>
  children(element, tag).some((child) => androidAttribute(child, 'name') === name);

/** The activity the launcher starts: the one whose intent filter is MAIN with the LAUNCHER category. */
function launcherActivities(manifest) {
  // The action and the category must sit in the same filter; MAIN in one and LAUNCHER in another
  // do not count. All matches are returned so that the caller can insist on exactly one.
  return elements(manifest, 'activity').filter((activity) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        hasChild(filter, 'action', 'android.intent.action.MAIN') &&
        hasChild(filter, 'category', 'android.intent.category.LAUNCHER'),
    ),
  );
}

/** The app's strings by name (res/values/strings.xml). */
function strings(root) {
  const xml = readXml(join(root, RES, 'values/strings.xml'));
  return new Map(elements(xml, 'string').map((string) => [string.getAttribute('name'), string.textContent]));
}

/**
 * Returns at once, with a single problem, while the launcher activity or its shortcuts resource
 * cannot be determined, since every later comparison needs both. After that it gathers the
 * problems of all shortcuts in one list.
 */
export function checkShortcuts(root, packageName) {
  const launchers = launcherActivities(readXml(join(root, APP_MANIFEST)));
  if (launchers.length !== 1) return [`${launchers.length} launcher activities; expected one`];
  const [launcher] = launchers;
  // ".MainActivity" and "MainActivity" both become "app.wendral.MainActivity" for the package
  // app.wendral; a name with a dot further in stays as it is.
  const activityClass = className(androidAttribute(launcher, 'name') ?? '', packageName);
  const reference = children(launcher, 'meta-data').find(
    (meta) => androidAttribute(meta, 'name') === 'android.app.shortcuts',
  );
  const file = referencedName(reference && androidAttribute(reference, 'resource'), 'xml');
  if (file === undefined) return [`the launcher activity ${activityClass} declares no shortcuts`];
  const path = join(root, RES, 'xml', `${file}.xml`);
  if (!existsSync(path)) return [`the shortcuts resource @xml/${file} does not exist`];

  const texts = strings(root);
  const label = (shortcut, attribute) => {
    const value = androidAttribute(shortcut, attribute) ?? '';
    const name = referencedName(value, 'string');
    return name === undefined ? value : texts.get(name);
  };
  const problems = [];
  const shortcuts = elements(readXml(path), 'shortcut');
  if (shortcuts.length === 0) problems.push(`@xml/${file} holds no shortcut`);
  for (const shortcut of shortcuts) {
    const id = androidAttribute(shortcut, 'shortcutId');
    const shortLabel = label(shortcut, 'shortcutShortLabel');
    const longLabel = label(shortcut, 'shortcutLongLabel');
    // "Save My Car" has 11 characters and is reported; "Save car" has 8 and passes. A missing or
    // empty label is caught by the first condition.
    if (!shortLabel || shortLabel.length > SHORT_LABEL_MAX)
      problems.push(`${id}: short label "${shortLabel}" is not 1 to ${SHORT_LABEL_MAX} characters`);
    if (!longLabel || longLabel.length > LONG_LABEL_MAX)
      problems.push(`${id}: long label "${longLabel}" is not 1 to ${LONG_LABEL_MAX} characters`);
    const intents = children(shortcut, 'intent');
    if (intents.length === 0) problems.push(`${id} has no intent`);
    // Every intent is checked, not just the first.
    for (const intent of intents) {
      const targetPackage = androidAttribute(intent, 'targetPackage');
      const targetClass = androidAttribute(intent, 'targetClass');
      const data = androidAttribute(intent, 'data') ?? '';
      if (targetPackage !== packageName)
        problems.push(`${id} targets package ${targetPackage}, not ${packageName}`);
      // The target is compared as written, with no resolving against the package, so a shortcut
      // has to give the full class name even where the manifest uses the short form.
      if (targetClass !== activityClass) problems.push(`${id} targets ${targetClass}, not ${activityClass}`);
      if (androidAttribute(intent, 'action') !== 'android.intent.action.VIEW')
        problems.push(`${id} is not a VIEW intent`);
      // Only the beginning is compared, so each shortcut can carry its own action after the equals
      // sign. An intent without data counts as '' and is reported.
      if (!data.startsWith(SHORTCUT_URL)) problems.push(`${id} opens ${data}, not ${SHORTCUT_URL}…`);
    }
  }
  return problems;
}

// The brand on the device: no image of Capacitor's template left, themed icons, one launch colour.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { children, elements, readXml } from './xml.mjs';

const TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz';
const RES = 'android/app/src/main/res';

/**
 * Compares images by content, so a template image is recognised under another name or in another
 * density folder. A single changed byte makes it a different image.
 */
const hash = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');
const pngsBelow = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.png'))
    .map((entry) => join(entry.parentPath, entry.name));

/**
 * Unpacks the archive into a temporary directory and returns the digests of its PNGs. It needs a
 * tar command and the Capacitor CLI under root's node_modules; execFileSync throws when tar fails,
 * and the finally block still removes the directory.
 */
function templateImages(root) {
  const work = mkdtempSync(join(tmpdir(), 'wendral-template-'));
  try {
    execFileSync('tar', ['-xzf', join(root, TEMPLATE), '-C', work]);
    return new Set(pngsBelow(work).map(hash));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function checkBrand(root, launchBackground) {
  const template = templateImages(root);
  const problems = pngsBelow(join(root, RES))
    .filter((path) => template.has(hash(path)))
    .map((path) => `${path.slice(root.length + 1)} is Capacitor's placeholder`);
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const [adaptive] = elements(
      readXml(join(root, RES, 'mipmap-anydpi-v26', `${icon}.xml`)),
      'adaptive-icon',
    );
    // A file without an adaptive-icon element gives undefined here and is reported with the same
    // message, instead of being handed to children().
    if (adaptive === undefined || children(adaptive, 'monochrome').length === 0)
      problems.push(`${icon} has no monochrome layer for themed icons`);
  }
  const colors = elements(readXml(join(root, RES, 'values/colors.xml')), 'color');
  const launch = colors
    .find((color) => color.getAttribute('name') === 'launch_background')
    ?.textContent.trim();
  // The resource carries an alpha byte that the web colour lacks: #0F172A becomes #FF0F172A before
  // the comparison, and both sides are upper-cased so letter case does not count. If
  // launch_background is not defined, launch is undefined, which equals no string, so it is
  // reported too.
  if (launch?.toUpperCase() !== `#FF${launchBackground.replace('#', '')}`.toUpperCase()) {
    problems.push(`the launch background ${launch} is not the web view's ${launchBackground}`);
  }
  return [...problems, ...splashThemeProblems(root)];
}

// core-splashscreen reads the icon's background colour only in the theme made for it.
const ICON_BACKGROUND = 'windowSplashScreenIconBackgroundColor';
const ICON_BACKGROUND_THEME = 'Theme.SplashScreen.IconBackground';

/**
 * A style without a parent attribute counts as '' and drops out at the first filter.
 */
function splashThemeProblems(root) {
  const styles = elements(readXml(join(root, RES, 'values/styles.xml')), 'style');
  return styles
    .filter((style) => (style.getAttribute('parent') ?? '').startsWith('Theme.SplashScreen'))
    .filter((style) => children(style, 'item').some((item) => item.getAttribute('name') === ICON_BACKGROUND))
    .filter((style) => style.getAttribute('parent') !== ICON_BACKGROUND_THEME)
    .map(
      (style) =>
        `${style.getAttribute('name')} sets ${ICON_BACKGROUND}, which only ${ICON_BACKGROUND_THEME} reads`,
    );
}

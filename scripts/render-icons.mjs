// Draws every image of the brand mark from its one drawing (scripts/brandMark.mjs), with Debian's Chromium: the
// web app's icons, then @capacitor/assets' sources for the Android launcher icons and launch screen, whose
// adaptive icons get the monochrome layer (themed icons) the tool does not make, and the status-bar vector.
// The shortcut icons are rendered from their own SVGs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { markSvg, statusBarVector, TILE_COLOUR } from './brandMark.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const LAUNCH_BACKGROUND = '#0F172A';
const at = (path) => new URL(`../${path}`, import.meta.url);

/** The page to screenshot: `canvas` px square on `background`, the SVG `mark` centred at `size` px. */
const page = (canvas, background, mark, size) => `<!doctype html><style>
  html, body { margin: 0; width: ${canvas}px; height: ${canvas}px; background: ${background}; }
  body { display: grid; place-items: center; }
  svg { display: block; width: ${size}px; height: ${size}px; }
</style><body>${mark}</body>`;

const shortcut = (name) => readFileSync(at(`public/${name}.svg`), 'utf8');
const web = [
  ['public/icon-192.png', 192, 'transparent', markSvg('rounded')],
  ['public/icon-512.png', 512, 'transparent', markSvg('rounded')],
  // Cut to a circle or squircle by the system: the tile fills the square, the mark sits in the safe zone.
  ['public/icon-maskable-512.png', 512, 'transparent', markSvg('square')],
  // iOS rounds it itself and fills transparency with black.
  ['public/apple-touch-icon.png', 180, 'transparent', markSvg('square')],
  ['public/shortcut-save-my-car-96.png', 96, 'transparent', shortcut('shortcut-save-my-car')],
  ['public/shortcut-find-my-car-96.png', 96, 'transparent', shortcut('shortcut-find-my-car')],
];

const sourceDir = mkdtempSync(join(tmpdir(), 'wendral-assets-'));
// The sources @capacitor/assets reads; the adaptive foreground fills its canvas (the tool insets it).
const android = [
  [join(sourceDir, 'icon-only.png'), 1024, 'transparent', markSvg('rounded')],
  [join(sourceDir, 'icon-foreground.png'), 1024, 'transparent', markSvg('none')],
  [join(sourceDir, 'icon-background.png'), 1024, TILE_COLOUR, '', 0],
  [join(sourceDir, 'splash.png'), 2732, LAUNCH_BACKGROUND, markSvg('rounded'), 500],
  [join(sourceDir, 'splash-dark.png'), 2732, LAUNCH_BACKGROUND, markSvg('rounded'), 500],
];

writeFileSync(at('public/icon.svg'), markSvg('rounded'));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const [target, canvas, background, mark, size = canvas] of [...web, ...android]) {
    const tab = await browser.newPage({ viewport: { width: canvas, height: canvas }, deviceScaleFactor: 1 });
    await tab.setContent(page(canvas, background, mark, size));
    const path = target.startsWith('public/') ? at(target).pathname : target;
    await tab.screenshot({ path, omitBackground: background === 'transparent' });
    await tab.close();
  }
} finally {
  await browser.close();
}

// The tool rewrites the manifest's layout while it looks for icon names; the committed one stays as written.
const manifest = at('android/app/src/main/AndroidManifest.xml');
const manifestText = readFileSync(manifest, 'utf8');
try {
  // The tool joins the asset path to the project folder, so it is given relative to it.
  const assetPath = relative(process.cwd(), sourceDir);
  execFileSync('npx', ['capacitor-assets', 'generate', '--android', '--assetPath', assetPath], {
    stdio: 'inherit',
  });
} finally {
  writeFileSync(manifest, manifestText);
  rmSync(sourceDir, { recursive: true, force: true });
}

// The status-bar icon is the mark's silhouette; Android tints it for themed launcher icons too.
writeFileSync(at('android/app/src/main/res/drawable/ic_stat_wendral.xml'), statusBarVector());
const monochrome =
  '    <monochrome>\n        <inset android:drawable="@drawable/ic_stat_wendral" android:inset="25%" />\n    </monochrome>\n';
for (const file of ['ic_launcher', 'ic_launcher_round']) {
  const path = at(`android/app/src/main/res/mipmap-anydpi-v26/${file}.xml`);
  writeFileSync(
    path,
    readFileSync(path, 'utf8').replace('</adaptive-icon>', `${monochrome}</adaptive-icon>`),
  );
}

// Draws the brand mark as ParkingLogo does into @capacitor/assets' sources, runs it for Android,
// and gives the adaptive icons their monochrome layer (themed icons), which the tool does not make.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const LAUNCH_BACKGROUND = '#0F172A';
const TILE = '#111827';
const read = (path) => readFileSync(new URL(path, import.meta.url));
const glyph = (name) => read(`../node_modules/@material-design-icons/svg/round/${name}.svg`).toString();
const roboto900 = read('../node_modules/@fontsource/roboto/files/roboto-latin-900-normal.woff2').toString(
  'base64',
);

/** ParkingLogo's drawing at `size` px: a car under a blue pin that carries a "P", on its tile or on none. */
const mark = (size, tile) => `
  <div style="position:relative;width:${size}px;height:${size}px;border-radius:${0.22 * size}px;background:${tile ? TILE : 'transparent'}">
    <span class="glyph" style="width:${0.36 * size}px;height:${0.36 * size}px;bottom:${0.18 * size}px;color:#FFFFFF">${glyph('directions_car')}</span>
    <span class="glyph" style="width:${0.7 * size}px;height:${0.7 * size}px;top:${0.12 * size}px;color:#3B82F6">${glyph('location_on')}</span>
    <span class="letter" style="top:${0.23 * size}px;font-size:${0.32 * size}px">P</span>
  </div>`;

const page = (canvas, background, content) => `<!doctype html><style>
  @font-face { font-family: Roboto; font-weight: 900; src: url(data:font/woff2;base64,${roboto900}) format('woff2'); }
  html, body { margin: 0; width: ${canvas}px; height: ${canvas}px; background: ${background}; }
  body { display: grid; place-items: center; }
  .glyph, .letter { position: absolute; left: 50%; transform: translateX(-50%); }
  .glyph { display: inline-flex; line-height: 0; } .glyph svg { width: 100%; height: 100%; fill: currentColor; }
  .letter { font-family: Roboto; font-weight: 900; line-height: normal; color: #FFFFFF; }
</style><body>${content}</body>`;

// The sources @capacitor/assets reads; the adaptive foreground fills its canvas (the tool insets it).
const sources = [
  ['icon-only', 1024, 'transparent', mark(1024, true)],
  ['icon-foreground', 1024, 'transparent', mark(1024, false)],
  ['icon-background', 1024, TILE, ''],
  ['splash', 2732, LAUNCH_BACKGROUND, mark(500, true)],
  ['splash-dark', 2732, LAUNCH_BACKGROUND, mark(500, true)],
];

const sourceDir = mkdtempSync(join(tmpdir(), 'wendral-assets-'));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const [name, canvas, background, content] of sources) {
    const tab = await browser.newPage({ viewport: { width: canvas, height: canvas }, deviceScaleFactor: 1 });
    await tab.setContent(page(canvas, background, content));
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({
      path: join(sourceDir, `${name}.png`),
      omitBackground: true,
    });
    await tab.close();
  }
} finally {
  await browser.close();
}

// The tool rewrites the manifest's layout while it looks for icon names; the committed one stays as written.
const manifest = new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url);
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

// The status-bar icon is the mark's silhouette; Android tints it for themed launcher icons.
const monochrome =
  '    <monochrome>\n        <inset android:drawable="@drawable/ic_stat_wendral" android:inset="25%" />\n    </monochrome>\n';
for (const file of ['ic_launcher', 'ic_launcher_round']) {
  const path = new URL(`../android/app/src/main/res/mipmap-anydpi-v26/${file}.xml`, import.meta.url);
  writeFileSync(
    path,
    readFileSync(path, 'utf8').replace('</adaptive-icon>', `${monochrome}</adaptive-icon>`),
  );
}

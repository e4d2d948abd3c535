// The brand on the device: no image of Capacitor's template left, themed icons, one launch colour.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz';
const RES = 'android/app/src/main/res';

const hash = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');
const pngsBelow = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.png'))
    .map((entry) => join(entry.parentPath, entry.name));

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
    const xml = readFileSync(join(root, RES, 'mipmap-anydpi-v26', `${icon}.xml`), 'utf8');
    if (!xml.includes('<monochrome>')) problems.push(`${icon} has no monochrome layer for themed icons`);
  }
  const colors = readFileSync(join(root, RES, 'values/colors.xml'), 'utf8');
  const launch = /<color name="launch_background">#FF([0-9A-F]{6})<\/color>/i.exec(colors)?.[1];
  if (`#${launch}`.toUpperCase() !== launchBackground.toUpperCase()) {
    problems.push(`the launch background #${launch} is not the web view's ${launchBackground}`);
  }
  return problems;
}

// Builds for production and fails when the gzipped JS or CSS outgrows its budget. The budgets leave room
// for ordinary growth; a lost tree-shaking trick (tens of KB at once) goes over.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { bundleSizes, servedBytes } from '../bench/bundleSize.mjs';

const budgets = {
  firstHome: 200_000,
  allJs: 300_000,
  css: 20_000,
};

/** The scripts index.html loads, with every chunk they import statically: what Home waits for. */
function firstHomeScripts(outDir) {
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  const pending = [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]),
  ];
  const found = new Set();
  while (pending.length > 0) {
    const path = pending.pop();
    if (found.has(path)) continue;
    found.add(path);
    const code = readFileSync(`${outDir}${path}`, 'utf8');
    for (const [, imported] of code.matchAll(
      /\bimport\s*(?:[\w$\s{},*]+from\s*)?["'](\.\.?\/[^"']+\.js)["']/g,
    ))
      pending.push(posix.join(posix.dirname(path), imported));
  }
  return [...found];
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

const outDir = `${process.env.WENDRAL_OUT_DIR ?? 'dist'}-size`;
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock'],
  {
    stdio: 'inherit',
    env: { ...process.env, WENDRAL_OUT_DIR: outDir },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const sizes = bundleSizes(outDir);
const measured = {
  firstHome: servedBytes(outDir, firstHomeScripts(outDir)),
  allJs: sizes.js,
  css: sizes.css,
};
const labels = { firstHome: 'JS for the first Home', allJs: 'JS in all', css: 'CSS' };
let over = false;
for (const [key, budget] of Object.entries(budgets)) {
  const bytes = measured[key];
  over ||= bytes > budget;
  console.log(`${labels[key]}, gzipped: ${kb(bytes)} of ${kb(budget)} (${kb(budget - bytes)} left)`);
}
if (over) {
  console.error('Over the size budget: find what grew (npm run bench shows the same figures).');
  process.exit(1);
}

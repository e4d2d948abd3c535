// Gzipped bytes of what the production build ships, by kind.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

const filesIn = (folder, extension) =>
  readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));

const total = (paths) => paths.reduce((sum, path) => sum + gzipped(path), 0);

export function bundleSizes(outDir) {
  const assets = join(outDir, 'assets');
  return {
    js: total(filesIn(assets, '.js')),
    css: total(filesIn(assets, '.css')),
    serviceWorker: total(
      filesIn(outDir, '.js').filter((path) => /(^|\/)(sw|workbox-[\w-]+)\.js$/.test(path)),
    ),
  };
}

/** Gzipped bytes of the given served paths (such as "/assets/start-x.js") as the build wrote them. */
export const servedBytes = (outDir, paths) => total(paths.map((path) => join(outDir, path)));

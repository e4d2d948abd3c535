// Builds the production app and serves it with vite preview on a free local port.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const vite = join('node_modules', 'vite', 'bin', 'vite.js');

// The baseline the app's figures are compared with: the smallest page that paints and takes input.
export const baselinePage = 'bench-baseline.html';
const baselineHtml =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
  '<title>Baseline</title></head><body><p>Baseline</p><button>Tap</button><input aria-label="Type"></body></html>';

// The shipped chunking gathers start-up into the entry file (beside the bundler's runtime); the gallery
// build, with its many entries, preloads dozens of shared chunks instead.
const gatheredStartUp = (html) => (html.match(/<link rel="modulepreload"/g) ?? []).length <= 1;

export function buildApp(outDir) {
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit', env: { ...process.env, WENDRAL_OUT_DIR: outDir } },
  );
  if (result.status !== 0) throw new Error('The production build failed');
  if (!gatheredStartUp(readFileSync(join(outDir, 'index.html'), 'utf8')))
    throw new Error(`${outDir}/index.html loads no start-up chunk: not the production build's chunking`);
  writeFileSync(join(outDir, baselinePage), baselineHtml);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts vite preview and resolves with its base URL and a stop function once it answers. */
export async function serve(outDir) {
  const port = await freePort();
  const preview = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  const stop = () => preview.kill();
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(baseUrl)).ok) return { baseUrl, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`vite preview did not answer on ${baseUrl}`);
}

// Imports flow one way between the layers of src/; a wrong one fails the check.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const src = resolve('src');
const allowed = {
  platform: ['platform'],
  core: ['core', 'platform'],
  services: ['services', 'core', 'platform'],
  actions: ['actions', 'services', 'core'],
  components: ['components', 'core'],
  sheets: ['sheets', 'components', 'core'],
  screens: ['screens', 'actions', 'components', 'sheets', 'core'],
  app: ['app', 'screens', 'actions', 'components', 'sheets', 'services', 'core', 'platform'],
  testing: null,
};
// The two binding files of core: start-up wires everything, the scope binds the store to React.
const exempt = new Set(['core/main.tsx']);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

const layerOf = (path) => relative(src, path).split(sep)[0];
const problems = [];
for (const file of files(src)) {
  const from = layerOf(file);
  const rel = relative(src, file).split(sep).join('/');
  if (exempt.has(rel) || !(from in allowed) || allowed[from] === null) continue;
  const text = readFileSync(file, 'utf8');
  for (const [, spec] of text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]/g)) {
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(src + sep)) continue;
    const to = layerOf(target);
    if (!allowed[from].includes(to)) problems.push(`${rel}: ${from} may not import ${to} (${spec})`);
  }
}
if (problems.length) {
  console.error(`Imports against the layer order:\n${problems.join('\n')}`);
  process.exit(1);
}

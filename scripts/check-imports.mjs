// Imports flow one way between the layers of src/, each layer naming the layers it may import (below);
// every import form counts: static, type-only, side-effect and CSS imports, `export … from`, dynamic
// import(), and CSS @import. Test files may also import the test doubles in testing/ and the platform
// layer they wire up; testing/ itself is free. Two package rules hold as well: React stays out of core and
// services but for core's two binding files, and Capacitor plugins are imported only in platform/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const allowed = {
  platform: ['platform'],
  core: ['core', 'platform'],
  services: ['services', 'core', 'platform'],
  actions: ['actions', 'services', 'core'],
  components: ['components', 'core'],
  sheets: ['sheets', 'components', 'core'],
  screens: ['screens', 'actions', 'components', 'sheets', 'core'],
  app: ['app', 'screens', 'actions', 'components', 'sheets', 'services', 'core', 'platform'],
};
const forTests = ['testing', 'platform'];
// Start-up wires every layer together; both files bind the store to React.
const wiresEverything = new Set(['core/main.tsx']);
const bindsReact = new Set(['core/main.tsx', 'core/ParkingStoreScope.tsx']);
const withoutReact = new Set(['core', 'services']);

const isReact = (pkg) => /(^|[/-])react([/-]|$)/.test(pkg);
const isCapacitor = (pkg) => pkg.startsWith('@capacitor/') || pkg.startsWith('capacitor-');

const importForms = [
  // import … from, import type … from, export … from (also across lines)
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
  // import 'side-effect' and import './styles.css'
  /(?:^|[\s;])import\s*['"]([^'"]+)['"]/g,
  // import('lazy')
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];
const cssImport = /@import\s+(?:url\(\s*)?['"]?([^'")\s;]+)/g;

/** Every module a file's text names, in any import form. */
export function importedSpecifiers(text, isCss) {
  const withoutLineComments = text.replace(/^\s*\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const forms = isCss ? [cssImport] : importForms;
  return forms.flatMap((form) => [...withoutLineComments.matchAll(form)].map((match) => match[1]));
}

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|mts|css)$/.test(name)) yield path;
  }
}

/** The imports under `src` that break a rule, one line each. */
export function importProblems(src) {
  const layerOf = (path) => relative(src, path).split(sep)[0];
  const problems = [];
  for (const file of sourceFiles(src)) {
    const rel = relative(src, file).split(sep).join('/');
    const from = layerOf(file);
    if (!(from in allowed)) continue;
    const isTest = /\.test\.tsx?$/.test(file);
    const layers = isTest ? [...allowed[from], ...forTests] : allowed[from];
    for (const spec of importedSpecifiers(readFileSync(file, 'utf8'), file.endsWith('.css'))) {
      if (spec.startsWith('.')) {
        const target = resolve(dirname(file), spec);
        if (!target.startsWith(src + sep) || wiresEverything.has(rel)) continue;
        const to = layerOf(target);
        if (!layers.includes(to)) problems.push(`${rel}: ${from} may not import ${to} (${spec})`);
      } else if (isReact(spec) && withoutReact.has(from) && !bindsReact.has(rel)) {
        problems.push(`${rel}: ${from} may not import React (${spec})`);
      } else if (isCapacitor(spec) && from !== 'platform') {
        problems.push(`${rel}: only platform may import a Capacitor plugin (${spec})`);
      }
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = importProblems(resolve('src'));
  if (problems.length) {
    console.error(`Imports against the layer order:\n${problems.join('\n')}`);
    process.exit(1);
  }
}

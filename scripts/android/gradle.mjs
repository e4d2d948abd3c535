// What the Gradle scripts decide that no build here can run: the version's source, one Kotlin for all plugins.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { libraryProjects } from './libraries.mjs';
import { VERSION_PATTERN } from './version.mjs';

const APP_GRADLE = 'android/app/build.gradle';

/** build.gradle takes the version from package.json, by the same pattern as the check, and sets none itself. */
export function checkVersionSource(root) {
  const gradle = readFileSync(join(root, APP_GRADLE), 'utf8');
  const problems = [];
  if (/^\s*version(Code|Name)\s+["'\d]/m.test(gradle))
    problems.push(`${APP_GRADLE} sets a version of its own`);
  if (!gradle.includes(`/${VERSION_PATTERN.source}/`))
    problems.push(`${APP_GRADLE} does not read package.json's version by /${VERSION_PATTERN.source}/`);
  return problems;
}

// The form the plugins use: the root project's choice when it makes one, else the plugin's own default.
const KOTLIN_DEFAULT =
  /kotlin_version\s*=\s*project\.hasProperty\(\s*['"]kotlin_version['"]\s*\)\s*\?\s*rootProject\.ext\.kotlin_version\s*:\s*['"]([^'"]+)['"]/;
const KOTLIN_SET = /^\s*kotlin_version\s*=\s*['"]([^'"]+)['"]/m;

const newer = (a, b) => {
  const [x, y] = [a, b].map((version) => version.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  }
  return false;
};

/** variables.gradle sets kotlin_version for every plugin that builds Kotlin, at least as new as any one's default. */
export function checkKotlinVersion(root) {
  const chosen = KOTLIN_SET.exec(readFileSync(join(root, 'android/variables.gradle'), 'utf8'))?.[1];
  const problems = [];
  const defaults = [];
  for (const dir of libraryProjects(root)) {
    const path = join(dir, 'build.gradle');
    if (!existsSync(path)) continue;
    const gradle = readFileSync(path, 'utf8');
    if (!gradle.includes('kotlin_version')) continue;
    const fallback = KOTLIN_DEFAULT.exec(gradle)?.[1];
    if (fallback === undefined)
      problems.push(`${path.slice(root.length + 1)} does not take the root's kotlin_version`);
    else defaults.push(fallback);
  }
  if (defaults.length === 0) return problems;
  const newest = defaults.reduce((a, b) => (newer(b, a) ? b : a));
  if (chosen === undefined)
    problems.push(
      `android/variables.gradle sets no kotlin_version; the plugins default to ${[...new Set(defaults)].join(', ')}`,
    );
  else if (newer(newest, chosen))
    problems.push(`kotlin_version ${chosen} is older than a plugin's ${newest}`);
  return problems;
}

// The library projects Gradle builds and merges with the app: each one capacitor.settings.gradle includes (the
// plugins under node_modules and Capacitor itself), and the project that carries Cordova plugins.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function libraryProjects(root) {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    join(root, 'android', m[1]),
  );
  return [...dirs, join(root, 'android/capacitor-cordova-android-plugins')].filter((dir) => existsSync(dir));
}

// A Capacitor sync must leave every committed file of android/ as it is: plugins registered, config copied.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const capacitorCli = 'node_modules/@capacitor/cli/bin/capacitor';

// The CLI needs Node 22; the registry serves that Node as a package.
function runSync(root, env) {
  const major = Number(process.versions.node.split('.')[0]);
  const [command, args] =
    major >= 22 ? [process.execPath, [capacitorCli]] : ['npx', ['-y', 'node@22', capacitorCli]];
  execFileSync(command, [...args, 'sync', 'android'], { cwd: root, stdio: 'pipe', env });
}

/** What git would commit under android/ (tracked or new, not ignored), each file with its content hash. */
function snapshot(root) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z', 'android'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  return new Map(
    files.map((file) => {
      const path = join(root, file);
      const hash = existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'gone';
      return [file, hash];
    }),
  );
}

/** Problems found; the sync runs with `env`, which names the web build's folder as the config reads it. */
export function checkSync(root, env) {
  const before = snapshot(root);
  runSync(root, env);
  const after = snapshot(root);
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  const problems = changed.map(
    (file) => `sync changed ${file}: run npm run android:sync and commit the result`,
  );
  const assets = join(root, 'android/app/src/main/assets');
  const registered = new Set(
    JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')).map((plugin) => plugin.pkg),
  );
  for (const name of androidPlugins(root)) {
    if (!registered.has(name)) problems.push(`plugin ${name} is not registered by the sync`);
  }
  const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
  return { problems, config };
}

/** The dependencies that are Capacitor plugins with an Android part. */
function androidPlugins(root) {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return manifest.capacitor?.android !== undefined && name !== '@capacitor/android';
  });
}

/** Problems found unless the app's web assets are the build in `webDir`: a sync may have read another folder. */
export function checkSyncedBuild(root, webDir) {
  const page = (folder) => {
    const path = join(root, folder, 'index.html');
    return existsSync(path) ? readFileSync(path) : undefined;
  };
  const built = page(webDir);
  if (built === undefined) return [`no web build in ${webDir}/`];
  const synced = page('android/app/src/main/assets/public');
  if (synced === undefined) return ['the sync copied no web build into the app'];
  return synced.equals(built) ? [] : [`the app's web assets are not the build in ${webDir}/`];
}

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const resFolder = join(import.meta.dirname, '../../../android/app/src/main/res');

/** The names under which Android finds the app's drawables (any density or qualifier). */
export function appDrawables(): ReadonlySet<string> {
  const folders = readdirSync(resFolder).filter(
    (name) => name === 'drawable' || name.startsWith('drawable-'),
  );
  return new Set(
    folders.flatMap((folder) =>
      readdirSync(join(resFolder, folder)).map((file) => file.replace(/\..*$/, '')),
    ),
  );
}

// For the checks' tests: a throwaway copy of the app's Android project, to break one thing in and see it caught.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const repository = resolve(import.meta.dirname, '../..');
const GENERATED = /[/\\](build|\.gradle)$/;

/** android/ and package.json copied, node_modules linked (its library manifests and Gradle files are read). */
export function aProjectCopy() {
  const root = mkdtempSync(join(tmpdir(), 'wendral-android-'));
  cpSync(join(repository, 'android'), join(root, 'android'), {
    recursive: true,
    filter: (source) => !GENERATED.test(source),
  });
  cpSync(join(repository, 'package.json'), join(root, 'package.json'));
  symlinkSync(join(repository, 'node_modules'), join(root, 'node_modules'), 'dir');
  return {
    root,
    /** Replaces `from` (which must be there) by `to` in one file of the copy. */
    inject(path, from, to) {
      const file = join(root, path);
      const text = readFileSync(file, 'utf8');
      if (!text.includes(from)) throw new Error(`${path} holds no ${from}`);
      writeFileSync(file, text.replace(from, to));
    },
    write(path, text) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    },
    remove() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}

import { filesStoreName, readAll, readOne, writeTransaction } from './webDatabase';

/** One entry of the app's own small file tree, stored under its full path. */
export type FileEntry = { readonly kind: 'directory' } | { readonly kind: 'file'; readonly blob: Blob };

export const documentsDirectory = '/documents';
export const cacheDirectory = '/cache';

export function readEntry(path: string): Promise<FileEntry | undefined> {
  return readOne<FileEntry>(filesStoreName, path);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Paths are absolute and "/"-separated; "." and ".." segments are refused so no write escapes its folder. */
function checkPath(path: string): void {
  const segments = path.split('/');
  const valid =
    path.startsWith('/') &&
    segments.slice(1).every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!valid) throw new Error(`Not a valid file path: "${path}"`);
}

/** Writes a file into an existing folder, replacing any file of that name. */
export async function writeFile(path: string, blob: Blob): Promise<void> {
  checkPath(path);
  const parent = parentOf(path);
  if (parent !== '' && (await readEntry(parent))?.kind !== 'directory') {
    throw new Error(`No folder "${parent}" for "${path}"`);
  }
  if ((await readEntry(path))?.kind === 'directory') throw new Error(`"${path}" is a folder`);
  const entry: FileEntry = { kind: 'file', blob };
  await writeTransaction(filesStoreName, (store) => store.put(entry, path));
}

/** Creates the folder and any missing parents; existing folders are kept. */
export async function makeDirectories(path: string): Promise<void> {
  checkPath(path);
  const segments = path.split('/').slice(1);
  const chain = segments.map((_, index) => `/${segments.slice(0, index + 1).join('/')}`);
  const existing = await Promise.all(chain.map(readEntry));
  const clash = chain.find((_, index) => existing[index]?.kind === 'file');
  if (clash) throw new Error(`"${clash}" is a file, not a folder`);
  const missing = chain.filter((_, index) => existing[index] === undefined);
  if (missing.length === 0) return;
  const entry: FileEntry = { kind: 'directory' };
  await writeTransaction(filesStoreName, (store) => {
    for (const folder of missing) store.put(entry, folder);
  });
}

// Every path below `path` sorts between "path/" and "path0" ("0" follows "/").
const below = (path: string): IDBKeyRange => IDBKeyRange.bound(`${path}/`, `${path}0`, false, true);

/** The files directly in the folder, by full path. */
export async function filesIn(folder: string): Promise<readonly string[]> {
  checkPath(folder);
  const entries = await readAll<FileEntry>(filesStoreName, below(folder));
  return entries
    .filter(([path, entry]) => entry.kind === 'file' && !path.slice(folder.length + 1).includes('/'))
    .map(([path]) => path);
}

/** Removes the entry and, for a folder, everything beneath it; returns the paths removed. */
export async function removeTree(path: string): Promise<readonly string[]> {
  checkPath(path);
  const removed: string[] = [];
  await writeTransaction(filesStoreName, (store) => {
    const keysBelow = store.getAllKeys(below(path));
    keysBelow.onsuccess = () => {
      for (const key of keysBelow.result) {
        removed.push(String(key));
        store.delete(key);
      }
    };
    const self = store.getKey(path);
    self.onsuccess = () => {
      if (self.result === undefined) return;
      removed.push(path);
      store.delete(path);
    };
  });
  return removed;
}

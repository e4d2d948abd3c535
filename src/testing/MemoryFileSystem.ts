/*
 * Plays the file system with two sets of path strings, so a file has a path but no contents.
 * Copying, deleting and listing look at the file set alone, while the existence check also accepts
 * created directories.
 */
import type { FileSystem } from '../platform/FileSystem';

/** Files as paths in memory under a fixed documents directory. */
export class MemoryFileSystem implements FileSystem {
  static readonly DOCUMENTS = '/documents';
  readonly files = new Set<string>();
  readonly directories = new Set<string>();
  readonly deleted: string[] = [];

  constructor(paths: readonly string[] = []) {
    for (const path of paths) this.files.add(path);
  }

  async documentsDirectory(): Promise<string> {
    return MemoryFileSystem.DOCUMENTS;
  }

  async createDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async copy(from: string, to: string): Promise<void> {
    if (!this.files.has(from)) throw new Error(`No file at ${from}`);
    // The target's folder need not have been created, and an existing target stays a single entry.
    this.files.add(to);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
    this.deleted.push(path);
  }

  async listFiles(folder: string): Promise<readonly string[]> {
    // Direct children only: for `/documents`, `/documents/a.jpg` is listed and
    // `/documents/b/a.jpg` is not.
    return [...this.files].filter(
      (path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'),
    );
  }

  async pictureUrl(path: string): Promise<string | undefined> {
    return this.files.has(path) ? `memory:${path}` : undefined;
  }
}

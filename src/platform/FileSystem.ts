export interface FileSystem {
  /** Full path of the app-documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is kept. */
  createDirectory(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Full paths of the files directly in the folder; none when there is no such folder. */
  listFiles(folder: string): Promise<readonly string[]>;
  /** A URL an <img> can show for the file, or undefined when there is no such file. */
  pictureUrl(path: string): Promise<string | undefined>;
}

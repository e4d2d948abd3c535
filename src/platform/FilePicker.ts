/** A file the user picked, not yet read. */
export interface PickedFile {
  /** Bytes, known before anything is read. */
  readonly size: number;
  readText(): Promise<string>;
}

export interface FilePicker {
  /** Lets the user pick one file of the accepted types; undefined when nothing was picked. */
  pickFile(accept: string): Promise<PickedFile | undefined>;
}

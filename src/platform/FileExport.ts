/** A finished text file for the user to keep. */
export interface ExportedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

export interface FileExport {
  /**
   * Hands the file to the user: a browser downloads it; Android writes it to the app's cache and
   * opens the share sheet (Files, Drive, mail). Closing the share sheet is an answer, not a failure.
   */
  saveFile(file: ExportedFile): Promise<void>;
}

/** Closes the progress dialog it belongs to; harmless once it is gone. */
export interface LoadingDialogHandle {
  close(): void;
}

/** A yes/no question; the cancel button says "Cancel" unless told otherwise. */
export interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancel?: string;
}

/** The ways a flow talks to the user, shown over the page that started it. */
export interface DialogKit {
  /** One message at a time: a second waits until the first has gone. Returns at once. */
  showSnack(message: string): void;
  /** true only for the confirm button; cancel, a tap outside and back all give false. */
  showConfirmDialog(options: ConfirmOptions): Promise<boolean>;
  /** "Saving your parking spot..."; a tap outside leaves it, the back action closes it. */
  showLoadingDialog(): LoadingDialogHandle;
  /** The stored picture, fitted inside; no picture when the file cannot be read. Returns at once. */
  showPhotoDialog(photoPath: string): void;
}

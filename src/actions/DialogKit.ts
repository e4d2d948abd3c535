/** The progress dialog once shown: the flow closes it, or the user does with the back action. */
export interface LoadingDialogHandle {
  /** Closes this dialog only; resolves once it has gone from the screen (at once when it already has). */
  close(): Promise<void>;
  /** Resolves when the user has closed the dialog with the back action; never when the flow closes it. */
  readonly closedByUser: Promise<void>;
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
  /**
   * A message with one action button, queued like any snack. Resolves true when the action was tapped,
   * false once the snack has gone without it.
   */
  showActionSnack(message: string, actionLabel: string): Promise<boolean>;
  /** true only for the confirm button; cancel, a tap outside and back all give false. */
  showConfirmDialog(options: ConfirmOptions): Promise<boolean>;
  /** "Saving your parking spot..."; a tap outside leaves it, the back action closes it. */
  showLoadingDialog(): LoadingDialogHandle;
  /** The stored picture, fitted inside; no picture when the file cannot be read. Returns at once. */
  showPhotoDialog(photoPath: string): void;
}

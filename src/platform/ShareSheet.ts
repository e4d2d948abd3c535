export interface ShareSheet {
  /** Hands plain text to the system share sheet; the outcome is not reported. */
  shareText(text: string): Promise<void>;
}

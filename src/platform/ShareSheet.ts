/** Where shared text went: the system's share sheet, or the clipboard where there is no sheet. */
export type ShareOutcome = 'sheet' | 'clipboard';

export interface ShareSheet {
  /** Hands plain text to the share sheet, closed by the user or not; rejects when the text went nowhere. */
  shareText(text: string): Promise<ShareOutcome>;
}

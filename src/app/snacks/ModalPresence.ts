/** Whether a sheet or dialog is open over the page, and word of each change. */
export interface ModalPresence {
  modalOpen(): boolean;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

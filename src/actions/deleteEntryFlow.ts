import type { ParkingStore, RemovedEntry } from '../core/ParkingStore';
import { SAVE_FAILED_MESSAGE, saveOrTell } from './flowFailure';
import type { PageContext } from './PageContext';

export const ENTRY_DELETED_MESSAGE = 'Entry deleted';
export const UNDO_LABEL = 'Undo';
export const ENTRY_RESTORED_MESSAGE = 'Entry restored';

/**
 * Deletes the history entry at once and offers "Undo" for the snack's time. Its photo file goes only
 * once the undo can no longer come; if the app closes first, nothing refers to the file any more.
 */
export async function deleteHistoryEntry(ctx: PageContext, store: ParkingStore, id: string): Promise<void> {
  let removed: readonly RemovedEntry[];
  try {
    removed = await store.deleteHistory(id);
  } catch {
    ctx.dialogs.showSnack(SAVE_FAILED_MESSAGE);
    return;
  }
  if (removed.length === 0) return;
  if (await ctx.dialogs.showActionSnack(ENTRY_DELETED_MESSAGE, UNDO_LABEL)) {
    // Said as well as shown: the card coming back is silent to a screen reader.
    if (await saveOrTell(ctx, () => store.restoreHistory(removed)))
      ctx.dialogs.showSnack(ENTRY_RESTORED_MESSAGE);
    return;
  }
  // A photo that cannot be deleted now is only a file nothing shows; it does not concern the user.
  await store.forgetRemoved(removed).catch(() => undefined);
}

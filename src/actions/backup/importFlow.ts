/*
 * Takes a backup file from the picker to the store in stages and reports the result as a snack.
 * The size is tested before the text is read, and the parsed backup is tested before the store is
 * touched, so each refusal ends the flow with its own message. A pick that yields no file ends it
 * without a word.
 */
import type { ImportOutcome } from '../../core/importSpots';
import { timeSlices } from '../../core/nextSlice';
import type { ParkingStore } from '../../core/ParkingStore';
import { SAVE_FAILED_MESSAGE } from '../flowFailure';
import type { PageContext } from '../PageContext';
import { MAX_BACKUP_SPOTS, readBackup } from './backupFile';

/** Far above any real history; a bigger file is refused before it is read. */
const MAX_BACKUP_BYTES = 20_000_000;

export const NOT_A_BACKUP_MESSAGE = 'This file is not a Wendral backup.';
export const BACKUP_TOO_LARGE_MESSAGE = 'This file is over 20 MB, too large for a Wendral backup.';
export const TOO_MANY_SPOTS_MESSAGE = `This file holds more than ${MAX_BACKUP_SPOTS.toLocaleString('en-US')} spots, too many to import at once.`;

const BACKUP_TYPES = '.json,application/json';

const spots = (count: number): string => (count === 1 ? '1 spot' : `${count.toLocaleString('en-US')} spots`);

export const importedMessage = ({ imported, alreadyHere }: ImportOutcome): string => {
  if (alreadyHere === 0) return `Imported ${spots(imported)}`;
  // With imported 1 and alreadyHere 2 this reads "Imported 1 spot, 2 were already here"; the verb
  // follows the second count alone.
  return `Imported ${spots(imported)}, ${alreadyHere} ${alreadyHere === 1 ? 'was' : 'were'} already here`;
};

/** Lets the user pick a backup file and adds its spots; nothing changes unless the whole file is one. */
export async function importBackup(ctx: PageContext, store: ParkingStore): Promise<void> {
  const file = await ctx.services.filePicker.pickFile(BACKUP_TYPES);
  if (file === undefined) return;
  if (file.size > MAX_BACKUP_BYTES) {
    ctx.dialogs.showSnack(BACKUP_TOO_LARGE_MESSAGE);
    return;
  }
  // A failed read becomes empty text instead of a rejection, so readBackup still gives the
  // verdict.
  const backup = await readBackup(await file.readText().catch(() => ''), timeSlices(), store.now());
  if (backup === 'not a backup' || backup === 'too many spots') {
    ctx.dialogs.showSnack(backup === 'not a backup' ? NOT_A_BACKUP_MESSAGE : TOO_MANY_SPOTS_MESSAGE);
    return;
  }
  // Set only when the import resolves; the catch returns, so the last line cannot read it unset.
  let outcome: ImportOutcome;
  try {
    outcome = await store.importSpots(backup);
  } catch {
    ctx.dialogs.showSnack(SAVE_FAILED_MESSAGE);
    return;
  }
  ctx.dialogs.showSnack(importedMessage(outcome));
}

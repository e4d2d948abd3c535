import type { ImportOutcome } from '../../core/importSpots';
import type { ParkingStore } from '../../core/ParkingStore';
import { SAVE_FAILED_MESSAGE } from '../flowFailure';
import type { PageContext } from '../PageContext';
import { readBackup } from './backupFile';

/** Far above any real history; a bigger file is refused before it is read. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

export const NOT_A_BACKUP_MESSAGE = 'This file is not a Wendral backup.';
export const BACKUP_TOO_LARGE_MESSAGE = 'This file is over 20 MB, too large for a Wendral backup.';

const BACKUP_TYPES = '.json,application/json';

export const importedMessage = ({ imported, skipped }: ImportOutcome): string =>
  skipped === 0 ? `Imported ${imported} spots` : `Imported ${imported} spots, ${skipped} were already here`;

/** Lets the user pick a backup file and adds its spots; nothing changes unless the whole file is one. */
export async function importBackup(ctx: PageContext, store: ParkingStore): Promise<void> {
  const file = await ctx.services.filePicker.pickFile(BACKUP_TYPES);
  if (file === undefined) return;
  if (file.size > MAX_BACKUP_BYTES) {
    ctx.dialogs.showSnack(BACKUP_TOO_LARGE_MESSAGE);
    return;
  }
  const backup = readBackup(await file.readText().catch(() => ''));
  if (backup === undefined) {
    ctx.dialogs.showSnack(NOT_A_BACKUP_MESSAGE);
    return;
  }
  let outcome: ImportOutcome;
  try {
    outcome = await store.importSpots(backup);
  } catch {
    ctx.dialogs.showSnack(SAVE_FAILED_MESSAGE);
    return;
  }
  ctx.dialogs.showSnack(importedMessage(outcome));
}

import type { ExportFormat } from '../../core/flowChoices';
import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingStore } from '../../core/ParkingStore';
import type { ExportedFile } from '../../services/DeviceServices';
import type { PageContext } from '../PageContext';
import { type Backup, backupJson } from './backupFile';
import { calendarDay } from './exportTimes';
import { spotsCsv } from './spotsCsv';
import { spotsGpx } from './spotsGpx';

export const EXPORT_FAILED_MESSAGE = 'Could not export the file. Try again.';

// Excel reads a CSV without a byte-order mark as a legacy code page and garbles accented names.
const UTF8_BOM = '\ufeff';

/** The file of the chosen format, named after the day: wendral-2026-03-07.json, .csv or .gpx. */
export function exportFile(format: ExportFormat, backup: Backup, now: LocalDateTime): ExportedFile {
  const name = `wendral-${calendarDay(now)}`;
  const spots = backup.current === undefined ? backup.history : [backup.current, ...backup.history];
  switch (format) {
    case 'backup':
      return { name: `${name}.json`, mimeType: 'application/json', text: backupJson(backup, now) };
    case 'csv':
      return { name: `${name}.csv`, mimeType: 'text/csv', text: UTF8_BOM + spotsCsv(spots) };
    case 'gpx':
      return { name: `${name}.gpx`, mimeType: 'application/gpx+xml', text: spotsGpx(spots, now) };
  }
}

/** Asks which file to make, then hands it to the user; photos are never part of it. */
export async function exportHistory(ctx: PageContext, store: ParkingStore): Promise<void> {
  const format = await ctx.ui.exportFormat();
  if (format === undefined || !ctx.isShown()) return;
  const file = exportFile(format, { current: store.current, history: store.history }, store.now());
  try {
    await ctx.services.fileExport.saveFile(file);
  } catch {
    ctx.dialogs.showSnack(EXPORT_FAILED_MESSAGE);
  }
}

// What a sheet or dialog hands back to the flow that opened it: the sheets answer, the flows read.

export type PhotoDecision = 'save' | 'retake' | 'delete';

export type PhotoSource = 'camera' | 'gallery';

/** The three files an export can make: the backup, a spreadsheet, map waypoints. */
export type ExportFormat = 'backup' | 'csv' | 'gpx';

/** What the meter sheet returns: the meter's length and the reminder lead, both in whole minutes. */
export interface MeterChoice {
  readonly durationMinutes: number;
  readonly reminderMinutes: number;
}

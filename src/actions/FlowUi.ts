import type { ParkingSpot } from '../core/ParkingSpot';

export type PhotoDecision = 'save' | 'retake' | 'delete';

export type PhotoSource = 'camera' | 'gallery';

/** The three files an export can make: the backup, a spreadsheet, map waypoints. */
export type ExportFormat = 'backup' | 'csv' | 'gpx';

/** What the meter sheet returns: the meter's length and the reminder lead, both in minutes. */
export interface MeterChoice {
  readonly durationMinutes: number;
  readonly reminderMinutes: number;
}

/** The sheets and flow dialogs a page opens for a flow; every one resolves undefined when dismissed. */
export interface FlowUi {
  garageDetails(initialSpot: ParkingSpot, title: string): Promise<ParkingSpot | undefined>;
  meter(initialReminderMinutes: number): Promise<MeterChoice | undefined>;
  /** The "Car saved" dialog; resolves when it has closed. */
  savedSuccess(coordinatesLabel: string): Promise<void>;
  photoSource(): Promise<PhotoSource | undefined>;
  photoPreview(imagePath: string): Promise<PhotoDecision | undefined>;
  exportFormat(): Promise<ExportFormat | undefined>;
}

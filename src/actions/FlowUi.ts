import type { ExportFormat, MeterChoice, PhotoDecision, PhotoSource } from '../core/flowChoices';
import type { ParkingSpot } from '../core/ParkingSpot';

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

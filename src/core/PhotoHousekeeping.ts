import type { FileSystem } from '../platform/FileSystem';
import type { NameHolds } from '../platform/NameHolds';
import type { LocalDatabaseService } from './LocalDatabaseService';
import { type LocalDateTime, MICROS_PER_MINUTE } from './LocalDateTime';
import type { ParkingSpot } from './ParkingSpot';
import { deleteIfExists, isInPhotoFolder, PARKING_PHOTOS_FOLDER, photoKeptAtMs } from './photoFiles';

/** A photo file younger than this is never swept: another open copy of the app may be saving its record. */
export const PHOTO_SWEEP_GRACE_MINUTES = 10;

/** Whether a record the store keeps names the photo file at this path. */
export type PhotoNamed = (path: string) => boolean;

export interface PhotoHousekeepingServices {
  readonly files: FileSystem;
  /** Photos a pending undo names, held where every open copy's photo sweep sees them. */
  readonly holds: NameHolds;
  readonly database: Pick<LocalDatabaseService, 'keptAsideTexts'>;
}

/** The hold that keeps the photo at this path from any copy's sweep while an undo may bring it back. */
const undoHoldName = (path: string): string => `wendral-undo-photo:${path}`;

/**
 * The photo files' side of the store's records: a photo goes when its record leaves for good and nothing
 * kept names it, stays while an undo may bring its record back, and the files no record names are swept.
 */
export class PhotoHousekeeping {
  /** What lets go of the photo holds of each deletion still pending. */
  private readonly _undoHolds = new WeakMap<object, () => void>();

  constructor(private readonly _services: PhotoHousekeepingServices) {}

  /**
   * Holds the photos of the entries before `takeOut` removes their records, so that no copy's sweep ever
   * finds them unnamed and free, and keeps holding them until `releaseUndo`; a failed `takeOut` lets go.
   */
  async holdForUndo(
    removed: readonly { readonly spot: ParkingSpot }[],
    takeOut: () => Promise<void>,
  ): Promise<void> {
    const releases = await Promise.all(
      removed.flatMap(({ spot }) =>
        spot.photoPath === undefined ? [] : [this._services.holds.hold(undoHoldName(spot.photoPath))],
      ),
    );
    const release = () => {
      for (const letGo of releases) letGo();
    };
    try {
      await takeOut();
    } catch (error) {
      release();
      throw error;
    }
    this._undoHolds.set(removed, release);
  }

  /** The undo of these entries is over, brought back or final: their photos are free for any sweep. */
  releaseUndo(removed: readonly { readonly spot: ParkingSpot }[]): void {
    this._undoHolds.get(removed)?.();
    this._undoHolds.delete(removed);
  }

  /** Deletes the photos of records that left for good and that nothing kept names; only files of the photo folder. */
  async deleteLeft(leaving: readonly (ParkingSpot | undefined)[], isNamed: PhotoNamed): Promise<void> {
    const { files } = this._services;
    for (const spot of leaving) {
      const path = spot?.photoPath;
      if (path === undefined || isNamed(path)) continue;
      if (isInPhotoFolder(path, await files.documentsDirectory())) await deleteIfExists(files, path);
    }
  }

  /**
   * Deletes the photo files that no record names: those whose deletion the app did not live to finish
   * (it closed while "Undo" could still come). Young files are left, and so is any file that a text kept
   * aside as unreadable names, since that text may yet be recovered.
   */
  async sweep(now: LocalDateTime, isNamed: PhotoNamed): Promise<void> {
    const { files, database, holds } = this._services;
    const folder = `${await files.documentsDirectory()}/${PARKING_PHOTOS_FOLDER}`;
    const keptAside = database.keptAsideTexts();
    const youngest = now.epochMs - (PHOTO_SWEEP_GRACE_MINUTES * MICROS_PER_MINUTE) / 1000;
    // A pending undo in any open copy may bring its photo back.
    const held = await holds.held();
    for (const path of await files.listFiles(folder)) {
      const keptAt = photoKeptAtMs(path);
      if (keptAt === undefined || keptAt > youngest || held.has(undoHoldName(path))) continue;
      if (isNamed(path) || keptAside.some((text) => text.includes(path))) continue;
      await deleteIfExists(files, path);
    }
  }
}

/*
 * Gathers the user-action flows from their own modules, so that callers need one import path and
 * not the file layout behind it. They are reachable through the ParkingActions object or as named
 * exports; both hand out the same functions, and nothing is wrapped or run here.
 */
import { exportHistory } from './backup/exportFlow';
import { importBackup } from './backup/importFlow';
import { deleteHistoryEntry } from './deleteEntryFlow';
import { copyCoordinates, openDirections, openMaps, shareSpot } from './handOff';
import { measureHowFar } from './howFarFlow';
import { addPhoto } from './photoFlow';
import { manualSave, saveMyCar } from './saveMyCarFlow';
import { clearSpot, deletePhoto, editDetails, setMeter, stopMeter } from './spotMaintenance';

/** Every user-action flow; each takes the calling page's context and the store or a spot. */
export const ParkingActions = {
  saveMyCar,
  manualSave,
  editDetails,
  setMeter,
  stopMeter,
  clearSpot,
  deletePhoto,
  addPhoto,
  openDirections,
  openMaps,
  shareSpot,
  copyCoordinates,
  measureHowFar,
  exportHistory,
  importBackup,
  deleteHistoryEntry,
} as const;

/**
 * Kept by hand beside the object: a flow added there can be imported by name only once it is
 * listed here too.
 */
export {
  addPhoto,
  clearSpot,
  copyCoordinates,
  deleteHistoryEntry,
  deletePhoto,
  editDetails,
  exportHistory,
  importBackup,
  manualSave,
  openDirections,
  openMaps,
  saveMyCar,
  setMeter,
  shareSpot,
};

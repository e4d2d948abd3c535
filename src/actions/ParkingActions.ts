import { exportHistory } from './backup/exportFlow';
import { importBackup } from './backup/importFlow';
import { deleteHistoryEntry } from './deleteEntryFlow';
import { copyCoordinates, openDirections, openMaps, shareSpot } from './handOff';
import { measureHowFar } from './howFarFlow';
import { addPhoto, pickParkingPhoto } from './photoFlow';
import {
  getParkingPosition,
  manualSave,
  saveMyCar,
  showLocationDenied,
  showLocationOff,
  showSavedSuccess,
} from './saveMyCarFlow';
import { clearSpot, deletePhoto, editDetails, setMeter, stopMeter } from './spotMaintenance';

/** Every user-action flow; each takes the calling page's context and the store or a spot. */
export const ParkingActions = {
  saveMyCar,
  manualSave,
  _showSavedSuccess: showSavedSuccess,
  _showLocationOff: showLocationOff,
  _showLocationDenied: showLocationDenied,
  _getParkingPosition: getParkingPosition,
  editDetails,
  setMeter,
  stopMeter,
  clearSpot,
  deletePhoto,
  addPhoto,
  _pickParkingPhoto: pickParkingPhoto,
  openDirections,
  openMaps,
  shareSpot,
  copyCoordinates,
  measureHowFar,
  exportHistory,
  importBackup,
  deleteHistoryEntry,
} as const;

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

// Fixed samples for the gallery: spots for the map, and a picture store with one readable photo.
import { aSpot } from '../src/testing/builders';

/**
 * Supplies fixed photo paths, a lookup from path to picture URL, and parking spots built with
 * aSpot. The path constants and the branches of galleryPictureUrl belong together, so a change to
 * one side needs a look at the other.
 */
export const samplePhotoPath = '/documents/parking_photos/sample.jpg';
export const missingPhotoPath = '/documents/parking_photos/deleted.jpg';

/**
 * The SVG is percent-encoded because its colours contain '#', which would otherwise start a URL
 * fragment and cut the picture short.
 */
const samplePicture = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#475569"/><stop offset="1" stop-color="#1e293b"/></linearGradient></defs>
    <rect width="1200" height="800" fill="url(#g)"/>
    <rect x="0" y="560" width="1200" height="240" fill="#334155"/>
    <rect x="470" y="170" width="260" height="260" rx="36" fill="#facc15"/>
    <text x="600" y="350" font-family="Arial" font-size="150" font-weight="900" text-anchor="middle" fill="#111827">B2</text>
  </svg>`,
)}`;

/** A file the store lists but whose bytes are no picture. */
export const undecodablePhotoPath = '/documents/parking_photos/garbled.jpg';
/** A store that fails outright for this path. */
export const failingPhotoPath = '/documents/parking_photos/unreadable.jpg';

/**
 * Gives four outcomes: the sample path resolves to its picture, the garbled path to a URL, the
 * failing path rejects, and other paths, including missingPhotoPath, resolve to undefined.
 */
export const galleryPictureUrl = async (path: string): Promise<string | undefined> => {
  if (path === failingPhotoPath) throw new Error('The file store is unavailable');
  if (path === undecodablePhotoPath) return 'data:image/jpeg;base64,AAAA';
  return path === samplePhotoPath ? samplePicture : undefined;
};

export const gpsSpot = aSpot({ garageName: 'Lot C', level: 'B2', row: '14' });
export const manualSpot = aSpot({
  latitude: undefined,
  longitude: undefined,
  parkingType: 'garage',
  isManualOnly: true,
  garageName: 'Riverside Tower Garage',
  level: 'P3',
});
/**
 * Longitude is cleared while latitude is left to the builder, unlike manualSpot, which clears
 * both.
 */
export const latitudeOnlySpot = aSpot({ longitude: undefined, isManualOnly: true, parkingType: 'garage' });
export const longNameSpot = aSpot({
  parkingType: 'garage',
  garageName: 'The Extremely Long Named Downtown Municipal Parking Structure East Annex',
  level: '4',
});

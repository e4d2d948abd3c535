/** The parking-type codes, in the order the details sheet offers them. */
export const PARKING_TYPES = ['garage', 'street', 'airport', 'mall'] as const;

export type ParkingTypeCode = (typeof PARKING_TYPES)[number];

/** The code of blank manual spots, and of a stored spot that has none. */
export const DEFAULT_PARKING_TYPE: ParkingTypeCode = 'garage';

/** The code of spots made from a location fix. */
export const LOCATION_PARKING_TYPE: ParkingTypeCode = 'street';

/** "garage" gives "Garage": the first character upper-cased, the rest unchanged. */
export const parkingTypeLabel = (code: string): string => code.charAt(0).toUpperCase() + code.slice(1);

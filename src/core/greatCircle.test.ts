/*
 * Checks the sphere formulas against known city pairs and against cases simple enough to work out
 * by hand, then the rounding of a bearing to one of eight names. Distances come back in metres, so
 * the table divides by 1000.
 */
import { describe, expect, it } from 'vitest';
import { compassPoint, distanceMeters, initialBearingDegrees } from './greatCircle';

/**
 * All three parts are added, so a western longitude negates the whole result: -dms(5, 42, 53) is
 * -5.7147, while dms(-5, 42, 53) would be -4.2853.
 */
const dms = (degrees: number, minutes: number, seconds: number) => degrees + minutes / 60 + seconds / 3600;

describe('distanceMeters and initialBearingDegrees', () => {
  // Distances on the 6,371 km sphere, as the usual great-circle references quote them.
  it.each([
    {
      pair: "Land's End to John o' Groats",
      from: { latitude: dms(50, 3, 59), longitude: -dms(5, 42, 53) },
      to: { latitude: dms(58, 38, 38), longitude: -dms(3, 4, 12) },
      km: 968.9,
      bearing: dms(9, 7, 11),
    },
    {
      pair: 'London to Paris',
      from: { latitude: 51.5074, longitude: -0.1278 },
      to: { latitude: 48.8566, longitude: 2.3522 },
      km: 343.6,
      bearing: 148.1,
    },
    {
      pair: 'New York to Los Angeles',
      from: { latitude: 40.7128, longitude: -74.006 },
      to: { latitude: 34.0522, longitude: -118.2437 },
      km: 3935.7,
      bearing: 273.7,
    },
    {
      pair: 'one degree north along a meridian',
      from: { latitude: 0, longitude: 10 },
      to: { latitude: 1, longitude: 10 },
      km: 111.2,
      bearing: 0,
    },
    {
      pair: 'one degree west along the equator',
      from: { latitude: 0, longitude: 0 },
      to: { latitude: 0, longitude: -1 },
      km: 111.2,
      bearing: 270,
    },
    {
      pair: 'across the date line, eastward',
      from: { latitude: 0, longitude: 179.5 },
      to: { latitude: 0, longitude: -179.5 },
      km: 111.2,
      bearing: 90,
    },
  ])('$pair: $km km, setting off at $bearing°', ({ from, to, km, bearing }) => {
    // One decimal allows an error below 0.05, so 50 m here and 0.05° for the bearing.
    expect(distanceMeters(from, to) / 1000).toBeCloseTo(km, 1);
    expect(initialBearingDegrees(from, to)).toBeCloseTo(bearing, 1);
  });

  it('gives no distance between a point and itself', () => {
    const here = { latitude: 40.748817, longitude: -73.985428 };
    expect(distanceMeters(here, here)).toBe(0);
  });

  it('reads the short distances of a car park to the metre', () => {
    // 0.001° of latitude is 111.2 m anywhere.
    expect(
      distanceMeters({ latitude: 40.748, longitude: -73.985 }, { latitude: 40.749, longitude: -73.985 }),
    ).toBeCloseTo(111.2, 1);
  });
});

describe('compassPoint', () => {
  // Each name covers 45° centred on its point, so the borders lie at 22.5° and every 45° after.
  // 337.6 / 45 rounds to 8, which wraps to index 0, north; -90 is first turned into 270.
  it.each([
    [0, 'north'],
    [22.4, 'north'],
    [22.6, 'north-east'],
    [45, 'north-east'],
    [90, 'east'],
    [135, 'south-east'],
    [180, 'south'],
    [225, 'south-west'],
    [270, 'west'],
    [315, 'north-west'],
    [337.6, 'north'],
    [359.9, 'north'],
    [-90, 'west'],
  ])('%d° is %s', (bearing, point) => {
    expect(compassPoint(bearing)).toBe(point);
  });
});

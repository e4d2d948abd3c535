/*
 * Checks the exact text of the three map links and the shared message for one table of
 * coordinates, so that all four write a position alike.
 */
import { describe, expect, it } from 'vitest';
import { navigationLink, sharedSpotText, webDirectionsLink, webSearchLink } from './mapLinks';

describe('link coordinates', () => {
  // Seven decimals, rounded. -0.00000001 rounds to zero and must lose its minus sign, while
  // -0.00000006 rounds to -0.0000001 and keeps it.
  it.each([
    { latitude: 5, longitude: 7, text: '5.0000000,7.0000000' },
    { latitude: 40.7, longitude: -73.98, text: '40.7000000,-73.9800000' },
    { latitude: -33.86, longitude: 151.2, text: '-33.8600000,151.2000000' },
    { latitude: 40.748817123, longitude: -73.98542849, text: '40.7488171,-73.9854285' },
    { latitude: -0.00000001, longitude: -0, text: '0.0000000,0.0000000' },
    { latitude: -0.00000006, longitude: -0.0000001, text: '-0.0000001,-0.0000001' },
  ])('writes $latitude and $longitude as $text in every link', ({ latitude, longitude, text }) => {
    const at = { latitude, longitude };
    expect(navigationLink(at)).toBe(`google.navigation:q=${text}&mode=w`);
    expect(webDirectionsLink(at)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${text}&travelmode=walking`,
    );
    expect(webSearchLink(at)).toBe(`https://www.google.com/maps/search/?api=1&query=${text}`);
    expect(sharedSpotText(at)).toBe(
      `My parked car is at ${text}\nhttps://www.google.com/maps/search/?api=1&query=${text}`,
    );
  });
});

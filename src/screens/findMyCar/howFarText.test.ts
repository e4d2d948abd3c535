/*
 * Checks the wording of distances and accuracy in both unit systems, mostly at the values where
 * rounding or the unit changes.
 */
import { describe, expect, it } from 'vitest';
import { accuracyLine, howFarLine, lengthLabel } from './howFarText';

describe('lengthLabel', () => {
  // 160 m is 0.0994 mi, so it stays in feet: 524.9 rounds to 520. 161 m is just over 0.1 mi and
  // switches to miles. 996 m rounds to 1000 before the comparison, so it already reads as
  // kilometres. 4 m would round to 0 and is raised to 10.
  it.each([
    [106.7, 'milesFeet', '350 ft'],
    [2, 'milesFeet', '10 ft'],
    [160, 'milesFeet', '520 ft'],
    [161, 'milesFeet', '0.1 mi'],
    [643.7, 'milesFeet', '0.4 mi'],
    [24_140, 'milesFeet', '15 mi'],
    [120, 'metric', '120 m'],
    [4, 'metric', '10 m'],
    [996, 'metric', '1.0 km'],
    [1000, 'metric', '1.0 km'],
    [1440, 'metric', '1.4 km'],
    [12_600, 'metric', '13 km'],
  ] as const)('%d m in %s is "%s"', (meters, units, label) => {
    expect(lengthLabel(meters, units)).toBe(label);
  });
});

describe('howFarLine and accuracyLine', () => {
  const reading = { distanceMeters: 120, bearingDegrees: 40, accuracyMeters: 12 };

  it.each([
    ['milesFeet', 'About 390 ft, north-east'],
    ['metric', 'About 120 m, north-east'],
  ] as const)('in %s says "%s"', (units, line) => {
    expect(howFarLine(reading, units)).toBe(line);
  });

  it('says the accuracy only when the fix is coarser than the distance', () => {
    expect(accuracyLine(reading, 'metric')).toBeUndefined();
    // An accuracy of 40 exceeds the distance of 25, and the sentence quotes the accuracy.
    expect(accuracyLine({ ...reading, distanceMeters: 25, accuracyMeters: 40 }, 'metric')).toBe(
      'You are within 40 m of your car',
    );
    expect(accuracyLine({ ...reading, distanceMeters: 25, accuracyMeters: 40 }, 'milesFeet')).toBe(
      'You are within 130 ft of your car',
    );
  });
});

/** Whole metres, halves away from zero; the units setting does not apply to accuracy. */
export function accuracyLabel(meters: number): string {
  return `${Math.sign(meters) * Math.round(Math.abs(meters))} m`;
}

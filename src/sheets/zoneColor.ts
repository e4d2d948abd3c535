/** The dot colour of a zone, by the colour word in its name; any other zone is brand blue. */
export function zoneColor(zone: string): string {
  const name = zone.toLowerCase();
  if (name.includes('red')) return '#EF4444';
  if (name.includes('green')) return '#22C55E';
  if (name.includes('yellow')) return '#FFC107';
  return '#2563EB';
}

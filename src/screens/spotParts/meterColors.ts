/** The meter's status colours: amber for attention, green otherwise. */
export const meterColors = {
  attention: 'var(--wendral-warning)',
  normal: 'var(--wendral-success)',
} as const;

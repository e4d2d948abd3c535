/** The duration chips: minutes and chip text. */
export const DURATION_CHOICES: readonly { readonly minutes: number; readonly label: string }[] = [
  { minutes: 15, label: '15 min' },
  { minutes: 30, label: '30 min' },
  { minutes: 45, label: '45 min' },
  { minutes: 60, label: '1 hour' },
  { minutes: 120, label: '2 hours' },
];

export const REMINDER_CHOICES: readonly number[] = [5, 10, 15, 30];

export const START_DURATION_MINUTES = 60;

/** 30 days: far beyond any parking meter, and the end time stays a valid date. */
export const MAX_CUSTOM_MINUTES = 43_200;

export type CustomMinutes =
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'tooLong' }
  | { readonly kind: 'unusable' };

/** Reads the custom field: digits only, 1 to the bound, blanks around them ignored. */
export function readCustomMinutes(text: string): CustomMinutes {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/^\d+$/.test(trimmed)) return { kind: 'unusable' };
  const minutes = Number(trimmed);
  if (minutes === 0) return { kind: 'unusable' };
  if (minutes > MAX_CUSTOM_MINUTES) return { kind: 'tooLong' };
  return { kind: 'minutes', minutes };
}

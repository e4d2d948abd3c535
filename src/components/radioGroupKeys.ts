import type { KeyboardEvent } from 'react';

/** The radio an arrow, Home or End key moves to among `count`, wrapping at the ends; undefined for other keys. */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The group's one Tab stop: the chosen radio, or the first when none is chosen; the others are reached
 * with the arrow keys.
 */
export const rovingTabIndex = (chosen: boolean, index: number, anyChosen: boolean): 0 | -1 =>
  chosen || (!anyChosen && index === 0) ? 0 : -1;

/** On a radio group: an arrow, Home or End key focuses that radio and chooses it, as a tap would. */
export function onRadioGroupKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Node)) return;
  const radios = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
  const index = radios.findIndex((radio) => radio.contains(target));
  if (index < 0) return;
  const next = radioKeyTarget(event.key, index, radios.length);
  if (next === undefined) return;
  event.preventDefault();
  radios[next].focus();
  radios[next].click();
}

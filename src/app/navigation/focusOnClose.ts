/** Where focus can go once a layer closes, best first; each is looked up only when the ones before fail. */
export interface FocusCandidates<T> {
  /** What had focus when the layer opened. */
  readonly trigger: T | undefined;
  /** The control that took the trigger's place (a card's button once the card was redrawn). */
  readonly replacement: () => T | undefined;
  /** The heading of the page now on top. */
  readonly heading: () => T | undefined;
}

/** The trigger if it can still take focus, else what replaced it, else the page's heading. */
export function focusOnClose<T>(
  { trigger, replacement, heading }: FocusCandidates<T>,
  usable: (target: T) => boolean,
): T | undefined {
  if (trigger !== undefined && usable(trigger)) return trigger;
  for (const find of [replacement, heading]) {
    const found = find();
    if (found !== undefined && usable(found)) return found;
  }
  return undefined;
}

/** How a flow button stands while a flow of its page runs. */
export interface TapState {
  /** Its own flow is running: it shows a spinner and says it is busy. */
  readonly busy: boolean;
  /** Another flow of the page is running: the button is disabled, and this is why. */
  readonly unavailableReason: string | undefined;
}

/** What a button element carries for its state. */
export interface TapStateAttributes {
  readonly disabled: boolean;
  // Strings, and always set: Ionic copies them onto its inner button and would keep a removed one there.
  readonly 'aria-busy': 'true' | 'false';
  readonly 'aria-label': string;
}

/**
 * The reason joins the label in the accessible name, so a screen reader says why nothing happens;
 * `enabled` is false when the button's data is missing.
 */
export const tapStateAttributes = (
  label: string,
  enabled: boolean,
  state: TapState | undefined,
): TapStateAttributes => {
  const reason = enabled ? state?.unavailableReason : undefined;
  return {
    disabled: !enabled || reason !== undefined,
    'aria-busy': enabled && state?.busy === true ? 'true' : 'false',
    'aria-label': reason === undefined ? label : `${label}, ${reason}`,
  };
};

/** Which way the device points, where it can tell. */
export interface Compass {
  /**
   * Calls `onHeading` with the heading, degrees clockwise from north, each time it changes; a device
   * that cannot tell never calls it. The returned function stops listening.
   */
  watch(onHeading: (degrees: number) => void): () => void;
}

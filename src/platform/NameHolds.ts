/**
 * Names that the app's open copies (browser tabs) hold and see each other hold. A copy that closes holds
 * nothing any more, so a hold never outlives the page that took it.
 */
export interface NameHolds {
  /** Holds the name, once held resolving with the function that lets it go. */
  hold(name: string): Promise<() => void>;
  /** The names some open copy holds now, this one included. */
  held(): Promise<ReadonlySet<string>>;
}

/** Holds within this one copy of the app: where it cannot be opened twice, or nothing sees the others. */
export function createLocalNameHolds(): NameHolds {
  const counts = new Map<string, number>();
  return {
    async hold(name) {
      counts.set(name, (counts.get(name) ?? 0) + 1);
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        const left = (counts.get(name) ?? 1) - 1;
        if (left === 0) counts.delete(name);
        else counts.set(name, left);
      };
    },
    async held() {
      return new Set(counts.keys());
    },
  };
}

/** A random version-4 UUID in its canonical lower-case form. */
export const newId = (): string => globalThis.crypto.randomUUID();

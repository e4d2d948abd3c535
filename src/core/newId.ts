/** A random version-4 UUID in its canonical lower-case form. */
export function newId(): string {
  // randomUUID exists only in secure contexts; a build served over plain http on a LAN still needs ids.
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return uuidFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}

/** Sets the version (4) and variant (10xx) bits of RFC 4122 on 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

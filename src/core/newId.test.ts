/*
 * Checks the shape and distinctness of generated ids, and feeds fixed bytes to the fallback.
 */
import { describe, expect, it } from 'vitest';
import { newId, uuidFromBytes } from './newId';

const canonicalV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newId', () => {
  it('gives distinct canonical version-4 ids', () => {
    const ids = new Set(Array.from({ length: 50 }, newId));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(canonicalV4);
  });

  // All ones and all zeros show both masks: byte 6 becomes 4f or 40, byte 8 becomes bf or 80.
  it.each([
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
  ])('builds the version and variant bits into random bytes without randomUUID', (bytes, id) => {
    expect(uuidFromBytes(bytes)).toBe(id);
  });
});

import { JsonFormatError, type JsonValue } from './Json';

/**
 * Decodes a stored object, dropping each key whose value has the wrong type so that its fallback
 * applies; anything else that cannot be decoded throws.
 */
export function readLeniently<T>(value: JsonValue, decode: (json: JsonValue) => T): T {
  let json = value;
  for (;;) {
    try {
      return decode(json);
    } catch (error) {
      if (!(error instanceof JsonFormatError) || error.key === undefined || !(json instanceof Map))
        throw error;
      const rest = new Map(json);
      rest.delete(error.key);
      json = rest;
    }
  }
}

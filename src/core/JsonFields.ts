import { JsonFormatError, type JsonObject, JsonReal, type JsonValue } from './Json';
import { LocalDateTime } from './LocalDateTime';

const describe = (value: JsonValue): string => {
  const number = value instanceof JsonReal ? value.value : value;
  if (typeof number === 'number' && !Number.isFinite(number)) return 'a number out of range';
  if (value instanceof JsonReal) return 'a real number';
  if (value instanceof Map) return 'an object';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'number' ? 'an integer' : `a ${typeof value}`;
};

const wrongType = (key: string, wanted: string, value: JsonValue): never => {
  throw new JsonFormatError(`"${key}" should be ${wanted}, not ${describe(value)}`, key);
};

/** Typed reads of one decoded object: missing and null give undefined, another JSON type throws. */
export class JsonFields {
  constructor(private readonly _object: JsonObject) {}

  /** The value as an object, or a JsonFormatError. */
  static of(value: JsonValue, what: string): JsonFields {
    if (!(value instanceof Map))
      throw new JsonFormatError(`${what} should be an object, not ${describe(value)}`);
    return new JsonFields(value);
  }

  private _get(key: string): JsonValue | undefined {
    const value = this._object.get(key);
    return value === null ? undefined : value;
  }

  string(key: string): string | undefined {
    const value = this._get(key);
    return value === undefined || typeof value === 'string' ? value : wrongType(key, 'a string', value);
  }

  boolean(key: string): boolean | undefined {
    const value = this._get(key);
    return value === undefined || typeof value === 'boolean' ? value : wrongType(key, 'a boolean', value);
  }

  /** A number too large to be finite (such as 1e999) is unreadable: it could never be written back. */
  integer(key: string): number | undefined {
    const value = this._get(key);
    if (value === undefined) return undefined;
    return typeof value === 'number' && Number.isFinite(value) ? value : wrongType(key, 'an integer', value);
  }

  /** An integer or a real number, kept as a real; one that is not finite is unreadable. */
  real(key: string): number | undefined {
    const value = this._get(key);
    if (value === undefined) return undefined;
    const number = value instanceof JsonReal ? value.value : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : wrongType(key, 'a number', value);
  }

  /** A string holding a date-time; text that does not parse gives undefined. */
  dateTime(key: string): LocalDateTime | undefined {
    const text = this.string(key);
    return text === undefined ? undefined : LocalDateTime.parse(text);
  }
}

/** A real for the writer, null when absent. */
export const realOrNull = (value: number | undefined): JsonReal | null =>
  value === undefined ? null : new JsonReal(value);

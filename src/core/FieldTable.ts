import { type JsonObject, type JsonValue, type Quote, realText, stringifyJson } from './Json';
import { type JsonFields, realOrNull } from './JsonFields';
import type { LocalDateTime } from './LocalDateTime';

/** One stored field: how it is read and written, and its value when the key is missing, null or not given. */
export interface Field<T> {
  read(json: JsonFields, key: string): T | undefined;
  write(value: T): JsonValue;
  /** What stringifyJson gives for `write(value)`, made without the JSON value between; `quote` writes texts. */
  writeText(value: T, quote: Quote): string;
  fallback(now: LocalDateTime): T;
}

/** A record's fields, in the order its stored form writes them. */
export type FieldTable<T> = { readonly [K in keyof T]: Field<T[K]> };

/** The values a field table describes. */
export type FieldValues<Table> = { readonly [K in keyof Table]: Table[K] extends Field<infer T> ? T : never };

const optional = <T>(
  read: Field<T>['read'],
  write: (value: T) => JsonValue,
  writeText: (value: T, quote: Quote) => string,
): Field<T | undefined> => ({
  read,
  write: (value) => (value === undefined ? null : write(value)),
  writeText: (value, quote) => (value === undefined ? 'null' : writeText(value, quote)),
  fallback: () => undefined,
});

const stringText = (value: string, quote: Quote): string => quote(value);
const flagText = (value: boolean): string => (value ? 'true' : 'false');
// An ISO time holds nothing a JSON string escapes.
const timeText = (value: LocalDateTime): string => `"${value.toIsoString()}"`;

/** The kinds of field the records store; an absent optional value is written as null. */
export const field = {
  text: (fallback: (now: LocalDateTime) => string): Field<string> => ({
    read: (json, key) => json.string(key),
    write: (value) => value,
    writeText: stringText,
    fallback,
  }),
  flag: (fallback: boolean): Field<boolean> => ({
    read: (json, key) => json.boolean(key),
    write: (value) => value,
    writeText: flagText,
    fallback: () => fallback,
  }),
  integer: (fallback: number): Field<number> => ({
    read: (json, key) => json.integer(key),
    write: (value) => value,
    writeText: stringifyJson,
    fallback: () => fallback,
  }),
  /** A time that is always there: missing, it is the time of reading. */
  time: {
    read: (json, key) => json.dateTime(key),
    write: (value) => value.toIsoString(),
    writeText: timeText,
    fallback: (now) => now,
  } satisfies Field<LocalDateTime>,
  optionalText: optional<string>(
    (json, key) => json.string(key),
    (value) => value,
    stringText,
  ),
  optionalInteger: optional<number>(
    (json, key) => json.integer(key),
    (value) => value,
    stringifyJson,
  ),
  optionalReal: optional<number>((json, key) => json.real(key), realOrNull, realText),
  optionalTime: optional<LocalDateTime>(
    (json, key) => json.dateTime(key),
    (value) => value.toIsoString(),
    timeText,
  ),
} as const;

const keysOf = <T>(table: FieldTable<T>) => Object.keys(table) as (keyof T & string)[];

/** Every field from `given`, or its fallback where `given` has none. */
export function withFallbacks<T>(table: FieldTable<T>, given: Partial<T>, now: LocalDateTime): T {
  const values: Partial<T> = {};
  for (const key of keysOf(table)) values[key] = given[key] ?? table[key].fallback(now);
  return values as T;
}

/** Reads every field; a missing or null key gives the field's fallback. */
export function readFields<T>(table: FieldTable<T>, json: JsonFields, now: LocalDateTime): T {
  const values: Partial<T> = {};
  for (const key of keysOf(table)) values[key] = table[key].read(json, key) ?? table[key].fallback(now);
  return values as T;
}

/** The given values without the undefined ones, which would overwrite what they mean to keep. */
export const definedOnly = <T extends object>(values: T): Partial<T> =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;

/**
 * Writes values as stored text: what stringifyJson gives for writeFields, made without the map and the
 * JSON values between, and with each key's text made once for the table, not once for each of a long
 * history's records.
 */
export function fieldsTextWriter<T>(table: FieldTable<T>): (values: T, quote: Quote) => string {
  const writers = keysOf(table).map((key, index) => {
    const keyText = `${index === 0 ? '{' : ','}${stringifyJson(key)}:`;
    const writeText: Field<T[typeof key]>['writeText'] = table[key].writeText;
    return (values: T, quote: Quote) => keyText + writeText(values[key], quote);
  });
  // Joined, not added up: a record's text is kept and joined into the history's, and a text added up
  // from pieces is a tree of them that each later use must flatten.
  return (values, quote) => {
    const parts = writers.map((write) => write(values, quote));
    parts.push('}');
    return parts.join('');
  };
}

/** Every key in table order. */
export function writeFields<T>(table: FieldTable<T>, values: T): JsonObject {
  const json = new Map<string, JsonValue>();
  for (const key of keysOf(table)) json.set(key, table[key].write(values[key]));
  return json;
}

/** A base class whose instances hold exactly the table's fields, read-only. */
export function recordOf<T>(table: FieldTable<T>): new (fields: T) => Readonly<T> {
  const keys = keysOf(table);
  return class {
    constructor(fields: T) {
      // One by one: a long history makes thousands of records at once, and this is the cheap way.
      const self = this as Partial<T>;
      for (const key of keys) self[key] = fields[key];
    }
  } as new (
    fields: T,
  ) => Readonly<T>;
}

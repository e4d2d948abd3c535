import { type JsonObject, JsonReader, type JsonValue } from '../../core/Json';
import type { Slices } from '../../core/nextSlice';

/** A backup's JSON read apart: its top-level members, with the history's entries taken out. */
export interface BackupParts {
  /** Every top-level member; a history list stands in it empty. */
  readonly envelope: JsonObject;
  /** The top-level history list's entries, not yet decoded. */
  readonly entries: readonly JsonValue[];
}

const HISTORY_KEY = 'history';

/**
 * Reads a backup's text strictly as JSON, walking it once and letting the page go whenever a slice is
 * due between two history entries. A history of more than `maxEntries` ends the reading there, so a
 * file of countless tiny entries is never held in memory. Throws a JsonFormatError for text that is not
 * one JSON object.
 */
export async function readBackupParts(
  text: string,
  slices: Slices,
  maxEntries: number,
): Promise<BackupParts | 'too many entries'> {
  const reader = new JsonReader(text);
  const envelope = new Map<string, JsonValue>();
  let entries: JsonValue[] = [];
  reader.expect('{');
  if (!reader.take('}')) {
    for (;;) {
      const key = reader.readString();
      reader.expect(':');
      if (key === HISTORY_KEY && reader.peek() === '[') {
        const list = await readList(reader, slices, maxEntries);
        if (list === undefined) return 'too many entries';
        entries = list;
        envelope.set(key, []);
      } else {
        envelope.set(key, reader.readValue());
      }
      if (reader.take('}')) break;
      reader.expect(',');
    }
  }
  reader.expectEnd();
  return { envelope, entries };
}

/** The list's items, or undefined once there are more than `maxItems`. */
async function readList(
  reader: JsonReader,
  slices: Slices,
  maxItems: number,
): Promise<JsonValue[] | undefined> {
  reader.expect('[');
  const items: JsonValue[] = [];
  if (reader.take(']')) return items;
  for (;;) {
    if (items.length === maxItems) return undefined;
    items.push(reader.readValue());
    if (reader.take(']')) return items;
    reader.expect(',');
    if (slices.due()) await slices.next();
  }
}

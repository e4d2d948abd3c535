import { type JsonObject, JsonReader, type JsonValue } from '../../core/Json';
import type { Slices } from '../../core/nextSlice';

/** One history entry as read, not yet decoded. */
export interface BackupEntry {
  readonly json: JsonValue;
  /** Its text holds no escape, so none of its texts holds a character that JSON writes escaped. */
  readonly plain: boolean;
}

/** A backup's JSON read apart: its top-level members, with the history's entries taken out. */
export interface BackupParts {
  /** Every top-level member; a history list stands in it empty. */
  readonly envelope: JsonObject;
  /** The top-level history list's entries. */
  readonly entries: readonly BackupEntry[];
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
  let entries: BackupEntry[] = [];
  reader.expect('{');
  if (!reader.take('}')) {
    for (;;) {
      const key = reader.readString();
      reader.expect(':');
      if (key === HISTORY_KEY && reader.peek() === '[') {
        const list = await readList(reader, text, slices, maxEntries);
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
  text: string,
  slices: Slices,
  maxItems: number,
): Promise<BackupEntry[] | undefined> {
  reader.expect('[');
  const items: BackupEntry[] = [];
  if (reader.take(']')) return items;
  // Looked up again only once an entry has passed it, so the text is searched once in all.
  let nextEscape = text.indexOf('\\', reader.offset);
  for (;;) {
    if (items.length === maxItems) return undefined;
    const start = reader.offset;
    const json = reader.readValue();
    if (nextEscape !== -1 && nextEscape < start) nextEscape = text.indexOf('\\', start);
    items.push({ json, plain: nextEscape === -1 || nextEscape >= reader.offset });
    if (reader.take(']')) return items;
    reader.expect(',');
    if (slices.due()) await slices.next();
  }
}

/** A backup's text taken apart: the envelope with an empty history list, and each history entry's text. */
export interface BackupText {
  readonly envelope: string;
  /** Undefined when no history list was found apart: the envelope then holds whatever it has. */
  readonly entries: readonly string[] | undefined;
}

/** How many characters are scanned between two pauses. */
const SCAN_SLICE_CHARS = 250_000;

const HISTORY_KEY_TEXT = '"history"';

/**
 * Finds the texts of the top-level history list's entries without decoding them, pausing between
 * slices, so a large file never holds the page for long. Only the structure is followed here; each
 * piece is still read by the strict JSON reader. Undefined when the structure is plainly broken.
 */
export async function splitBackupText(
  text: string,
  pause: () => Promise<void>,
): Promise<BackupText | undefined> {
  const structure = /["{}[\],]/g;
  const stringRest = /[^"\\]*(?:\\[\s\S][^"\\]*)*"/y;
  let depth = 0;
  let lastTopString = '';
  let list: { start: number; entries: string[]; entryStart: number } | undefined;
  let found: { start: number; end: number; entries: readonly string[] } | undefined;
  const takeEntry = (end: number, closing: boolean): boolean => {
    if (list === undefined) return true;
    const entry = text.slice(list.entryStart, end).trim();
    list.entryStart = end + 1;
    if (entry === '') return closing && list.entries.length === 0;
    list.entries.push(entry);
    return true;
  };
  let pauseAt = SCAN_SLICE_CHARS;
  for (let match = structure.exec(text); match !== null; match = structure.exec(text)) {
    const at = match.index;
    if (at >= pauseAt) {
      await pause();
      pauseAt = at + SCAN_SLICE_CHARS;
    }
    const char = match[0];
    if (char === '"') {
      stringRest.lastIndex = at + 1;
      if (!stringRest.test(text)) return undefined;
      if (depth === 1) lastTopString = text.slice(at, stringRest.lastIndex);
      structure.lastIndex = stringRest.lastIndex;
    } else if (char === '{' || char === '[') {
      depth++;
      if (depth === 2 && char === '[' && lastTopString === HISTORY_KEY_TEXT)
        list = { start: at, entries: [], entryStart: at + 1 };
    } else if (char === ',') {
      if (depth === 2 && !takeEntry(at, false)) return undefined;
    } else {
      if (depth === 2 && list !== undefined) {
        if (char !== ']' || !takeEntry(at, true)) return undefined;
        found = { start: list.start, end: at + 1, entries: list.entries };
        list = undefined;
      }
      depth--;
      if (depth < 0) return undefined;
    }
  }
  if (found === undefined) return { envelope: text, entries: undefined };
  return { envelope: `${text.slice(0, found.start)}[]${text.slice(found.end)}`, entries: found.entries };
}

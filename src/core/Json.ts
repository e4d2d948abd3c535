/** A JSON number written with a fraction or exponent: kept apart from integers so each writes back as read. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | string | number | JsonReal | readonly JsonValue[] | JsonObject;

/** Keys in their order; a Map keeps "__proto__" and friends as plain keys. */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** A stored text that is not JSON, or JSON of the wrong shape. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';

  constructor(
    message: string,
    /** The object key whose value had the wrong type, when that is the fault. */
    readonly key?: string,
  ) {
    super(message);
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON strings may not hold raw control characters.
const STRING_RUN = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const WORDS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/**
 * A strict JSON reader that walks the text from the start; its parts let a caller read one value of a
 * long text at a time. Integers (no fraction, no exponent) stay numbers, every other number is a JsonReal.
 */
export class JsonReader {
  private _at = 0;

  constructor(private readonly _text: string) {}

  /** How far the reader has come, in characters. */
  get offset(): number {
    return this._at;
  }

  private _fail(what: string): never {
    throw new JsonFormatError(`${what} at offset ${this._at}`);
  }

  private _skipSpace(): void {
    const text = this._text;
    let at = this._at;
    for (let code = text.charCodeAt(at); code === 32 || code === 10 || code === 13 || code === 9; ) {
      code = text.charCodeAt(++at);
    }
    this._at = at;
  }

  /** The next character after any space, without taking it; '' at the end. */
  peek(): string {
    this._skipSpace();
    return this._text.charAt(this._at);
  }

  /** Takes the next character after any space, which must be `char`. */
  expect(char: string): void {
    this._skipSpace();
    if (this._text[this._at] !== char) this._fail(`expected "${char}"`);
    this._at++;
  }

  /** Takes `char` when it comes next, after any space. */
  take(char: string): boolean {
    if (this.peek() !== char) return false;
    this._at++;
    return true;
  }

  /** Fails unless only space is left. */
  expectEnd(): void {
    this._skipSpace();
    if (this._at !== this._text.length) this._fail('unexpected text after the value');
  }

  readString(): string {
    this.expect('"');
    const text = this._text;
    let out = '';
    for (;;) {
      STRING_RUN.lastIndex = this._at;
      STRING_RUN.test(text);
      out += text.slice(this._at, STRING_RUN.lastIndex);
      this._at = STRING_RUN.lastIndex;
      const char = text[this._at];
      if (char === '"') {
        this._at++;
        return out;
      }
      if (char !== '\\') return this._fail('unterminated string');
      const escaped = text[this._at + 1] ?? '';
      if (escaped === 'u') {
        const hex = text.slice(this._at + 2, this._at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this._fail('bad unicode escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this._at += 6;
      } else {
        const replacement = ESCAPES[escaped];
        if (replacement === undefined) this._fail('bad escape');
        out += replacement;
        this._at += 2;
      }
    }
  }

  readValue(): JsonValue {
    const char = this.peek();
    if (char === '{') {
      this._at++;
      const entries = new Map<string, JsonValue>();
      if (this.take('}')) return entries;
      for (;;) {
        const key = this.readString();
        this.expect(':');
        entries.set(key, this.readValue());
        if (this.take('}')) return entries;
        this.expect(',');
      }
    }
    if (char === '[') {
      this._at++;
      const items: JsonValue[] = [];
      if (this.take(']')) return items;
      for (;;) {
        items.push(this.readValue());
        if (this.take(']')) return items;
        this.expect(',');
      }
    }
    if (char === '"') return this.readString();
    const text = this._text;
    for (const [word, value] of WORDS) {
      if (char === word[0] && text.startsWith(word, this._at)) {
        this._at += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = this._at;
    const number = NUMBER.exec(text);
    if (number === null) return this._fail('unexpected character');
    this._at = NUMBER.lastIndex;
    const value = Number(number[0]);
    return number[1] === undefined && number[2] === undefined ? value : new JsonReal(value);
  }
}

/** Reads a whole JSON text. */
export function parseJson(text: string): JsonValue {
  const reader = new JsonReader(text);
  const value = reader.readValue();
  reader.expectEnd();
  return value;
}

/** The shortest text that reads back to the same real, with ".0" on whole values (48 gives 48.0). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonFormatError(`${value} has no JSON form`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Writes a text as a JSON string. */
export type Quote = (text: string) => string;

/** Any text, escaped where JSON needs it. */
export const quoteJson: Quote = (text) => JSON.stringify(text);

const LONE_SURROGATE = /[\ud800-\udfff]/u;

/**
 * A text known to hold no quote, backslash or control character (one read from JSON without an escape),
 * quoted as it stands rather than escaped character by character. Only a lone surrogate, which JSON writes
 * escaped, is looked for: on text of one-byte characters that search ends at once.
 */
export const quotePlain: Quote = (text) => (LONE_SURROGATE.test(text) ? JSON.stringify(text) : `"${text}"`);

/** Compact JSON: no spaces, object keys in their order. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new JsonFormatError(`${value} is not an integer`);
    return String(value);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (value instanceof Map) {
    let text = '';
    for (const [key, item] of value) text += `,${JSON.stringify(key)}:${stringifyJson(item)}`;
    return `{${text.slice(1)}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  throw new JsonFormatError('unknown value');
}

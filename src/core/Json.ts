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

/** Reads JSON text; integers (no fraction, no exponent) stay numbers, every other number is a JsonReal. */
export function parseJson(text: string): JsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new JsonFormatError(`${what} at offset ${at}`);
  };
  const skipSpace = () => {
    for (let code = text.charCodeAt(at); code === 32 || code === 10 || code === 13 || code === 9; ) {
      code = text.charCodeAt(++at);
    }
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  const readString = (): string => {
    expect('"');
    let out = '';
    for (;;) {
      STRING_RUN.lastIndex = at;
      STRING_RUN.test(text);
      out += text.slice(at, STRING_RUN.lastIndex);
      at = STRING_RUN.lastIndex;
      const char = text[at];
      if (char === '"') {
        at++;
        return out;
      }
      if (char !== '\\') return fail('unterminated string');
      const escaped = text[at + 1] ?? '';
      if (escaped === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = ESCAPES[escaped];
        if (replacement === undefined) fail('bad escape');
        out += replacement;
        at += 2;
      }
    }
  };
  const readValue = (): JsonValue => {
    skipSpace();
    const char = text[at];
    if (char === '{') {
      at++;
      const entries = new Map<string, JsonValue>();
      skipSpace();
      if (text[at] === '}') {
        at++;
        return entries;
      }
      for (;;) {
        skipSpace();
        const key = readString();
        skipSpace();
        expect(':');
        entries.set(key, readValue());
        skipSpace();
        if (text[at] === '}') {
          at++;
          return entries;
        }
        expect(',');
      }
    }
    if (char === '[') {
      at++;
      const items: JsonValue[] = [];
      skipSpace();
      if (text[at] === ']') {
        at++;
        return items;
      }
      for (;;) {
        items.push(readValue());
        skipSpace();
        if (text[at] === ']') {
          at++;
          return items;
        }
        expect(',');
      }
    }
    if (char === '"') return readString();
    for (const [word, value] of WORDS) {
      if (char === word[0] && text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (number === null) return fail('unexpected character');
    at = NUMBER.lastIndex;
    const value = Number(number[0]);
    return number[1] === undefined && number[2] === undefined ? value : new JsonReal(value);
  };
  const value = readValue();
  skipSpace();
  if (at !== text.length) fail('unexpected text after the value');
  return value;
}

/** The shortest text that reads back to the same real, with ".0" on whole values (48 gives 48.0). */
function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new JsonFormatError(`${value} has no JSON form`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON: no spaces, object keys in their order. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new JsonFormatError(`${value} is not an integer`);
    return String(value);
  }
  if (value instanceof JsonReal) return formatReal(value.value);
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  throw new JsonFormatError('unknown value');
}

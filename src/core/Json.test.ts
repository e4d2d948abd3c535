/*
 * Checks the strict JSON reader and the compact writer, alone and then together. The thread
 * through them is the split between integers, held as plain numbers, and reals, held as JsonReal,
 * which lets 48 and 48.0 be written differently.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReal, parseJson, stringifyJson } from './Json';

describe('parseJson', () => {
  it('keeps integers apart from reals', () => {
    expect(parseJson('[48,48.0,4.8e1,-0]')).toEqual([48, new JsonReal(48), new JsonReal(48), -0]);
  });

  it('reads objects into ordered maps, escapes included', () => {
    const value = parseJson(' {"b":"\\u00e9\\n\\"","a":[true,false,null],"__proto__":{}} ');
    expect(value).toEqual(
      new Map<string, unknown>([
        ['b', 'é\n"'],
        ['a', [true, false, null]],
        ['__proto__', new Map()],
      ]),
    );
  });

  // For '01' and '1.' the number pattern takes one digit, and the leftover character then fails
  // the end check.
  it.each(['{', '[1,', '', 'nul', '{"a":1,}', '[1] 2', '"a\nb"', '01', '1.', "{'a':1}"])(
    'rejects %j with a JsonFormatError',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonFormatError);
    },
  );
});

describe('stringifyJson', () => {
  // A real gets ".0" only when its text has neither point nor exponent, so 1e21 stays '1e+21'.
  it.each([
    [new JsonReal(48), '48.0'],
    [new JsonReal(-122), '-122.0'],
    [new JsonReal(0.1), '0.1'],
    [new JsonReal(40.748817), '40.748817'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(1e-7), '1e-7'],
    [new JsonReal(-0), '-0.0'],
    [10, '10'],
    ['a "b"\u2022', '"a \\"b\\"\u2022"'],
    [[], '[]'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes compactly with keys in their order', () => {
    const value = new Map([
      ['z', 1],
      ['a', null],
    ]);
    expect(stringifyJson([value, true])).toBe('[{"z":1,"a":null},true]');
  });

  it('refuses a fractional number given as an integer', () => {
    expect(() => stringifyJson(1.5)).toThrow(JsonFormatError);
  });

  // These numbers are already in the shortest form; a text such as 4.8e1 would come back as 48.0.
  it.each([
    '{"a":[1,2.5,-0.00003],"b":{"c":"\\u0001"}}',
    '[0.30000000000000004,5e-324,1.7976931348623157e+308]',
  ])('round-trips %s byte for byte', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

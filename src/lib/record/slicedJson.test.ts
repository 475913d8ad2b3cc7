/*
 * Compares the sliced parser with `parseJson` on the same texts, for values and for errors, and
 * then checks how the work is divided. A spy on the `json` module records the texts passed to
 * `parseJson`, which shows whether a text was really cut or went through whole. The first two
 * groups use 24-character pieces, so short samples already reach the scan and the cutting of long
 * strings. The last group uses a fake clock and counted pauses, so its outcome does not depend on
 * the machine's speed.
 */
import * as json from './json';
import { parseJson, stringifyJson } from './json';
import { parseJsonInSlices, type SlicedJsonOptions } from './slicedJson';

/** The texts the slicer hands to parseJson while `run` runs. */
async function piecesOf(run: () => Promise<unknown>): Promise<string[]> {
  const spy = jest.spyOn(json, 'parseJson');
  try {
    await run();
    // The calls are copied out before `finally` restores the spy, since restoring also clears
    // them.
    return spy.mock.calls.map(([text]) => text);
  } finally {
    spy.mockRestore();
  }
}

// Tiny pieces and no lower limit, so that small texts go through every path of the slicer.
const tiny: SlicedJsonOptions = { minChars: 0, pieceChars: 24, sliceMs: 0, pause: async () => undefined };

const nested = JSON.stringify({
  code: 200,
  data: {
    list: Array.from({ length: 30 }, (_, i) => ({ unit_uid: `@${9007199254740993n + BigInt(i)}@`, name: `robot "${i}" [a,b]{c:d}\\`, x: i * 1.5, y: `@${i}.0@`, tags: [i, { deep: [[], {}] }] })),
    empty: [],
    none: {},
  },
}).replace(/"@([^@]*)@"/g, '$1');

describe('parseJsonInSlices gives exactly what parseJson gives', () => {
  // The third column: the text goes to parseJson whole (as one piece, or to let it decide).
  test.each<[string, string, boolean?]>([
    ['a reply with ids beyond 2^53, whole reals, strings full of brackets, quotes and backslashes', nested],
    ['a list of long strings, each a piece of its own', JSON.stringify(['x'.repeat(100), 'y'.repeat(30), 'z'])],
    ['a long string alone', JSON.stringify('q'.repeat(200))],
    // cut at every place in turn: never inside an escape, and halves of pairs join again
    ['long strings of escapes of every kind', JSON.stringify({ a: 'a\n"\\\u0001😀中/'.repeat(40), b: ['\t'.repeat(3) + 'x'.repeat(50)] })],
    ['escapes written as \\u, pairs included', `{"s": "${'\\uD83D\\uDE00\\/\\\\\\"x\\u4e2d'.repeat(25)}"}`],
    ['numbers at the top of a list, written as reals', '[1.0, 2.5, 1e3, 12345678901234567890, -0.0, 3]'],
    ['white space everywhere', ' \n{ "a" :\t[ 1 ,\n 2 ] , "b" : { "c" : "d" } }\r\n'],
    ['a member called __proto__', '{"__proto__": {"polluted": true}, "a": "' + 'p'.repeat(40) + '", "b": 1}'],
    ['members whose names are numbers', '{"b": 1, "10": "' + 'n'.repeat(30) + '", "2": 3, "a": [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]}'],
    ['a member named twice in one piece', '{"a": 1, "a": 2}', true],
    // which of the two stands, and whether it was a real, is the whole parser's to say
    ['a member named twice far apart', `{"a": 1.0, "filler": "${'f'.repeat(40)}", "a": 2}`, true],
    ['escaped unicode and a quote before a bracket', JSON.stringify({ s: '\u4e2d\u6587"]}', t: '\\"', u: ['\\', '"'] })],
  ])('%s', async (_name, text, wholeTextParsed = false) => {
    let sliced: unknown;
    const pieces = await piecesOf(async () => (sliced = await parseJsonInSlices(text, tiny)));
    // Checked before the plain `parseJson` below, though that call runs after the spy is gone and
    // could not be counted anyway.
    expect(pieces.includes(text)).toBe(wholeTextParsed);
    const whole = parseJson(text);
    expect(sliced).toEqual(whole);
    // the text form tells bigints and whole reals apart from plain numbers
    expect(stringifyJson(sliced)).toBe(stringifyJson(whole));
    // `toEqual` ignores prototypes, so this is what catches a `__proto__` member being assigned
    // instead of defined.
    expect(Object.getPrototypeOf(sliced)).toBe(Object.getPrototypeOf(whole));
  });

  // Texts of up to 24 characters go to `parseJson` as one piece, and blank ones are given up
  // before that. The last three are longer: the list fails in a piece holding the x, the string in
  // the piece with \q, and the final one in the scan, where the escaped quote leaves the string
  // open.
  test.each([
    ['[1, 2,]'],
    ['[1 2]'],
    ['{"a" 1}'],
    ['{"a": 1,}'],
    ['{1: 2}'],
    ['[1, 2]]'],
    ['[1, 2] [3]'],
    ['{"a": [1, 2}'],
    ['["unterminated]'],
    [''],
    ['   '],
    [`[${'1, '.repeat(20)}x]`],
    [`"${'a'.repeat(60)}\\q${'b'.repeat(60)}"`],
    [`["${'a'.repeat(60)}\\"]`],
  ])('malformed %p fails with the same error', async (text) => {
    let expected: unknown;
    try {
      parseJson(text);
    } catch (error) {
      expected = error;
    }
    // Without this, a sample that parses would leave `expected` undefined and the failure would be
    // harder to understand.
    expect(expected).toBeInstanceOf(SyntaxError);
    await expect(parseJsonInSlices(text, tiny)).rejects.toEqual(expected);
  });
});

describe('slices', () => {
  test('the parser gives the event loop back between pieces, and hands parseJson no large piece', async () => {
    let clock = 0;
    let pauses = 0;
    const text = JSON.stringify({ data: { list: Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `robot ${i}` })) } });
    let value: unknown;
    const pieces = await piecesOf(
      async () =>
        (value = await parseJsonInSlices(text, {
          minChars: 0,
          pieceChars: 1024,
          sliceMs: 5,
          // Time moves 1 ms per reading, so a 5 ms slice is used up at the fifth check after a
          // pause.
          now: () => (clock += 1),
          pause: async () => {
            pauses += 1;
          },
        })),
    );
    expect(value).toEqual(JSON.parse(text));
    // A run of elements spans at most 1024 characters; the 2 are the brackets put around it.
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(1024 + 2);
    expect(pieces.length).toBeGreaterThan(text.length / 1024);
    // There is one check per piece, and the scan adds one per 1024 structural characters (about 17
    // here), which lifts the count above a fifth of the pieces.
    expect(pauses).toBeGreaterThan(pieces.length / 5);
  });

  test('a text under the limit is parsed at once', async () => {
    const pause = jest.fn(async () => undefined);
    expect(await parseJsonInSlices('{"a":[1,2,3]}', { pause, sliceMs: 0 })).toEqual({ a: [1, 2, 3] });
    // With `sliceMs` 0 any check of the clock would pause, so no call means that the default lower
    // limit kept the slicer out.
    expect(pause).not.toHaveBeenCalled();
  });
});

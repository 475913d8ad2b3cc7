/*
 * Checks the JSON round trip: text is parsed to a tree, and the tree is written back to text.
 * Integers beyond the safe range must come back as bigints, and whole numbers spelled as reals as
 * plain numbers with a note kept per holder and key. The writer relies on those notes, so the
 * cases compare written text as well as values and the notes themselves.
 */
import { parseJson, stringifyJson, wasWrittenAsReal } from './json';
test('big ids', () => {
  // 9007199254740993 is 2^53 + 1, which no double can hold; read as a number it would round to
  // 9007199254740992 and name a different id.
  const v = parseJson('{"a":9007199254740993,"b":1.5,"c":12,"d":[1e3]}') as any;
  expect(v.a).toBe(9007199254740993n); expect(v.b).toBe(1.5); expect(v.c).toBe(12); expect(v.d[0]).toBe(1000);
  expect(stringifyJson(v)).toBe('{"a":9007199254740993,"b":1.5,"c":12,"d":[1000.0]}');
});

describe('writing keeps whole numbers that came as reals', () => {
  // The spelling is normalised, not kept: 7.00 becomes 7.0 and 1e3 becomes 1000.0. 1e+21 gets no
  // ".0" because its exponent already marks it as a real.
  test.each<[string, string]>([
    ['{"a":5.0,"b":5}', '{"a":5.0,"b":5}'],
    ['{"t":1700000000.0}', '{"t":1700000000.0}'],
    ['[1e3,2,-0.0,0]', '[1000.0,2,-0.0,0]'],
    ['{"n":{"x":[7.00,1.5]},"big":12345678901234567890}', '{"n":{"x":[7.0,1.5]},"big":12345678901234567890}'],
    ['{"huge":1e21,"p":1.2345678901234567e19}', '{"huge":1e+21,"p":12345678901234567000.0}'],
  ])('%s is written as %s', (text, written) => {
    const tree = parseJson(text);
    expect(stringifyJson(tree)).toBe(written);
    // A second round trip must change nothing. Were the ".0" dropped from 12345678901234567000.0,
    // this parse would yield a bigint instead of a number.
    expect(stringifyJson(parseJson(stringifyJson(tree)))).toBe(written);
  });

  test('values built in code are written as JSON.stringify writes them', () => {
    expect(stringifyJson({ a: 5, b: 2.5, c: [1, 2], d: 1e21, e: null })).toBe('{"a":5,"b":2.5,"c":[1,2],"d":1e+21,"e":null}');
  });
});

test('whole numbers written as reals are remembered beside the tree', () => {
  const v = parseJson('{"a":5,"b":5.0,"c":[1e3,2],"d":{"e":7.0},"f":2.5}') as any;
  expect([v.a, v.b, v.c[0], v.d.e, v.f]).toEqual([5, 5, 1000, 7, 2.5]);
  expect(typeof v.b).toBe('number');
  expect([wasWrittenAsReal(v, 'a'), wasWrittenAsReal(v, 'b'), wasWrittenAsReal(v.c, 0), wasWrittenAsReal(v.c, 1)]).toEqual([
    false,
    true,
    true,
    false,
  ]);
  // 2.5 carries no note, since its fraction already shows that it is a real.
  expect([wasWrittenAsReal(v.d, 'e'), wasWrittenAsReal(v, 'f')]).toEqual([true, false]);
});

// The switch to bigint starts at 2^53: 9007199254740991 stays a number, 9007199254740992 does not.
test.each<[string, unknown]>([
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', 9007199254740992n],
  ['-9007199254740993', -9007199254740993n],
  ['12345678901234567890', 12345678901234567890n],
  ['1.5', 1.5],
  ['-0', -0],
  ['2.0', 2],
  ['1E2', 100],
])('number literal %s', (literal, expected) => {
  // Strict equality tells -0 from 0 and 2 from 2n, so the form is checked along with the size.
  expect((parseJson(`[${literal}]`) as unknown[])[0]).toStrictEqual(expected);
});

describe('literals inside strings and malformed text', () => {
  test.each<[string, unknown]>([
    ['{"a":"9007199254740993","b":"5.0 1e3"}', { a: '9007199254740993', b: '5.0 1e3' }],
    ['{"q":"say \\"12345678901234567890\\"","n":12345678901234567890}', { q: 'say "12345678901234567890"', n: 12345678901234567890n }],
    ['{"a":[1.0,-1760012345678901234],"b":"x"}', { a: [1, -1760012345678901234n], b: 'x' }],
    // digits after a separator inside a string look like a value to a quick scan
    ['{"s":"a:12345678901234567890, 5.0","n":[9007199254740993, 2e0]}', { s: 'a:12345678901234567890, 5.0', n: [9007199254740993n, 2] }],
    ['{"q":"\\\\","s":"x\\" 9007199254740993","n":9007199254740993}', { q: '\\', s: 'x" 9007199254740993', n: 9007199254740993n }],
    // a string that already holds the character the scan marks literals with
    ['{"s":"\\u0000b1","n":9007199254740993}', { s: '\u0000b1', n: 9007199254740993n }],
    // a message that carries JSON as text, and a key that really ends in a backslash
    ['{"m":"{\\"id\\": 12345678901234567890,\\"k\\":5.0}","n":9007199254740993}', { m: '{"id": 12345678901234567890,"k":5.0}', n: 9007199254740993n }],
    ['{"a\\\\":12345678901234567890,"b\\\\" : 2.0}', { 'a\\': 12345678901234567890n, 'b\\': 2 }],
    ['12345678901234567890', 12345678901234567890n],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // Numbers in key position must stay errors, even large or real ones that get special handling as
  // values.
  test.each(['[01.0]', '{"a":9007199254740993', '[1e5', '{"a":5.0,}', '{"a":1, 12345678901234567890:2}', '{1e3:1}', '["a:12345678901234567890]', '[-9007199254740993-]'])('%s is refused', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

import { parseJson, stringifyJson } from './json';
test('big ids', () => {
  const v = parseJson('{"a":9007199254740993,"b":1.5,"c":12,"d":[1e3]}') as any;
  expect(v.a).toBe(9007199254740993n); expect(v.b).toBe(1.5); expect(v.c).toBe(12); expect(v.d[0]).toBe(1000);
  expect(stringifyJson(v)).toBe('{"a":9007199254740993,"b":1.5,"c":12,"d":[1000]}');
});

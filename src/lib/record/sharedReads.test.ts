/*
 * Checks tree comparison on parsed JSON texts, then the reader that reuses values from the
 * previous list. The cases run through `parseJson` so that whole reals and big integers carry the
 * marks the comparison depends on. Each `SharedReads` test makes one instance and reads from it in
 * sequence, so a later expectation depends on the list kept by the read before.
 */
import { parseJson } from './json';
import { SharedReads, sameJsonTree } from './sharedReads';

describe('sameJsonTree', () => {
  test.each<[string, string, string, boolean]>([
    ['the same object', '{"a": 1, "b": [1, {"c": "x"}]}', '{"a": 1, "b": [1, {"c": "x"}]}', true],
    ['members in another order', '{"a": 1, "b": 2}', '{"b": 2, "a": 1}', true],
    ['a deep value changed', '{"a": [1, {"c": "x"}]}', '{"a": [1, {"c": "y"}]}', false],
    ['a member more', '{"a": 1}', '{"a": 1, "b": null}', false],
    ['a member renamed', '{"a": 1}', '{"b": 1}', false],
    ['an element more', '[1, 2]', '[1, 2, 3]', false],
    ['an array for an object', '{"a": []}', '{"a": {}}', false],
    ['a whole real for an integer', '{"a": 5}', '{"a": 5.0}', false],
    ['a whole real in a list', '[5.0]', '[5]', false],
    ['whole reals alike', '{"a": 5.0, "b": [1.0]}', '{"a": 5.0, "b": [1.0]}', true],
    ['exact big integers alike', '{"id": 9007199254740993}', '{"id": 9007199254740993}', true],
    ['big integers one apart', '{"id": 9007199254740993}', '{"id": 9007199254740995}', false],
    ['a number for its text', '{"a": 1}', '{"a": "1"}', false],
    ['null for false', '{"a": null}', '{"a": false}', false],
  ])('%s', (_name, a, b, same) => {
    expect(sameJsonTree(parseJson(a), parseJson(b))).toBe(same);
    // Objects are walked from the first argument's side. For "a member more", one order ends with
    // a member count of -1, the other stops at the missing key.
    expect(sameJsonTree(parseJson(b), parseJson(a))).toBe(same);
  });
});

describe('SharedReads', () => {
  test('an element the same as the last one at its place keeps what was read from it; others are read anew', () => {
    const shared = new SharedReads<{ id: unknown }>();
    const readOne = jest.fn((raw: unknown) => ({ id: (raw as { id: unknown }).id }));
    const first = shared.read(parseJson('[{"id": 1}, {"id": 2}, {"id": 3}]') as unknown[], readOne);
    const second = shared.read(parseJson('[{"id": 1}, {"id": 20}, {"id": 3}, {"id": 4}]') as unknown[], readOne);
    expect(second.map((v) => v.id)).toEqual([1, 20, 3, 4]);
    expect([second[0] === first[0], second[1] === first[1], second[2] === first[2]]).toEqual([true, false, true]);
    // Three calls for the first list, then two for id 20 and for id 4, which has no predecessor at
    // index 3.
    expect(readOne).toHaveBeenCalledTimes(5);
    // Compared with the last list only, by place: a robot that moved up one is read again.
    const third = shared.read(parseJson('[{"id": 20}, {"id": 3}]') as unknown[], readOne);
    expect([third[0] === second[1], third[1] === second[2]]).toEqual([false, false]);
  });

  test('a list whose reading fails is not kept', () => {
    const shared = new SharedReads<number>();
    const good = shared.read([1, 2], (raw) => (raw as number) * 10);
    expect(() =>
      shared.read([1, 3], (raw) => {
        // Element 1 is reused without a call, so 3 is the first to get here.
        throw new Error(`bad ${String(raw)}`);
      }),
    ).toThrow('bad 3');
    // A result of -1 would show that the failed list had replaced [1, 2].
    expect(shared.read([1, 2], () => -1)).toEqual(good);
  });
});

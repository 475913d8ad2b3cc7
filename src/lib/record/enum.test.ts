/*
 * Checks enumerations built by defineEnum in both forms: Phase from a list of names, Tilt from a
 * table of value fields with a lookup of its own. Members are compared with toBe, since they are
 * equal only by identity. The lookups are given known, unknown and wrongly typed input.
 */
import { defineEnum, type EnumValue } from './index';

const Phase = defineEnum('Phase', ['initial', 'loading', 'success']);
type Phase = EnumValue<typeof Phase>;

/**
 * middle and alsoMiddle share the angle 9, so a lookup by angle has to choose one; fromCode falls
 * back to middle for an unknown code.
 */
const Tilt = defineEnum(
  'ETilt',
  {
    max: { angle: 18, code: 1 },
    middle: { angle: 9, code: 2 },
    min: { angle: -13, code: 3 },
    alsoMiddle: { angle: 9, code: 4 },
  },
  (E) => ({ fromCode: (code: unknown) => E.byValue('code', code, E.middle) }),
);

describe('enumerations', () => {
  test('members: identity, name, index, text form, declaration order', () => {
    const p: Phase = Phase.loading;
    expect(p).toBe(Phase.loading);
    expect(p.name).toBe('loading');
    expect(p.index).toBe(1);
    expect(String(p)).toBe('Phase.loading');
    expect(`${Tilt.min}`).toBe('ETilt.min');
    expect(Phase.values.map((m) => m.name)).toEqual(['initial', 'loading', 'success']);
    expect(Tilt.min.angle).toBe(-13);
    expect(Phase.loading.hashCode()).toBe(Phase.loading.hashCode());
    expect(Phase.loading.hashCode()).not.toBe(Phase.success.hashCode());
    expect(Object.isFrozen(Tilt.max)).toBe(true);
    expect(Object.isFrozen(Tilt.values)).toBe(true);
  });

  test.each<[string, unknown, unknown]>([
    ['known name', 'success', Phase.success],
    ['unknown name', 'done', undefined],
    ['not a text', 1, undefined],
    ['an inherited property', 'toString', undefined],
  ])('byName: %s', (_, input, expected) => {
    expect(Phase.byName(input)).toBe(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['first member of a value wins', 9, Tilt.middle],
    ['negative value', -13, Tilt.min],
    ['unknown value', 7, undefined],
    ['value of another type', '9', undefined],
  ])('byValue: %s', (_, input, expected) => {
    expect(Tilt.byValue('angle', input)).toBe(expected);
  });

  test('fallbacks and own lookups', () => {
    expect(Phase.byName('x', Phase.initial)).toBe(Phase.initial);
    expect(Tilt.byValue('code', 99, null)).toBeNull();
    expect(Tilt.fromCode(3)).toBe(Tilt.min);
    expect(Tilt.fromCode(99)).toBe(Tilt.middle);
    expect(Tilt.has(Tilt.max)).toBe(true);
    // The copy has the same angle and code but is another object, and has looks members up by
    // identity.
    expect(Tilt.has({ ...Tilt.max })).toBe(false);
  });

  // A member called 'values' would collide with the list of members, and a value field called
  // 'name' with the member's own name.
  test('reserved names are refused', () => {
    expect(() => defineEnum('Bad', ['values'])).toThrow();
    expect(() => defineEnum('Bad', { a: { name: 'x' } })).toThrow();
  });
});

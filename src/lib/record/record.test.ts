/*
 * Exercises the record kernel from outside: record classes are declared from field specs, filled
 * through the constructor or from JSON text, and compared by equality, hash, printed text and
 * written JSON. Many checks run a full circle, from text through parseJson and fromJson to a
 * record, then back through toJson and stringifyJson. What makes that circle exact is state kept
 * beside the values: the marks that say a whole number came as a real, and bigints for integers a
 * double cannot hold. The record classes at the top and the two small builders are shared by the
 * groups, while the groups on numbers and generic records declare their own.
 */
import {
  JsonFormatError,
  deepEquals,
  deepHash,
  defineEnum,
  parseJson,
  readInt,
  readList,
  readOptString,
  readString,
  record,
  recordFamily,
  stringifyJson,
  t,
  type EnumValue,
  type RecordType,
} from './index';

/**
 * The member unknown has code 0 and is what Item's reader falls back to for a code that no member
 * carries, so a reply with kind 9 still parses.
 */
const Kind = defineEnum('Kind', { alpha: { code: 1 }, beta: { code: 2 }, unknown: { code: 0 } });
type Kind = EnumValue<typeof Kind>;

/**
 * Two fields name their JSON key, so fromJson expects unit_poi_x while the constructor and the
 * printed text use unitPoiX. Error messages name the JSON key.
 */
class PositionDto extends record('PositionDto', {
  address: t.string(),
  unitPoiX: t.int().key('unit_poi_x'),
  floorName: t.string().nullable().key('floor_name'),
}) {}

/**
 * Same field names and types as PositionDto but another record type. The equality tests need the
 * two to differ, and the tests of from need the names to match.
 */
class Position extends record('Position', {
  address: t.string(),
  unitPoiX: t.int(),
  floorName: t.string().nullable(),
}) {}

/**
 * Covers many field kinds in one record. Just unitUid and kind are required, so the short JSON
 * texts below need to give those two and may leave out the rest. With snake_case keys, unitUid is
 * read from and written to unit_uid.
 */
class Item extends record(
  'Item',
  {
    unitUid: t.int64(),
    name: t.string().default(''),
    ratio: t.double().nullable(),
    amount: t.num().default(0),
    on: t.bool().default(false),
    kind: t.enumOf(Kind, { fromJson: (v) => Kind.byValue('code', v, Kind.unknown), toJson: (k) => k.code }),
    pos: t.record(() => PositionDto).nullable(),
    tags: t.list(t.string()).default([]),
    extra: t.map().default({}),
  },
  { keys: 'snake_case' },
) {}

const pos = (x = 1) => new PositionDto({ address: 'Hall A', unitPoiX: x });
/**
 * Overrides are spread last, so they replace the base values. Each call builds new arrays and
 * objects, so two items that compare equal do so by content and not because they share a list.
 */
const item = (over: Partial<ConstructorParameters<typeof Item>[0]> = {}) =>
  new Item({ unitUid: 7n, kind: Kind.alpha, tags: ['a', 'b'], extra: { k: [1, { z: true }] }, ...over });

describe('equality and hash', () => {
  test('self, absent and other types', () => {
    const p = pos();
    expect(p.equals(p)).toBe(true);
    expect(p.equals(undefined)).toBe(false);
    expect(p.equals(null)).toBe(false);
    // This string is exactly what p prints, so an equality built on the text form would wrongly
    // pass here.
    expect(p.equals('PositionDto(address: Hall A, unitPoiX: 1, floorName: null)')).toBe(false);
    expect(p.equals({ address: 'Hall A', unitPoiX: 1, floorName: undefined })).toBe(false);
  });

  test('a wire record and a domain record with the same fields are unequal', () => {
    const wire = pos();
    const domain = new Position({ address: 'Hall A', unitPoiX: 1 });
    expect(wire.equals(domain)).toBe(false);
    expect(domain.equals(wire)).toBe(false);
    // Unequal records may share a hash in principle, so this checks these fixed inputs: the record
    // type has to enter the hash, as the field values are the same on both sides.
    expect(wire.hashCode()).not.toBe(domain.hashCode());
  });

  test('a subclass is another type', () => {
    // The subclass adds no field, so the type alone makes the difference. Both directions are
    // checked because equality has to be symmetric.
    class SpecialPosition extends PositionDto {}
    const special = new SpecialPosition({ address: 'Hall A', unitPoiX: 1 });
    expect(pos().equals(special)).toBe(false);
    expect(special.equals(pos())).toBe(false);
    expect(special.equals(new SpecialPosition({ address: 'Hall A', unitPoiX: 1 }))).toBe(true);
  });

  test('equal values in distinct lists, maps and nested records are equal and hash alike', () => {
    const a = item({ pos: pos(), tags: ['a', 'b'], extra: { x: 1, y: { deep: [1, 2] } } });
    // The keys of extra are given in the other order, y before x. Map equality and hash must
    // therefore not depend on key order, whereas list order does count, as the swapped list case
    // below shows.
    const b = item({ pos: pos(), tags: ['a', 'b'], extra: { y: { deep: [1, 2] }, x: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field of the base item, so a failure points at the field kind that
  // equality or hash ignores. The ratio row sets 0 where the base has nothing: an absent value
  // must not count as zero.
  test.each([
    ['swapped list', { tags: ['b', 'a'] }],
    ['longer list', { tags: ['a', 'b', 'c'] }],
    ['map value', { extra: { k: [1, { z: false }] } }],
    ['map key', { extra: { q: [1, { z: true }] } }],
    ['nested record', { pos: pos(2) }],
    ['absent vs present', { ratio: 0 }],
    ['enum member', { kind: Kind.beta }],
    ['bigint id', { unitUid: 8n }],
  ])('%s makes records unequal', (_, change) => {
    const base = item();
    const other = item(change as Partial<ConstructorParameters<typeof Item>[0]>);
    expect(base.equals(other)).toBe(false);
    expect(base.hashCode()).not.toBe(other.hashCode());
  });

  test('number fields compare numerically; reals bit for bit or numerically', () => {
    // Both texts hold whole reals, so parseJson marks them and revives them as numbers. In the
    // second, 1700000000.0 becomes 1700000000 with a mark under the key amount, and -0.0 becomes
    // negative zero, which must still equal 0.0.
    const a = Item.fromJson(parseJson('{"unit_uid":1,"kind":1,"amount":1700000000,"ratio":0.0}'));
    const b = Item.fromJson(parseJson('{"unit_uid":1,"kind":1,"amount":1700000000.0,"ratio":-0.0}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The two records are equal yet print differently, since the mark affects text and not
    // equality. The comma in the expected text matters: without it, the integer form would also
    // match the start of the real form.
    expect(String(a)).toContain('amount: 1700000000,');
    expect(String(b)).toContain('amount: 1700000000.0,');
    // NaN differs from itself under ===, so a plain comparison would make a record holding it
    // unequal to its own copy.
    expect(item({ ratio: NaN }).equals(item({ ratio: NaN }))).toBe(true);
  });

  test('records with many fields hash alike for equal values', () => {
    // Builds fields f0 to f20 by loop, to check that hashing works beyond a handful of fields.
    const shape = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`f${i}`, t.int()])) as Record<
      string,
      ReturnType<typeof t.int>
    >;
    class Wide extends record('Wide', shape) {}
    const values = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`f${i}`, i]));
    const a = new Wide(values);
    const b = new Wide({ ...values });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Changes just the last field, from 20 to 0. A hash that stopped before the final field would
    // miss it.
    expect(a.hashCode()).not.toBe(new Wide({ ...values, f20: 0 }).hashCode());
    // Repeats the check with 19 fields, f0 to f18, to cover a second width.
    const shape19 = Object.fromEntries(Object.entries(shape).slice(0, 19));
    class Wide19 extends record('Wide19', shape19) {}
    const v19 = Object.fromEntries(Object.entries(values).slice(0, 19));
    expect(new Wide19(v19).hashCode()).toBe(new Wide19({ ...v19 }).hashCode());
  });

  test('identity equality keeps the text form', () => {
    // With identityEquality two failures with the same code stay distinct, and the hash needs to
    // be stable for one instance. The printed form is not affected by the option.
    class Failure extends record('Failure', { code: t.string() }, { identityEquality: true }) {}
    const a = new Failure({ code: 'unknown' });
    const b = new Failure({ code: 'unknown' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(a.hashCode());
    expect(String(a)).toBe('Failure(code: unknown)');
  });
});

describe('text form', () => {
  test('absent prints null, empty text prints nothing, nested and collections', () => {
    expect(String(new PositionDto({ address: '', unitPoiX: 3 }))).toBe('PositionDto(address: , unitPoiX: 3, floorName: null)');
    expect(String(new PositionDto({ address: 'A', unitPoiX: -3, floorName: '' }))).toBe(
      'PositionDto(address: A, unitPoiX: -3, floorName: )',
    );
    // The value 1 prints as 1.0 because ratio is declared a double. The num field amount would
    // print a plain 1 as an integer.
    expect(String(item({ pos: pos(), ratio: 1, amount: 2.5, extra: { a: 'x', b: [1, null] } }))).toBe(
      'Item(unitUid: 7, name: , ratio: 1.0, amount: 2.5, on: false, kind: Kind.alpha, ' +
        'pos: PositionDto(address: Hall A, unitPoiX: 1, floorName: null), tags: [a, b], extra: {a: x, b: [1, null]})',
    );
    expect(String(item({ tags: [], extra: {} }))).toContain('tags: [], extra: {})');
  });

  // The expected texts follow formatDouble. Negative zero needs its own case because String(-0)
  // gives "0". 1e21 is a whole number, but its text already has an exponent, so no ".0" is added,
  // while 1.2345678901234567e19 is spelled out in digits and does get one.
  test.each([
    [1, '1.0'],
    [0.25, '0.25'],
    [23, '23.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
    [1.2345678901234567e19, '12345678901234567000.0'],
    [5e-324, '5e-324'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('real %p prints %s', (value, text) => {
    expect(String(item({ ratio: value }))).toContain(`ratio: ${text},`);
  });

  test('printAs and type arguments', () => {
    class DeliveryTask extends record('DeliveryTask', { id: t.int() }, { printAs: 'Task' }) {}
    expect(String(new DeliveryTask({ id: 1 }))).toBe('Task(id: 1)');
  });
});

describe('number fields', () => {
  class Amounts extends record(
    'Amounts',
    {
      amount: t.num().default(0),
      series: t.list(t.num()).default([]),
      byKey: t.map(t.num()).default({}),
      extra: t.map().default({}),
    },
    { keys: 'snake_case' },
  ) {}
  // Goes through parseJson rather than JSON.parse, as the latter would turn 7.0 into a bare 7 and
  // round large integers before the record saw them.
  const read = (text: string) => Amounts.fromJson(parseJson(text));

  // 7.0 is marked as a real and held as 7. 9007199254740991 has 16 digits, so the parser looks at
  // it, but it is a safe integer and stays a plain number. 9007199254740993 is not safe and
  // becomes a bigint. What survives is the kind of number, not its spelling: 1e3 comes back as
  // 1000.0.
  test.each<[string, string, unknown, string]>([
    ['integer', '7', 7, '7'],
    ['whole real', '7.0', 7, '7.0'],
    ['real', '0.25', 0.25, '0.25'],
    ['exponent', '1e3', 1000, '1000.0'],
    ['largest safe integer', '9007199254740991', 9007199254740991, '9007199254740991'],
    ['integer beyond 2^53', '9007199254740993', 9007199254740993n, '9007199254740993'],
    ['negative integer beyond 2^53', '-1760012345678901234', -1760012345678901234n, '-1760012345678901234'],
    ['large real', '1.2345678901234567e19', 12345678901234567000, '12345678901234567000.0'],
    ['real from 1e21 on', '1e21', 1e21, '1e+21'],
    ['tiny real', '1e-7', 1e-7, '1e-7'],
  ])('%s %s: held exactly; printed and written back to JSON as it came', (_, literal, held, text) => {
    const r = read(`{"amount":${literal}}`);
    expect(r.amount).toStrictEqual(held);
    expect(String(r)).toBe(`Amounts(amount: ${text}, series: [], byKey: {}, extra: {})`);
    // The object from toJson has to carry the real marks itself, because stringifyJson looks them
    // up by holder and key. Without them 7.0 would go out as 7.
    const json = stringifyJson(r.toJson());
    expect(json).toBe(`{"amount":${text},"series":[],"by_key":{},"extra":{}}`);
    const again = read(json);
    expect(again.equals(r)).toBe(true);
    expect(String(again)).toBe(String(r));
  });

  // 9007199254740993 rounds to 9007199254740992 as a double, so comparing through Number would
  // wrongly make those two equal. 2^53 written as an integer parses to a bigint but written as a
  // real to a number, so equality and hash must agree across the two types.
  test.each<[string, string, string, boolean]>([
    ['7 and 7.0', '7', '7.0', true],
    ['0 and -0.0', '0', '-0.0', true],
    ['an id beyond 2^53 and itself', '9007199254740993', '9007199254740993', true],
    ['an id beyond 2^53 and its nearest double', '9007199254740993', '9007199254740992.0', false],
    ['2^53 as integer and as real', '9007199254740992', '9007199254740992.0', true],
    ['1e20 as integer and as real', '100000000000000000000', '1e20', true],
    ['two ids one apart', '1760012345678901234', '1760012345678901235', false],
    ['7 and 7.5', '7', '7.5', false],
  ])('%s: equal %p, equal ones hash alike', (_, a, b, equal) => {
    // Puts the literal in a plain field, a list and a map, so the comparison rule is checked in
    // all three places at once.
    const ra = read(`{"amount":${a},"series":[${a}],"by_key":{"k":${a}}}`);
    const rb = read(`{"amount":${b},"series":[${b}],"by_key":{"k":${b}}}`);
    expect(ra.equals(rb)).toBe(equal);
    // Rebuilds the records from the bare values, so the result may not depend on how the number
    // was written.
    expect(new Amounts({ amount: ra.amount }).equals(new Amounts({ amount: rb.amount }))).toBe(equal);
    if (equal) expect(ra.hashCode()).toBe(rb.hashCode());
    else expect(ra.hashCode()).not.toBe(rb.hashCode());
  });

  test('the constructor takes numbers and bigints; a safe bigint is held as a number', () => {
    // 42n fits a safe integer and is stored as 42, which gives one form per value.
    // 9007199254740993n does not fit and stays a bigint.
    const r = new Amounts({ amount: 42n, series: [1n, 9007199254740993n, 2.5] });
    expect(r.amount).toBe(42);
    expect(r.series).toStrictEqual([1, 9007199254740993n, 2.5]);
    expect(r.equals(new Amounts({ amount: 42, series: [1, 9007199254740993n, 2.5] }))).toBe(true);
    expect(String(r)).toBe('Amounts(amount: 42, series: [1, 9007199254740993, 2.5], byKey: {}, extra: {})');
  });

  test('lists and maps of numbers and maps of any JSON value keep whole reals', () => {
    // Marks are kept per member: in series, index 0 is marked and index 1 is not, though both hold
    // 5. The text nests lists and maps inside extra, so the marks have to survive copying at each
    // depth.
    const text = '{"amount":1,"series":[5.0,5,9007199254740993],"by_key":{"a":2.0,"b":2},"extra":{"x":3.0,"y":[4.0,4],"z":{"w":1e2}}}';
    const r = read(text);
    expect(String(r)).toBe(
      'Amounts(amount: 1, series: [5.0, 5, 9007199254740993], byKey: {a: 2.0, b: 2}, ' +
        'extra: {x: 3.0, y: [4.0, 4], z: {w: 100.0}})',
    );
    expect(stringifyJson(r.toJson())).toBe(
      '{"amount":1,"series":[5.0,5,9007199254740993],"by_key":{"a":2.0,"b":2},"extra":{"x":3.0,"y":[4.0,4],"z":{"w":100.0}}}',
    );
    expect(read(stringifyJson(r.toJson())).equals(r)).toBe(true);
    // Removing ".0" turns the reals into integers, except 1e2, which has none to remove. The
    // record must stay equal and hash alike, because marks are no part of equality.
    expect(r.equals(read(text.replace(/\.0/g, '')))).toBe(true);
    expect(r.hashCode()).toBe(read(text.replace(/\.0/g, '')).hashCode());
  });

  test.each<[string, string, string, boolean]>([
    ['2^53 as integer and as real', '9007199254740992', '9007199254740992.0', true],
    ['an id beyond 2^53 and its nearest double', '9007199254740993', '9007199254740992.0', false],
    ['5 and 5.0', '5', '5.0', true],
    ['a list of them', '[1, 9007199254740992]', '[1.0, 9007199254740992.0]', true],
  ])('any JSON value in a map: %s compare numerically', (_, a, b, equal) => {
    const ra = read(`{"extra":{"v":${a}}}`);
    const rb = read(`{"extra":{"v":${b}}}`);
    expect(ra.equals(rb)).toBe(equal);
    // Here the number can be the whole document. A bare 5.0 has no holder to record a mark on, so
    // parseJson returns a plain 5, and 5 and 5.0 compare as the same number.
    expect(deepEquals(parseJson(a), parseJson(b))).toBe(equal);
    if (equal) {
      expect(ra.hashCode()).toBe(rb.hashCode());
      expect(deepHash(parseJson(a))).toBe(deepHash(parseJson(b)));
    }
  });

  test('copyWith keeps how an unchanged field came and drops it for a changed one', () => {
    const r = read('{"amount":1700000000.0}');
    expect(String(r.copyWith({ series: [1] }))).toContain('amount: 1700000000.0,');
    expect(stringifyJson(r.copyWith({ series: [1] }).toJson())).toContain('"amount":1700000000.0,');
    // The new amount equals the old one, but it is given afresh as a plain number, so the mark is
    // dropped and it prints without ".0".
    expect(String(r.copyWith({ amount: 1700000000 }))).toContain('amount: 1700000000,');
  });

  test('a text where a number belongs fails naming the member', () => {
    expect(() => read('{"amount":"7"}')).toThrow(new JsonFormatError('响应格式错误: Amounts.amount'));
    // A bad element is reported under the key of its list, with no index.
    expect(() => read('{"series":[1,"2"]}')).toThrow(new JsonFormatError('响应格式错误: Amounts.series'));
  });
});

describe('generic records', () => {
  class LockerDto extends record('LockerDto', { unitUid: t.int() }) {}
  class StationDto extends record('StationDto', { unitUid: t.int() }) {}
  // The type argument becomes part of the record type through typeArgs, so pages of lockers and of
  // stations are separate types though both print the name DevicePageDto.
  const pageOf = recordFamily(<T extends LockerDto | StationDto>(itemType: RecordType<T>) =>
    record('DevicePageDto', { items: t.list(t.record(() => itemType)), total: t.int().default(0) }, { typeArgs: [itemType] }),
  );

  test('the type argument is part of the type, the hash and the text form', () => {
    const LockerPage = pageOf(LockerDto);
    // The family must return the same class for the same argument. Otherwise pages made through
    // two separate calls would have different types and never be equal.
    expect(pageOf(LockerDto)).toBe(LockerPage);
    const lockers = new LockerPage({ items: [] });
    // Both pages are empty, so the type argument is the one thing that can tell them apart.
    const stations = new (pageOf(StationDto))({ items: [] });
    expect(lockers.equals(stations)).toBe(false);
    expect(lockers.hashCode()).not.toBe(stations.hashCode());
    expect(lockers.equals(new LockerPage({ items: [], total: 0 }))).toBe(true);
    expect(lockers.hashCode()).toBe(new LockerPage({ items: [] }).hashCode());
    const page = LockerPage.fromJson({ items: [{ unitUid: 4 }], total: 1 });
    expect(String(page)).toBe('DevicePageDto<LockerDto>(items: [LockerDto(unitUid: 4)], total: 1)');
    expect(page.items[0]).toBeInstanceOf(LockerDto);
    // Checked when types are compiled: the page's items must be typed as LockerDto, not as the
    // union the family accepts.
    type Page<T extends LockerDto | StationDto> = InstanceType<ReturnType<typeof pageOf<T>>>;
    const typed: Page<LockerDto> = page;
    const first: LockerDto | undefined = typed.items[0];
    expect(first?.unitUid).toBe(4);
  });
});

describe('read-only lists and maps', () => {
  // The casts strip the read-only types so that each change is tried at run time, where the frozen
  // list or map has to refuse it.
  test.each<[string, (r: InstanceType<typeof Item>) => unknown]>([
    ['push', (r) => (r.tags as string[]).push('c')],
    ['splice', (r) => (r.tags as string[]).splice(0, 1)],
    ['index assignment', (r) => ((r.tags as string[])[0] = 'z')],
    ['sort', (r) => (r.tags as string[]).sort()],
    ['length', (r) => ((r.tags as string[]).length = 0)],
    ['map entry', (r) => ((r.extra as Record<string, unknown>).k = 1)],
    ['nested map value', (r) => ((r.extra.k as unknown[]).push(3))],
  ])('%s throws and leaves the record unchanged', (_, mutate) => {
    // The tags are out of order on purpose, so a sort that got through would change the text and
    // the hash.
    const r = item({ tags: ['b', 'a'] });
    const text = String(r);
    const hash = r.hashCode();
    expect(() => mutate(r)).toThrow(TypeError);
    expect(String(r)).toBe(text);
    expect(r.hashCode()).toBe(hash);
    expect(r.equals(item({ tags: ['b', 'a'] }))).toBe(true);
  });

  test('a field of the record itself cannot be changed', () => {
    const r = item();
    try {
      (r as unknown as { name: string }).name = 'x';
    } catch {
      // strict code throws, sloppy code ignores the write
    }
    // Holds whether the write threw or was ignored, which is why the assertion stands after the
    // try block.
    expect(r.name).toBe('');
    expect(Object.isFrozen(r)).toBe(true);
  });

  test('the record does not share the caller’s list', () => {
    const tags = ['a'];
    const r = item({ tags });
    // Pushes to the caller's array after construction. The record would show the new element if it
    // had kept a reference instead of a copy.
    tags.push('b');
    expect(r.tags).toEqual(['a']);
  });
});

describe('copyWith', () => {
  test('changes named fields, keeps the rest, null clears a nullable one', () => {
    const r = item({ pos: pos(), ratio: 0.5 });
    const c = r.copyWith({ name: 'x', ratio: null });
    expect(c).toBeInstanceOf(Item);
    expect(c.name).toBe('x');
    // Null is accepted as an argument, but an absent value is held as undefined, so code that
    // tests a field for null with === would miss it.
    expect(c.ratio).toBeUndefined();
    // An unchanged nested record is shared and not copied, which is harmless because records are
    // frozen.
    expect(c.pos).toBe(r.pos);
    expect(r.name).toBe('');
    expect(r.copyWith({}).equals(r)).toBe(true);
  });
});

describe('from: a record made of another with the same fields', () => {
  test('takes the same-named fields, an absent one stays absent, overrides win', () => {
    const domain = Position.from(new PositionDto({ address: 'Hall A', unitPoiX: 3 }));
    expect(domain).toBeInstanceOf(Position);
    expect(domain.equals(new Position({ address: 'Hall A', unitPoiX: 3 }))).toBe(true);
    expect(domain.floorName).toBeUndefined();
    // The override of unitPoiX wins over the source's 3, while floorName, which is present this
    // time, is carried over.
    const moved = Position.from(new PositionDto({ address: 'Hall A', unitPoiX: 3, floorName: '1F' }), { unitPoiX: 9 });
    expect(moved.toString()).toBe('Position(address: Hall A, unitPoiX: 9, floorName: 1F)');
  });

  test('a source without a required field is a programming error, as in the constructor', () => {
    expect(() => Position.from({ address: 'Hall A' } as never)).toThrow('Position: field unitPoiX is required');
  });
});

describe('JSON reading', () => {
  test('the member rules', () => {
    // 12.9 is cut to 12n and 12.7 to 12, not rounded up. The parser does stop at ".9", but the
    // value is not whole, so it is left unmarked. Kind 9 matches no code and gives unknown, and a
    // null name takes its default.
    const r = Item.fromJson(parseJson('{"unit_uid": 12.9, "kind": 9, "pos": {"address": "A", "unit_poi_x": 12.7, "floor_name": null}, "name": null}'));
    expect(r).toBeInstanceOf(Item);
    expect(r.unitUid).toBe(12n);
    expect(r.pos?.unitPoiX).toBe(12);
    expect(r.pos?.floorName).toBeUndefined();
    expect(r.name).toBe('');
    expect(r.kind).toBe(Kind.unknown);
    expect(r.tags).toEqual([]);
    expect(r.ratio).toBeUndefined();
  });

  // The expected place is the record name and the JSON key, unit_poi_x and not unitPoiX. When the
  // value itself is no object there is no key to name, so the record name stands alone.
  test.each([
    ['required member missing', '{"address": "A"}', 'PositionDto.unit_poi_x'],
    ['required member null', '{"address": "A", "unit_poi_x": null}', 'PositionDto.unit_poi_x'],
    ['text where an integer belongs', '{"address": "A", "unit_poi_x": "12"}', 'PositionDto.unit_poi_x'],
    ['number where text belongs', '{"address": 5, "unit_poi_x": 1}', 'PositionDto.address'],
    ['number in a nullable text', '{"address": "A", "unit_poi_x": 1, "floor_name": 3}', 'PositionDto.floor_name'],
    ['not an object', '[1]', 'PositionDto'],
  ])('%s fails naming the member', (_, text, where) => {
    expect(() => PositionDto.fromJson(parseJson(text))).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });

  // Rows about other members still give a valid unit_uid and kind, so the error comes from the
  // member under test. A failure inside pos names PositionDto, the inner record. The last row
  // shows that the fallback to unknown covers unrecognised codes but not an absent kind.
  test.each([
    ['non-array for a list', '{"unit_uid": 1, "kind": 1, "tags": "a"}', 'Item.tags'],
    ['bad list element', '{"unit_uid": 1, "kind": 1, "tags": ["a", 2]}', 'Item.tags'],
    ['null list element', '{"unit_uid": 1, "kind": 1, "tags": [null]}', 'Item.tags'],
    ['text for a nested record', '{"unit_uid": 1, "kind": 1, "pos": "x"}', 'Item.pos'],
    ['bad nested member', '{"unit_uid": 1, "kind": 1, "pos": {"address": "A"}}', 'PositionDto.unit_poi_x'],
    ['list for a map', '{"unit_uid": 1, "kind": 1, "extra": []}', 'Item.extra'],
    ['number for a truth value', '{"unit_uid": 1, "kind": 1, "on": 1}', 'Item.on'],
    ['text for an id', '{"unit_uid": "1", "kind": 1}', 'Item.unit_uid'],
    ['required enum missing', '{"unit_uid": 1}', 'Item.kind'],
  ])('%s fails', (_, text, where) => {
    // Stays undefined when nothing is thrown, so the class check below fails in that case too.
    let error: unknown;
    try {
      Item.fromJson(parseJson(text));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as Error).message).toBe(`响应格式错误: ${where}`);
  });

  test('an unknown enum value without a fallback fails; the default reads by name', () => {
    // Declared without its own reader and writer, so the enum travels by member name: beta reads
    // and writes as "beta", not as code 2.
    class Tagged extends record('Tagged', { kind: t.enumOf(Kind) }) {}
    expect(Tagged.fromJson({ kind: 'beta' }).kind).toBe(Kind.beta);
    expect(() => Tagged.fromJson({ kind: 'gamma' })).toThrow('响应格式错误: Tagged.kind');
    expect(new Tagged({ kind: Kind.beta }).toJson()).toEqual({ kind: 'beta' });
  });

  test('ids beyond 2^53 round-trip exactly', () => {
    // Written in field order, without spaces and with null for the absent ones, because the output
    // is compared with this text character by character. The large integer in extra checks that
    // untyped map values keep their digits as well.
    const text = '{"unit_uid":9007199254740993,"name":"","ratio":null,"amount":1.5,"on":true,"kind":2,"pos":null,"tags":["x"],"extra":{"big":12345678901234567890}}';
    const r = Item.fromJson(parseJson(text));
    expect(r.unitUid).toBe(9007199254740993n);
    expect(String(r)).toContain('unitUid: 9007199254740993,');
    expect(stringifyJson(r.toJson())).toBe(text);
    expect(Item.fromJson(parseJson(stringifyJson(r.toJson()))).equals(r)).toBe(true);
  });

  test('toJson writes JSON keys in field order, nested records as objects', () => {
    const r = item({ pos: pos(), tags: [] });
    // The absent ratio and the empty tags still get their keys, so the written object has the same
    // shape whatever the record holds.
    expect(Object.keys(r.toJson())).toEqual(['unit_uid', 'name', 'ratio', 'amount', 'on', 'kind', 'pos', 'tags', 'extra']);
    expect(r.toJson().pos).toEqual({ address: 'Hall A', unit_poi_x: 1, floor_name: null });
  });
});

describe('hand-written readers', () => {
  test('helpers follow the same rules', () => {
    // The three members cover a real read as an integer, a null and a list. 3.9 is cut to 3.
    const json = parseJson('{"total": 3.9, "name": null, "list": [1, 2]}');
    expect(readInt(json, 'total', 'Page')).toBe(3);
    // Zero works as a fallback because the reader tests for undefined and not for a falsy value.
    expect(readInt(json, 'missing', 'Page', 0)).toBe(0);
    expect(readOptString(json, 'name', 'Page')).toBeUndefined();
    // The same null member gives undefined through readOptString above and the fallback here.
    expect(readString(json, 'name', 'Page', 'none')).toBe('none');
    expect(readList(json, 'list', 'Page', (v) => Number(v) * 2)).toEqual([2, 4]);
    expect(() => readString(json, 'total', 'Page')).toThrow('响应格式错误: Page.total');
    expect(() => readInt(json, 'missing', 'Page')).toThrow('响应格式错误: Page.missing');
    expect(() => readInt('x', 'total', 'Page')).toThrow('响应格式错误: Page');
  });
});

describe('constructor', () => {
  test('defaults fill omitted and null arguments; a missing required one is a programming error', () => {
    const r = new Item({ unitUid: 3, kind: Kind.alpha, name: null });
    expect(r.unitUid).toBe(3n);
    expect(r.name).toBe('');
    expect(r.extra).toEqual({});
    // A required argument left out fails with a TypeError, a caller's mistake, whereas bad JSON
    // gives a JsonFormatError.
    expect(() => new PositionDto({ address: 'A' } as never)).toThrow(TypeError);
    expect(Object.isFrozen(r)).toBe(true);
  });

  test('kind equality of enum members is by identity', () => {
    const k: Kind = Kind.alpha;
    expect(item({ kind: k }).equals(item({ kind: Kind.alpha }))).toBe(true);
  });
});

describe('declared types', () => {
  // Much of this test is checked by the compiler: an expected-error directive with no error below
  // it is itself an error, so loosening the declared types breaks the type check.
  test('required, nullable and defaulted arguments; read-only values', () => {
    // @ts-expect-error unitPoiX is required
    expect(() => new PositionDto({ address: 'x' })).toThrow(TypeError);
    const p = new PositionDto({ address: 'x', unitPoiX: 1, floorName: null });
    const floor: string | undefined = p.floorName;
    // Defined but not called. It exists for the type checker, and the assertion after it just
    // keeps the name in use.
    const assignField = () => {
      // @ts-expect-error fields are read-only
      p.unitPoiX = 2;
    };
    expect(assignField).toBeDefined();
    const copy: PositionDto = p.copyWith({ unitPoiX: 2 });
    const parsed: PositionDto = PositionDto.fromJson({ address: 'x', unit_poi_x: 1 });
    // Infers T from the static fromJson, which shows that a record class can be passed wherever a
    // reader of its instances is wanted.
    const readWith = <T>(reader: { fromJson(json: unknown): T }, json: unknown): T => reader.fromJson(json);
    expect(readWith(PositionDto, { address: 'x', unit_poi_x: 1 }).unitPoiX).toBe(1);
    const r = item();
    // @ts-expect-error lists are read-only
    expect(() => r.tags.push('x')).toThrow(TypeError);
    const id: bigint = r.unitUid;
    expect([floor, copy.unitPoiX, parsed.address, id]).toEqual([undefined, 2, 'x', 7n]);
  });
});

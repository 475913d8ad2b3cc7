/*
 * Catalogue replies are read into wire records, mapped to domain records where a test needs them,
 * and checked for what they accept, how they compare, how they print and how they write back. The
 * fixtures nest: `category` sits inside `summary`, and `summary` is spread into `detail`, so a
 * change to one reaches the tests of the larger ones. A fixture goes through `reply`, then a
 * record's `fromJson`, and for domain records through `toCategory` or `toDetail`. Unreadable
 * replies are judged by the exact message, which names the record and the wire key.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  MallCategory,
  MallCategoryDto,
  MallTag,
  MallTagDto,
  ProductDetail,
  ProductDetailDto,
  ProductSummary,
  ProductSummaryDto,
} from './mall';

const category = {
  uuid: 'c-1',
  name_zh: '清洁',
  name_en: 'Cleaning',
  description_zh: '清洁机器人',
  description_en: 'Cleaning robots',
  sort: 1,
};

const summary = {
  uuid: 'p-1',
  category,
  title_zh: '洗地机',
  title_en: 'Scrubber',
  subtitle_zh: '',
  subtitle_en: 'Quiet',
  sort: 2,
  cover_url: 'https://cdn.example/p-1.png',
  gallery: ['https://cdn.example/a.png', 'https://cdn.example/b.png'],
  sale_price_cny_fen: 1999900,
  original_price_cny_fen: 2199900,
  sale_price_usd_cent: 279900,
  original_price_usd_cent: 309900,
};

const detail = {
  ...summary,
  description_zh: '说明',
  description_en: 'About',
  tags: [
    { uuid: 't-1', name_zh: '新品', name_en: 'New', sort: 1 },
    { uuid: 't-2', name_zh: '热卖', name_en: 'Hot', sort: 2 },
  ],
};

/**
 * Going through text matters: `JSON.stringify` drops a member set to undefined but keeps one set
 * to null, so `cover_url: undefined` in a fixture becomes a reply without that key.
 */
const reply = (o: object) => parseJson(JSON.stringify(o));

/**
 * Returns the format error so that a test can look at its message. Another kind of error is
 * rethrown unchanged, and a `read` that succeeds reaches the final throw, so a reply accepted by
 * mistake cannot pass the test.
 */
function formatError(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('no format error');
}

/** The repository's one-to-one mapping, as the shop feature does it. */
const toCategory = (c: MallCategoryDto) => new MallCategory({ ...c });
/**
 * The spread copies the plain fields by name. `category` and `tags` come after it so that their
 * domain records replace the wire records that the spread brought along.
 */
const toDetail = (d: ProductDetailDto) =>
  new ProductDetail({ ...d, category: toCategory(d.category), tags: d.tags.map((t) => new MallTag({ ...t })) });

describe('reading the catalogue', () => {
  test('a product detail reads in full and writes back to the same JSON', () => {
    const d = ProductDetailDto.fromJson(reply(detail));
    expect(d.category.equals(MallCategoryDto.fromJson(reply(category)))).toBe(true);
    expect(d.tags.map((t) => t.nameEn)).toEqual(['New', 'Hot']);
    // `toEqual` ignores the order of keys, so this checks names and values but not the sequence in
    // which they are written.
    expect(JSON.parse(stringifyJson(d.toJson()))).toEqual({
      uuid: 'p-1',
      category,
      title_zh: '洗地机',
      title_en: 'Scrubber',
      subtitle_zh: '',
      subtitle_en: 'Quiet',
      description_zh: '说明',
      description_en: 'About',
      sort: 2,
      cover_url: 'https://cdn.example/p-1.png',
      gallery: summary.gallery,
      sale_price_cny_fen: 1999900,
      original_price_cny_fen: 2199900,
      sale_price_usd_cent: 279900,
      original_price_usd_cent: 309900,
      tags: detail.tags,
    });
    // `JSON.stringify` throws on a bigint, so this shorter way back through `reply` suits the
    // catalogue, whose numbers are plain integers.
    expect(ProductDetailDto.fromJson(reply(d.toJson())).equals(d)).toBe(true);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
  ])('gallery and tags %s give empty lists, equal to records built with empty lists', (_, value) => {
    const d = ProductDetailDto.fromJson(reply({ ...detail, gallery: value, tags: value }));
    expect(d.gallery).toHaveLength(0);
    expect(d.tags).toHaveLength(0);
    expect(d.equals(ProductDetailDto.fromJson(reply({ ...detail, gallery: [], tags: [] })))).toBe(true);
    expect(String(d)).toContain('gallery: [], ');
    // `tags` is the last field, so its empty list is followed by the closing bracket, not by a
    // comma as `gallery` is.
    expect(String(d)).toMatch(/tags: \[\]\)$/);
  });

  test.each([
    ['cover_url missing', ProductSummaryDto, { ...summary, cover_url: undefined }, 'ProductSummaryDto.cover_url'],
    ['sort as text', ProductSummaryDto, { ...summary, sort: '2' }, 'ProductSummaryDto.sort'],
    ['category missing', ProductSummaryDto, { ...summary, category: null }, 'ProductSummaryDto.category'],
    ['category lacking a text', ProductSummaryDto, { ...summary, category: { ...category, name_en: null } }, 'MallCategoryDto.name_en'],
    ['a non-text gallery entry', ProductDetailDto, { ...detail, gallery: ['a', 3] }, 'ProductDetailDto.gallery'],
    ['a tag that is not an object', ProductDetailDto, { ...detail, tags: ['New'] }, 'ProductDetailDto.tags'],
    ['a tag lacking its sort', MallTagDto, { uuid: 't', name_zh: '新', name_en: 'New' }, 'MallTagDto.sort'],
  ])('%s makes the reply unreadable', (_, cls, json, where) => {
    const read = (j: unknown): unknown => (cls as { fromJson(j: unknown): unknown }).fromJson(j);
    // A wrong member is reported under the record that directly owns it: a category without
    // `name_en` gives `MallCategoryDto.name_en`, not a path from the product. A bad list entry is
    // charged to the list itself, as `['a', 3]` is to `ProductDetailDto.gallery`.
    expect(formatError(() => read(reply(json))).message).toBe(`响应格式错误: ${where}`);
  });
});

describe('value semantics', () => {
  test('gallery lists compare deeply and in order', () => {
    const a = ProductDetailDto.fromJson(reply(detail));
    const b = ProductDetailDto.fromJson(reply(detail));
    expect(a.gallery).not.toBe(b.gallery);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // `reverse` works in place, so it runs on a copy; otherwise the array shared by `summary` and
    // `detail` would stay reversed for later tests.
    const swapped = ProductDetailDto.fromJson(reply({ ...detail, gallery: [...summary.gallery].reverse() }));
    expect(a.equals(swapped)).toBe(false);
  });

  test('products that differ only in their category description are unequal', () => {
    const a = toDetail(ProductDetailDto.fromJson(reply(detail)));
    const b = toDetail(ProductDetailDto.fromJson(reply({ ...detail, category: { ...category, description_en: 'Robots' } })));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(toDetail(ProductDetailDto.fromJson(reply(detail))))).toBe(true);
  });

  test('a wire product and the domain product mapped from it are unequal; the text form shows each name', () => {
    const dto = ProductSummaryDto.fromJson(reply({ ...summary, gallery: [] }));
    const domain = new ProductSummary({ ...dto, category: toCategory(dto.category) });
    // The plain fields hold the same values on both sides, so equality also has to take the record
    // type into account.
    expect(domain.equals(dto)).toBe(false);
    expect(String(domain)).toBe(
      'ProductSummary(uuid: p-1, category: MallCategory(uuid: c-1, nameZh: 清洁, nameEn: Cleaning, ' +
        'descriptionZh: 清洁机器人, descriptionEn: Cleaning robots, sort: 1), titleZh: 洗地机, titleEn: Scrubber, ' +
        'subtitleZh: , subtitleEn: Quiet, sort: 2, coverUrl: https://cdn.example/p-1.png, gallery: [], ' +
        'salePriceCnyFen: 1999900, originalPriceCnyFen: 2199900, salePriceUsdCent: 279900, originalPriceUsdCent: 309900)',
    );
  });

  test('the gallery cannot be changed through the record', () => {
    const d = toDetail(ProductDetailDto.fromJson(reply(detail)));
    // The cast removes the compile-time protection so that the push is really tried at run time;
    // the length check then shows that nothing was added before the throw.
    expect(() => (d.gallery as string[]).push('c')).toThrow();
    expect(d.gallery).toHaveLength(2);
  });
});

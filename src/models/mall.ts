import { record, t, type RecordLike, type RecordType } from '../lib/record';

/**
 * The maker's product catalogue. Texts come in Chinese (`...Zh`) and English (`...En`);
 * prices are whole numbers of fen (1/100 yuan) and US cents. Nothing is nullable: only
 * `gallery` and `tags` may be missing or null in a reply, and then hold an empty list.
 */

const categoryFields = {
  uuid: t.string(),
  nameZh: t.string(),
  nameEn: t.string(),
  descriptionZh: t.string(),
  descriptionEn: t.string(),
  sort: t.int(),
};

export class MallCategoryDto extends record('MallCategoryDto', categoryFields, { keys: 'snake_case' }) {}

export class MallCategory extends record('MallCategory', categoryFields) {}

const tagFields = {
  uuid: t.string(),
  nameZh: t.string(),
  nameEn: t.string(),
  sort: t.int(),
};

export class MallTagDto extends record('MallTagDto', tagFields, { keys: 'snake_case' }) {}

export class MallTag extends record('MallTag', tagFields) {}

function summaryFields<C extends RecordLike>(category: () => RecordType<C>) {
  return {
    uuid: t.string(),
    category: t.record(category),
    titleZh: t.string(),
    titleEn: t.string(),
    subtitleZh: t.string(),
    subtitleEn: t.string(),
    sort: t.int(),
    coverUrl: t.string(),
    /** Further pictures, in display order. */
    gallery: t.list(t.string()).default([]),
    salePriceCnyFen: t.int(),
    originalPriceCnyFen: t.int(),
    salePriceUsdCent: t.int(),
    originalPriceUsdCent: t.int(),
  };
}

function detailFields<C extends RecordLike, T extends RecordLike>(category: () => RecordType<C>, tag: () => RecordType<T>) {
  return {
    uuid: t.string(),
    category: t.record(category),
    titleZh: t.string(),
    titleEn: t.string(),
    subtitleZh: t.string(),
    subtitleEn: t.string(),
    descriptionZh: t.string(),
    descriptionEn: t.string(),
    sort: t.int(),
    coverUrl: t.string(),
    gallery: t.list(t.string()).default([]),
    salePriceCnyFen: t.int(),
    originalPriceCnyFen: t.int(),
    salePriceUsdCent: t.int(),
    originalPriceUsdCent: t.int(),
    tags: t.list(t.record(tag)).default([]),
  };
}

/** A product as the product list shows it. */
export class ProductSummaryDto extends record('ProductSummaryDto', summaryFields(() => MallCategoryDto), {
  keys: 'snake_case',
}) {}

export class ProductSummary extends record('ProductSummary', summaryFields(() => MallCategory)) {}

/** One product in full, as the product page shows it. */
export class ProductDetailDto extends record(
  'ProductDetailDto',
  detailFields(
    () => MallCategoryDto,
    () => MallTagDto,
  ),
  { keys: 'snake_case' },
) {}

export class ProductDetail extends record(
  'ProductDetail',
  detailFields(
    () => MallCategory,
    () => MallTag,
  ),
) {}

// The maker's public product catalogue: categories, pages of products, one product. It is
// not behind the environment's gateway but at its own base address (a build setting, the
// same for every environment), so every call goes out with an absolute address.
import { isJsonObject, unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';
import { MallCategory, MallCategoryDto, MallTag, ProductDetail, ProductDetailDto, ProductSummary, ProductSummaryDto } from '../../models/mall';

const TAG = 'MallRemote';
/**
 * The limit of a products request. Offsets count products, not pages, so the third page starts at
 * 20.
 */
export const PAGE_SIZE = 10;
export const CATALOG_PATH = '/app-mall/v1/catalog';

/**
 * The Failed texts become the message of the error a caller receives. The Format texts travel in
 * the FormatError a reader throws; the caller still gets the Failed text, with kind
 * invalidResponse.
 */
export const MALL_TEXTS = {
  categoriesFailed: '获取商城分类失败',
  categoriesFormat: '商城分类响应格式错误',
  productsFailed: '获取商品列表失败',
  productsFormat: '商品列表响应格式错误',
  productFailed: '获取商品详情失败',
  productFormat: '商品详情响应格式错误',
} as const;

/** One page of a product list; `total` counts the whole list, not the page. */
export interface CatalogBatch<T> {
  readonly items: readonly T[];
  readonly total: number;
}

/** A product uuid as one path segment: encoded, and never empty, "." or "..". */
export function productSegment(uuid: string): string {
  // Encoding leaves dots as they are, and URL parsing resolves "." and ".." away, so /products/..
  // would become a different address. An empty uuid would leave no segment at all. Other values
  // are encoded whole: a/b becomes a%2Fb.
  if (uuid === '' || uuid === '.' || uuid === '..') throw new RangeError(`not a product uuid: ${uuid}`);
  return encodeURIComponent(uuid);
}

/**
 * Checks the whole list before reading any element, so one element that is not an object fails the
 * list instead of being dropped. An empty array passes and gives an empty list.
 */
function objectList<T>(raw: unknown, formatText: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(raw) || !raw.every(isJsonObject)) throw new FormatError(formatText);
  return raw.map(read);
}

export function readCategories(data: unknown): MallCategoryDto[] {
  return objectList(data, MALL_TEXTS.categoriesFormat, (r) => MallCategoryDto.fromJson(r));
}

/**
 * Accepts two shapes: a bare array, where three products give a total of 3, and an object with
 * items and an optional total. Null data is neither, so it ends in the format error.
 */
export function readProductsPage(data: unknown): CatalogBatch<ProductSummaryDto> {
  const read = (raw: unknown): ProductSummaryDto[] => objectList(raw, MALL_TEXTS.productsFormat, (r) => ProductSummaryDto.fromJson(r));
  if (!isJsonObject(data)) {
    const items = read(data);
    return { items, total: items.length };
  }
  const items = read(data.items);
  const total = data.total;
  // Without a total the page counts as the whole list, so nothing further appears to follow it.
  if (total === undefined || total === null) return { items, total: items.length };
  if (typeof total !== 'number') throw new FormatError(MALL_TEXTS.productsFormat);
  // 30.7 becomes 30. The total is not raised to the number of items: two items with a total of 1
  // stay that way, so code comparing the two must allow for it.
  return { items, total: Math.trunc(total) };
}

export function readProduct(data: unknown): ProductDetailDto {
  if (!isJsonObject(data)) throw new FormatError(MALL_TEXTS.productFormat);
  return ProductDetailDto.fromJson(data);
}

export class MallRemote {
  constructor(
    private readonly client: NetworkClient,
    /** The catalogue's scheme and host, without a trailing slash. */
    private readonly base: string,
  ) {}

  /**
   * The common route of the three calls. The pending reply goes to unwrapApiResponse together with
   * a reader, which reports a bad shape by throwing. The failure text is given to both the request
   * and the unwrapping.
   */
  private get<T>(path: string, query: Record<string, string> | undefined, read: (data: unknown) => T, failureText: string): Promise<Result<T, AppError>> {
    // The base has no trailing slash and each path starts with one, so they join cleanly. The
    // catalogue refuses requests that carry an authorisation code, so isNeedAuthCode must stay
    // false.
    const pending = this.client.get(`${this.base}${CATALOG_PATH}${path}`, {
      queryParameters: query,
      tag: TAG,
      isNeedAuthCode: false,
      failureText,
    });
    return unwrapApiResponse(pending, read, TAG, { failureText });
  }

  getCategories(): Promise<Result<MallCategoryDto[], AppError>> {
    return this.get('/categories', undefined, readCategories, MALL_TEXTS.categoriesFailed);
  }

  getProducts(categoryUuid: string | undefined, offset: number): Promise<Result<CatalogBatch<ProductSummaryDto>, AppError>> {
    const query: Record<string, string> = { limit: String(PAGE_SIZE), offset: String(offset) };
    // '  cat-cleaning ' is sent as 'cat-cleaning'. Undefined and '   ' both end as '', and the key
    // is then left out, which asks for all products.
    const category = categoryUuid?.trim() ?? '';
    if (category !== '') query.category_uuid = category;
    return this.get('/products', query, readProductsPage, MALL_TEXTS.productsFailed);
  }

  getProduct(uuid: string): Promise<Result<ProductDetailDto, AppError>> {
    // A crafted link must not add path segments or a query: such a uuid is never sent.
    if (uuid === '' || uuid === '.' || uuid === '..') {
      // These three values make productSegment throw. Answering before it is called gives the
      // caller a Failure, as for a failed load, instead of an exception.
      const error = new AppError({ message: MALL_TEXTS.productFailed, kind: 'business', detail: `[${TAG}] not a product uuid: ${uuid}` });
      return Promise.resolve(new Failure<ProductDetailDto, AppError>(error));
    }
    return this.get(`/products/${productSegment(uuid)}`, undefined, readProduct, MALL_TEXTS.productFailed);
  }
}

/**
 * A failure is wrapped again because its value type changes, but it keeps the same error object.
 */
function mapOk<A, B>(result: Result<A, AppError>, map: (value: A) => B): Result<B, AppError> {
  return result.ok ? new Success<B, AppError>(map(result.value)) : new Failure<B, AppError>(result.error);
}

function category(dto: MallCategoryDto): MallCategory {
  return new MallCategory({ uuid: dto.uuid, nameZh: dto.nameZh, nameEn: dto.nameEn, descriptionZh: dto.descriptionZh, descriptionEn: dto.descriptionEn, sort: dto.sort });
}

/** The fields a product summary and a product detail share, mapped to domain values. */
function sharedFields(dto: ProductSummaryDto | ProductDetailDto) {
  // The gallery is copied before it is frozen, so the dto's own array stays unfrozen. A field
  // added here reaches both summaries and details.
  return {
    uuid: dto.uuid,
    category: category(dto.category),
    titleZh: dto.titleZh,
    titleEn: dto.titleEn,
    subtitleZh: dto.subtitleZh,
    subtitleEn: dto.subtitleEn,
    sort: dto.sort,
    coverUrl: dto.coverUrl,
    gallery: Object.freeze([...dto.gallery]),
    salePriceCnyFen: dto.salePriceCnyFen,
    originalPriceCnyFen: dto.originalPriceCnyFen,
    salePriceUsdCent: dto.salePriceUsdCent,
    originalPriceUsdCent: dto.originalPriceUsdCent,
  };
}

export function toSummary(dto: ProductSummaryDto): ProductSummary {
  return new ProductSummary(sharedFields(dto));
}

export function toDetail(dto: ProductDetailDto): ProductDetail {
  // The tags need no extra copy before freezing, since map already makes a new array.
  return new ProductDetail({
    ...sharedFields(dto),
    descriptionZh: dto.descriptionZh,
    descriptionEn: dto.descriptionEn,
    tags: Object.freeze(dto.tags.map((t) => new MallTag({ uuid: t.uuid, nameZh: t.nameZh, nameEn: t.nameEn, sort: t.sort }))),
  });
}

/**
 * Offers the remote's three queries with domain records in place of DTOs. Input checks stay in the
 * remote, and its errors pass through unchanged.
 */
export class MallRepository {
  constructor(readonly remote: MallRemote) {}

  async categories(): Promise<Result<readonly MallCategory[], AppError>> {
    return mapOk(await this.remote.getCategories(), (items) => Object.freeze(items.map(category)));
  }

  async productsPage(categoryUuid: string | undefined, offset: number): Promise<Result<CatalogBatch<ProductSummary>, AppError>> {
    return mapOk(await this.remote.getProducts(categoryUuid, offset), (page) => ({ items: Object.freeze(page.items.map(toSummary)), total: page.total }));
  }

  async product(uuid: string): Promise<Result<ProductDetail, AppError>> {
    return mapOk(await this.remote.getProduct(uuid), toDetail);
  }
}

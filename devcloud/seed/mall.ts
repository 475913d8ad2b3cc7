// The maker's product catalogue: four categories, 27 products in the first (three pages)
// and a handful in the others. Pictures are names the catalogue listener draws and serves;
// it writes them out as full addresses. One address is broken, one product has no picture.

export interface SeedCategory {
  uuid: string;
  name_zh: string;
  name_en: string;
  description_zh: string;
  description_en: string;
  sort: number;
}

export interface SeedTag {
  uuid: string;
  name_zh: string;
  name_en: string;
  sort: number;
}

export interface SeedProduct {
  uuid: string;
  categoryUuid: string;
  title_zh: string;
  title_en: string;
  subtitle_zh: string;
  subtitle_en: string;
  description_zh: string;
  description_en: string;
  sort: number;
  /** A picture name ("cover-3"), "" for none, or a name the listener does not serve. */
  cover: string;
  /**
   * The type promises a list, but the cln-03 row holds null here, so a reader has to cope with
   * null as well as with an empty list, blank names and repeats.
   */
  gallery: string[];
  sale_price_cny_fen: number;
  /**
   * Equal to the sale price when there is no discount; in the seeded rows it is never lower.
   */
  original_price_cny_fen: number;
  sale_price_usd_cent: number;
  original_price_usd_cent: number;
  tags: SeedTag[];
}

export const MALL_CATEGORIES: readonly SeedCategory[] = [
  { uuid: 'cat-accessories', name_zh: '机器人配件', name_en: 'Robot accessories', description_zh: '电池、托盘与替换件', description_en: 'Batteries, trays and spare parts', sort: 1 },
  { uuid: 'cat-cleaning', name_zh: '清洁耗材', name_en: 'Cleaning supplies', description_zh: '滚刷、滤网与清洁液', description_en: 'Brushes, filters and cleaning fluid', sort: 2 },
  { uuid: 'cat-lockers', name_zh: '智能储物柜', name_en: 'Smart lockers', description_zh: '配送暂存柜', description_en: 'Delivery lockers', sort: 3 },
  { uuid: 'cat-software', name_zh: '软件服务', name_en: 'Software services', description_zh: '订阅与升级', description_en: 'Subscriptions and upgrades', sort: 4 },
];

export const MISSING_PICTURE = 'missing-picture';

/**
 * Picked by i % 3 in product(), so order matters: i = 1 gets tag-hot, i = 2 tag-official and i = 3
 * tag-new.
 */
const TAGS: readonly SeedTag[] = [
  { uuid: 'tag-new', name_zh: '新品', name_en: 'New', sort: 1 },
  { uuid: 'tag-hot', name_zh: '热销', name_en: 'Best seller', sort: 2 },
  { uuid: 'tag-official', name_zh: '官方', name_en: 'Official', sort: 3 },
];

/**
 * Paired by position with the English list below. seedProducts() reads both with % 10, so each
 * must keep ten names in the same order.
 */
const ACCESSORIES_ZH = ['锂电池组', '送餐托盘', '防撞条', '充电桩', '轮毂', '激光雷达罩', '音箱模块', '显示屏', '托盘垫', '急停按钮'];
const ACCESSORIES_EN = ['Lithium battery pack', 'Meal tray', 'Bumper strip', 'Charging dock', 'Wheel hub', 'Lidar cover', 'Speaker module', 'Display panel', 'Tray mat', 'Emergency stop button'];

/**
 * Derives a full row from the number i, then spreads `fields` last so that a caller's values win.
 * A key given as '', null or even undefined still replaces its default; only an absent key keeps
 * it.
 */
function product(uuid: string, categoryUuid: string, i: number, fields: Partial<SeedProduct>): SeedProduct {
  const fen = 1000 + i * 1250;
  // When i is a multiple of three both prices match; otherwise the original is 500 fen higher.
  // Dollar prices are the fen divided by 7, each rounded by itself: i = 1 gives 2250 and 2750 fen,
  // so 321 and 393 cents.
  return {
    uuid,
    categoryUuid,
    title_zh: `商品 ${i}`,
    title_en: `Product ${i}`,
    subtitle_zh: '官方正品，全国联保',
    subtitle_en: 'Genuine parts with nationwide warranty',
    description_zh: '适用于本系列全部机型。',
    description_en: 'Fits every model of the series.',
    sort: i,
    cover: `cover-${i % 8}`,
    gallery: [`gallery-${i % 5}`, `gallery-${(i + 1) % 5}`],
    sale_price_cny_fen: fen,
    original_price_cny_fen: i % 3 === 0 ? fen : fen + 500,
    sale_price_usd_cent: Math.round(fen / 7),
    original_price_usd_cent: i % 3 === 0 ? Math.round(fen / 7) : Math.round((fen + 500) / 7),
    tags: [TAGS[i % TAGS.length]!],
    ...fields,
  };
}

function seedProducts(): SeedProduct[] {
  const list: SeedProduct[] = [];
  for (let i = 1; i <= 27; i++) {
    // Counting from zero makes the ten names wrap cleanly: i = 10 is name 9, the emergency stop
    // button Gen 1, and i = 11 is name 10, the battery pack Gen 2.
    const name = i - 1;
    const extra: Partial<SeedProduct> = {
      title_zh: `${ACCESSORIES_ZH[name % 10]} ${Math.floor(name / 10) + 1}代`,
      title_en: `${ACCESSORIES_EN[name % 10]} Gen ${Math.floor(name / 10) + 1}`,
    };
    // The gallery repeats the cover, holds a blank name and lists gallery-2 twice. Nothing here
    // filters these, so they reach the reader as written.
    if (i === 1) Object.assign(extra, { cover: 'cover-1', gallery: ['cover-1', 'gallery-2', '  ', 'gallery-2'] });
    // Two spaces are truthy, unlike the empty title of product 7, so a fallback to the other
    // language needs a trim to catch this one.
    if (i === 4) extra.title_en = '  ';
    if (i === 7) extra.title_en = '';
    if (i === 9) extra.title_zh = '';
    if (i === 12) extra.cover = MISSING_PICTURE;
    if (i === 15) Object.assign(extra, { sale_price_cny_fen: 0, original_price_cny_fen: 0, sale_price_usd_cent: 0, original_price_usd_cent: 0 });
    // All four prices are set together; overriding the sale price alone would leave it far above
    // the derived original of 21500 fen.
    if (i === 16) Object.assign(extra, { sale_price_cny_fen: 99_999_999, original_price_cny_fen: 99_999_999, sale_price_usd_cent: 99_999_999, original_price_usd_cent: 99_999_999 });
    if (i === 20) Object.assign(extra, { description_zh: '长'.repeat(1000), description_en: 'L'.repeat(1000) });
    // Padding to two digits makes the ids sort as text in number order, acc-01 to acc-27.
    list.push(product(`acc-${String(i).padStart(2, '0')}`, 'cat-accessories', i, extra));
  }
  // The numbers from 31 on also become `sort`, so these rows stay clear of the accessories' 1 to
  // 27.
  list.push(product('cln-01', 'cat-cleaning', 31, { title_zh: '主滚刷', title_en: 'Main roller brush', tags: [TAGS[0]!, TAGS[2]!] }));
  list.push(product('cln-02', 'cat-cleaning', 32, { title_zh: 'HEPA 滤网', title_en: 'HEPA filter', cover: '', gallery: [] }));
  // The cast gets null past the string[] type, and the spread in product() keeps it instead of the
  // default gallery.
  list.push(product('cln-03', 'cat-cleaning', 33, { title_zh: '地面清洁液', title_en: '', gallery: null as unknown as string[] }));
  list.push(product('lck-01', 'cat-lockers', 41, { title_zh: '六格暂存柜', title_en: 'Six-door locker' }));
  list.push(product('lck-02', 'cat-lockers', 42, { title_zh: '冷藏暂存柜', title_en: 'Chilled locker', tags: [] }));
  list.push(product('sw-01', 'cat-software', 51, { title_zh: '调度系统年费', title_en: 'Fleet scheduling, yearly', gallery: ['gallery-1', 'gallery-2'] }));
  list.push(product('sw-02', 'cat-software', 52, { title_zh: '远程运维', title_en: 'Remote maintenance' }));
  return list;
}

export interface MallSeed {
  categories: SeedCategory[];
  products: SeedProduct[];
}

/**
 * Categories are copied and products built anew on each call, so a caller may edit them freely.
 * The tag objects inside products are still the shared TAGS entries: replace a tag rather than
 * change it in place.
 */
export function seedMall(): MallSeed {
  return { categories: MALL_CATEGORIES.map((c) => ({ ...c })), products: seedProducts() };
}

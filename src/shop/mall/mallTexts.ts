// The catalogue pages' texts. The product area speaks Chinese or English only, so the
// Japanese column repeats the English one.
import { useTexts, type TextTable } from '../../app/l10n/appLocalizations';

export const MALL_PAGE_TEXTS = {
  title: ['BRELK商城', 'BRELK MALL', 'BRELK MALL', 'BRELK MALL'],
  all: ['全部', '全部', 'All', 'All'],
  more: ['更多', '更多', 'More', 'More'],
  footerRetry: ['重试', '重試', 'Retry', 'Retry'],
  retry: ['重试', '重试', 'Retry', 'Retry'],
  categoriesFailed: ['加载分类失败', '加载分类失败', 'Failed to load categories', 'Failed to load categories'],
  productsFailed: ['加载商品失败', '加载商品失败', 'Failed to load products', 'Failed to load products'],
  productFailed: ['加载商品详情失败', '加载商品详情失败', 'Failed to load product', 'Failed to load product'],
} as const satisfies TextTable;

export type MallTextKey = keyof typeof MALL_PAGE_TEXTS;

export function useMallTexts(): (key: MallTextKey) => string {
  return useTexts(MALL_PAGE_TEXTS);
}

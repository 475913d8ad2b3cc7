// What the account information page computes from the stored data: dates and split lines.
import type { SplitRelationDto } from './balanceModels';

const MAX_DATE_MILLIS = 8_640_000_000_000_000;

/**
 * A stored date as local "YYYY-MM-DD": fewer than 13 digits are seconds, more than 13
 * are cut to the first 13 (milliseconds). 1700000000 and 1700000000000 show the same day.
 */
export function storedDateText(value: number | bigint): string {
  const digits = BigInt(value).toString();
  const negative = digits.startsWith('-');
  const bare = negative ? digits.slice(1) : digits;
  let millis: bigint;
  if (bare.length < 13) millis = BigInt(digits) * 1000n;
  else millis = BigInt((negative ? '-' : '') + bare.slice(0, 13));
  const ms = Number(millis);
  if (Math.abs(ms) > MAX_DATE_MILLIS) return '-';
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function splitTitle(index: number): string {
  return `分账关系${index + 1}`;
}

export function splitPartyLine(index: number, party: Pick<SplitRelationDto, 'merRegName'>): string {
  return `${index + 1}、分账方：${party.merRegName}`;
}

/** The shares of a party; the commas are mixed on purpose (ASCII, full-width, ASCII). */
export function splitShareLine(party: Pick<SplitRelationDto, 'totalAmount' | 'packagingAmount' | 'serviceAmount' | 'deliveryAmount'>): string {
  return `商品合计金额${party.totalAmount}%, 打包费${party.packagingAmount}%，服务费${party.serviceAmount}%, 配送费${party.deliveryAmount}%。`;
}

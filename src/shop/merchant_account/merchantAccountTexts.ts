// Texts the merchant account pages build from figures; the pages speak Chinese in every
// language, so these are plain functions rather than rows of the text table.
import { AppError } from '../../app/result/appError';
import { formatFen, type LedgerDto } from './balanceModels';

/** The retry view's text: an AppError's message, anything else "加载失败". */
export function loadErrorText(error: unknown): string {
  return error instanceof AppError && error.message !== '' ? error.message : '加载失败';
}

export function dayIncomeText(income: number | bigint): string {
  return `收入 ${Number(income) === 0 ? '' : '+'}${formatFen(income)}`;
}

export function dayExpenditureText(expenditure: number | bigint): string {
  return `支出 ${Number(expenditure) === 0 ? '' : '-'}${formatFen(expenditure)}`;
}

/** An entry's amount with "+" for money in and "-" for money out. */
export function signedAmount(entry: Pick<LedgerDto, 'isAdd' | 'amount'>): string {
  return `${entry.isAdd ? '+' : '-'}${formatFen(entry.amount)}`;
}

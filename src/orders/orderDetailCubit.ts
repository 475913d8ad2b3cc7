// The order detail page's component: the order's load (no data kept, so every reload shows
// the loading view), the confirmation of a close or complete, and the order action itself,
// run behind the app's one loading overlay; its result is dropped when the page has gone.
import { Cubit } from '../lib/bloc';
import type { Order } from '../models/orders';
import { LoadBloc } from '../app/load/loadBloc';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { orderDetailLoader, type OrderReader } from './orderDetailLoader';
import { taskUidOf } from './taskDetailCubit';

/** The route's "order_uid": a decimal integer, else 0, read exactly (never through a float). */
export const orderUidOf = taskUidOf;

/** The order states in which an order can still be closed or completed. */
export const ACTIONABLE_ORDER_STATES: ReadonlySet<number> = new Set([0, 10, 20, 30, 40, 100]);

export type OrderAction = 'cancel' | 'complete';

export interface OrderDetailDeps extends OrderReader<Order> {
  orderAction(action: OrderAction, orderUid: bigint): Promise<Result<void, AppError>>;
}

/** The overlay that takes every tap while an action runs. */
export interface BusyOverlay {
  show(): void;
  hide(): void;
}

export interface OrderDetailState {
  readonly confirming: OrderAction | undefined;
}

/** What the page says after an action: the success of one action, or the failure's message. */
export type OrderActionOutcome = { readonly ok: true; readonly action: OrderAction } | { readonly ok: false; readonly message: string };

export class OrderDetailCubit extends Cubit<OrderDetailState, OrderActionOutcome> implements ScreenComponent {
  readonly orderUid: bigint;
  readonly load: LoadBloc<Order>;
  private running = false;

  constructor(
    orderUidText: string | null | undefined,
    private readonly deps: OrderDetailDeps,
    private readonly overlay: BusyOverlay,
  ) {
    super({ confirming: undefined });
    this.orderUid = orderUidOf(orderUidText);
    this.load = new LoadBloc<Order>(orderDetailLoader(deps, this.orderUid));
    this.addDisposer(() => this.load.close());
    void this.load.refresh();
  }

  confirm(action: OrderAction): void {
    if (!this.running) this.emit({ confirming: action });
  }

  dismiss(): void {
    this.emit({ confirming: undefined });
  }

  /** The dialog's Confirm: one action at a time; success reloads the order, failure only tells. */
  async run(action: OrderAction): Promise<void> {
    this.emit({ confirming: undefined });
    if (this.running || this.isClosed) return;
    this.running = true;
    this.overlay.show();
    let result: Result<void, AppError>;
    try {
      result = await this.deps.orderAction(action, this.orderUid);
    } finally {
      this.overlay.hide();
      this.running = false;
    }
    if (this.isClosed) return;
    if (result.ok) {
      this.emitEffect({ ok: true, action });
      void this.load.refresh();
    } else {
      this.emitEffect({ ok: false, message: result.error.message });
    }
  }
}

/** Fen as yuan with two decimals: 1250 -> "12.50". Exact for any integer amount. */
export function yuanFixed2(fen: number | bigint): string {
  const n = BigInt(fen);
  const negative = n < 0n;
  const abs = negative ? -n : n;
  return `${negative ? '-' : ''}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
}

/** Fen as the shortest yuan decimal with at least one digit after the point: 500 -> "5.0", 1234 -> "12.34". */
export function yuanShortest(fen: number): string {
  const text = yuanFixed2(fen);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** The line price: "¥ 12.50". */
export const linePriceText = (fen: number): string => `¥ ${yuanFixed2(fen)}`;

/** The total of the goods: Σ price × count, without the discount. */
export function goodsTotal(products: readonly { skuDiscountPrice: number; skuCount: number }[]): bigint {
  return products.reduce((sum, p) => sum + BigInt(p.skuDiscountPrice) * BigInt(p.skuCount), 0n);
}

/** "¥5.0", or undefined for 0 or less (the page shows its "none" word). */
export function discountText(activityPrice: number): string | undefined {
  return activityPrice > 0 ? `¥${yuanShortest(activityPrice)}` : undefined;
}

/** The spec text: the spec name, then "," and each attribute. */
export function specText(specName: string, attributes: readonly string[]): string {
  return [specName, ...attributes].join(',');
}

/** A collected time without its year: "01-31 08:05:09", empty for 0 or less. */
export function collectedAtText(seconds: number, format: (ms: number) => string): string {
  return seconds > 0 ? format(seconds * 1000).slice(5) : '';
}

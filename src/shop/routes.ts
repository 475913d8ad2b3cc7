// The rows of the shop and site configuration screens; each loads on first use.
import { lazyScreen, noProps, required, screen, withDefault, type RouteRows } from '../app/navigation';

/**
 * The import sits inside a function, so the screen's module is loaded when the route is first
 * needed and not when this table is. lazyScreen is given the component itself, so the named export
 * is picked out of the module here; the same holds for the screens below.
 */
const DeliveryWhiteListScreen = lazyScreen(() => import('./site_config/deliveryWhiteListScreen').then((m) => m.DeliveryWhiteListScreen));
const LockerNotificationScreen = lazyScreen(() => import('./site_config/lockerNotificationScreen').then((m) => m.LockerNotificationScreen));
const PreOrderScreen = lazyScreen(() => import('./site_config/preOrderScreen').then((m) => m.PreOrderScreen));
const RecycleScreen = lazyScreen(() => import('./site_config/recycleScreen').then((m) => m.RecycleScreen));
const MerchantAccountOverviewScreen = lazyScreen(() => import('./merchant_account/merchantAccountOverviewScreen').then((m) => m.MerchantAccountOverviewScreen));
const BalanceAbnormalScreen = lazyScreen(() => import('./merchant_account/balanceAbnormalScreen').then((m) => m.BalanceAbnormalScreen));
const MerchantAccountInfoScreen = lazyScreen(() => import('./merchant_account/merchantAccountInfoScreen').then((m) => m.MerchantAccountInfoScreen));
const BalanceScreen = lazyScreen(() => import('./merchant_account/balanceScreen').then((m) => m.BalanceScreen));
const TransferInScreen = lazyScreen(() => import('./merchant_account/transferInScreen').then((m) => m.TransferInScreen));
const BillListScreen = lazyScreen(() => import('./merchant_account/billListScreen').then((m) => m.BillListScreen));
const MallScreen = lazyScreen(() => import('./mall/mallScreen').then((m) => m.MallScreen));
const MallItemScreen = lazyScreen(() => import('./mall/mallItemScreen').then((m) => m.MallItemScreen));
const BillDetailScreen = lazyScreen(() => import('./merchant_account/billDetailScreen').then((m) => m.BillDetailScreen));

/**
 * The keys are the names passed to the navigator, so renaming one breaks its callers, such as the
 * transfer page's balance_bill_detail. The second argument of a row turns query parameters into
 * props: balance_type=subsidy&bill_type=1 gives the bill list balanceType "subsidy" and billType
 * "1", and without bill_type it gets "0". satisfies checks the rows while keeping their exact keys
 * and prop types.
 */
export const shopRoutes = {
  delivery_white_list: screen(DeliveryWhiteListScreen, noProps),
  locker_notif_config: screen(LockerNotificationScreen, noProps),
  preorder_config: screen(PreOrderScreen, noProps),
  recycle: screen(RecycleScreen, noProps),
  balance: screen(MerchantAccountOverviewScreen, noProps),
  balance_abnormal: screen(BalanceAbnormalScreen, noProps),
  balance_account_info: screen(MerchantAccountInfoScreen, noProps),
  balance_amount: screen(BalanceScreen, (i) => ({ type: required(i, 'type') })),
  balance_deposit: screen(TransferInScreen, noProps),
  balance_bill_list: screen(BillListScreen, (i) => ({ balanceType: required(i, 'balance_type'), billType: withDefault(i, 'bill_type', '0') })),
  balance_bill_detail: screen(BillDetailScreen, (i) => {
    // Called for its check alone, as the value is not handed on. The screen gets id and from: a
    // link with id=300401&from=deposit gives exactly those two, and one without them gives "0" and
    // "bill".
    required(i, 'type');
    return { id: withDefault(i, 'id', '0'), from: withDefault(i, 'from', 'bill') };
  }),
  MallScreen: screen(MallScreen, noProps),
  MallItemScreen: screen(MallItemScreen, (i) => ({ uuid: required(i, 'uuid') })),
} satisfies RouteRows;

// The rows of the shop and site configuration screens; each loads on first use.
import { lazyScreen, noProps, required, screen, withDefault, type RouteRows } from '../app/navigation';

const DeliveryWhiteListScreen = lazyScreen(() => import('./site_config/deliveryWhiteListScreen').then((m) => m.DeliveryWhiteListScreen));
const LockerNotificationScreen = lazyScreen(() => import('./site_config/lockerNotificationScreen').then((m) => m.LockerNotificationScreen));
const PreOrderScreen = lazyScreen(() => import('./site_config/preOrderScreen').then((m) => m.PreOrderScreen));
const RecycleScreen = lazyScreen(() => import('./site_config/recycleScreen').then((m) => m.RecycleScreen));
const AccountOverviewScreen = lazyScreen(() => import('./account/accountOverviewScreen').then((m) => m.AccountOverviewScreen));
const BalanceAbnormalScreen = lazyScreen(() => import('./account/balanceAbnormalScreen').then((m) => m.BalanceAbnormalScreen));
const AccountInfoScreen = lazyScreen(() => import('./account/accountInfoScreen').then((m) => m.AccountInfoScreen));
const BalanceScreen = lazyScreen(() => import('./account/balanceScreen').then((m) => m.BalanceScreen));
const TransferInScreen = lazyScreen(() => import('./account/transferInScreen').then((m) => m.TransferInScreen));
const BillListScreen = lazyScreen(() => import('./account/billListScreen').then((m) => m.BillListScreen));
const MallScreen = lazyScreen(() => import('./mall/mallScreen').then((m) => m.MallScreen));
const MallItemScreen = lazyScreen(() => import('./mall/mallItemScreen').then((m) => m.MallItemScreen));
const BillDetailScreen = lazyScreen(() => import('./account/billDetailScreen').then((m) => m.BillDetailScreen));

export const shopRoutes = {
  delivery_white_list: screen(DeliveryWhiteListScreen, noProps),
  locker_notif_config: screen(LockerNotificationScreen, noProps),
  preorder_config: screen(PreOrderScreen, noProps),
  recycle: screen(RecycleScreen, noProps),
  balance: screen(AccountOverviewScreen, noProps),
  balance_abnormal: screen(BalanceAbnormalScreen, noProps),
  balance_account_info: screen(AccountInfoScreen, noProps),
  balance_amount: screen(BalanceScreen, (i) => ({ type: required(i, 'type') })),
  balance_deposit: screen(TransferInScreen, noProps),
  balance_bill_list: screen(BillListScreen, (i) => ({ balanceType: required(i, 'balance_type'), billType: withDefault(i, 'bill_type', '0') })),
  balance_bill_detail: screen(BillDetailScreen, (i) => {
    required(i, 'type');
    return { id: withDefault(i, 'id', '0'), from: withDefault(i, 'from', 'bill') };
  }),
  MallScreen: screen(MallScreen, noProps),
  MallItemScreen: screen(MallItemScreen, (i) => ({ uuid: required(i, 'uuid') })),
} satisfies RouteRows;

// The rows of the shop and site configuration screens; each loads on first use.
import { lazyScreen, noProps, screen, type RouteRows } from '../app/navigation';

const DeliveryWhiteListScreen = lazyScreen(() => import('./site_config/deliveryWhiteListScreen').then((m) => m.DeliveryWhiteListScreen));
const LockerNotificationScreen = lazyScreen(() => import('./site_config/lockerNotificationScreen').then((m) => m.LockerNotificationScreen));
const PreOrderScreen = lazyScreen(() => import('./site_config/preOrderScreen').then((m) => m.PreOrderScreen));
const RecycleScreen = lazyScreen(() => import('./site_config/recycleScreen').then((m) => m.RecycleScreen));

export const shopRoutes = {
  delivery_white_list: screen(DeliveryWhiteListScreen, noProps),
  locker_notif_config: screen(LockerNotificationScreen, noProps),
  preorder_config: screen(PreOrderScreen, noProps),
  recycle: screen(RecycleScreen, noProps),
} satisfies RouteRows;

// The app's one order client and one delivery client, over the app's HTTP client, built on
// first use. Declared as plain service objects (the shape `defineAppService` makes), so that
// the clients themselves stay free of the app root's imports.
import type { AppScope, AppService } from '../app/lifecycle/appServices';
import { DeliveryRemote } from './deliveryRemote';
import { OrderRemote, OrderRepository } from './orderRemote';

export const OrderRemoteService: AppService<OrderRemote> = Object.freeze({
  name: 'OrderRemote',
  create: (scope: AppScope) => new OrderRemote(scope.networkClient),
});

export const DeliveryRemoteService: AppService<DeliveryRemote> = Object.freeze({
  name: 'DeliveryRemote',
  create: (scope: AppScope) => new DeliveryRemote(scope.networkClient),
});

/** The order facade of a page: around the app-wide `OrderRemote`. */
export function orderRepositoryOf(scope: AppScope): OrderRepository {
  return new OrderRepository(scope.read(OrderRemoteService));
}

// Orders and deliveries: what other features use of them.
export { orderDetailLoader, type OrderReader } from './orderDetailLoader';

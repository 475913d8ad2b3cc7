// The loader of the order detail page's LoadBloc: one read of the order by its uid, run
// again by every load and refresh; a failed read returns its AppError, which the LoadBloc
// shows as its failure.
import type { ResultLoader } from '../app/load/loadBloc';
import type { Result } from '../app/result/result';

/** What the loader needs of the order repository. */
export interface OrderReader<O> {
  getOrder(orderUid: bigint): Promise<Result<O>>;
}

export function orderDetailLoader<O>(repository: OrderReader<O>, orderUid: bigint): ResultLoader<O> {
  return () => repository.getOrder(orderUid);
}

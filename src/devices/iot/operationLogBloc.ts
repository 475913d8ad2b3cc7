// The operation log of one IoT unit, ten entries a page: page 1 replaces what is shown,
// a later page is appended. The request names no site, so it runs without the site check.
import type { IotOperationLog } from '../../models/iotModels';
import { PageResult, mergePageResult } from '../../app/list/pageResult';
import { QueryListBloc } from '../../app/list/queryListBloc';
import type { QueryListState } from '../../app/list/queryListState';
import { Success } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { passFailure, type DeviceResult } from '../deviceLayers';
import type { IotService } from './iotService';

/** How close to the end of the list a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

export class OperationLogBloc extends QueryListBloc<number, PageResult<IotOperationLog>> {
  constructor(
    service: IotService,
    readonly unitType: number,
    readonly unitUid: bigint,
  ) {
    super(
      async (page: number): Promise<DeviceResult<PageResult<IotOperationLog>>> => {
        const loaded = await service.repository.fetchOperationLog(page, unitType, unitUid);
        if (!loaded.ok) return passFailure(loaded);
        return new Success<PageResult<IotOperationLog>, AppError>(new PageResult(loaded.value.items, page, loaded.value.total));
      },
      () => service.cancel(),
    );
  }

  reload(): Promise<void> {
    return this.query(1);
  }

  /** The next page, unless one is loading or everything is held. */
  loadMore(): void {
    const data = this.state.data;
    if (this.isPending || data === undefined || !data.hasMore) return;
    void this.query(data.page + 1);
  }

  /** Asks for more when the scroll offset is within 200 of the end. */
  onScrolled(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - LOAD_MORE_DISTANCE) this.loadMore();
  }

  protected override mapValue(value: PageResult<IotOperationLog>, state: QueryListState<PageResult<IotOperationLog>>) {
    return mergePageResult(state.data, value);
  }
}

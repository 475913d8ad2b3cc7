// The operation log of one IoT unit, ten entries a page. The request names no site, so it
// runs without the site check.
import type { IotOperationLog } from '../../models/iotModels';
import { PagedRecordsBloc } from './pagedRecordsBloc';
import type { IotService } from './iotService';

export class OperationLogBloc extends PagedRecordsBloc<IotOperationLog> {
  constructor(
    service: IotService,
    readonly unitType: number,
    readonly unitUid: bigint,
  ) {
    super(
      (page) => service.repository.fetchOperationLog(page, unitType, unitUid),
      () => service.cancel(),
    );
  }
}

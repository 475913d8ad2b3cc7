// The release record of the update service for this app's package.
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { FormatError } from '../../app/result/errors';
import { guardResult } from '../../app/result/guardResult';
import { Failure, type Result } from '../../app/result/result';
import { UpdateInfo, UpdateInfoDto, UpdateText } from '../../models/homeRecords';
import { isJsonObject } from '../business/json';

const TAG = 'home_remote';

export class AppUpdateRemote {
  constructor(private readonly client: NetworkClient) {}

  /** The published release of `packageId` (nested one level deeper than the envelope's data). */
  async getAppUpdateInfo(packageId: string): Promise<Result<UpdateInfoDto>> {
    // The reply carries two layers: the envelope, unwrapped here, and inside its data another
    // `data` object with the release. Each layer is checked on its own.
    const unwrapped = await unwrapApiResponse(
      this.client.get('/app-bridge-public/public/api/app_update/info', {
        queryParameters: { package: packageId },
        isNeedAuthCode: false,
      }),
      (data) => {
        if (!isJsonObject(data)) throw new FormatError('响应格式错误');
        return data;
      },
      TAG,
    );
    // The error is put in a new `Failure` because the first step's success type is the raw object,
    // not `UpdateInfoDto`.
    if (!unwrapped.ok) return new Failure(unwrapped.error);
    const data = unwrapped.value;
    return guardResult(async () => {
      // A missing, null or non-object inner `data` is thrown inside the guarded function, as are
      // errors from `fromJson`.
      if (!isJsonObject(data.data)) throw new FormatError('响应格式错误');
      return UpdateInfoDto.fromJson(data.data);
    }, TAG);
  }
}

/**
 * Converts the title and description separately, since `UpdateInfo.from` takes them as ready
 * `UpdateText` values beside the record.
 */
export function updateInfoOf(dto: UpdateInfoDto): UpdateInfo {
  return UpdateInfo.from(dto, { title: UpdateText.from(dto.title), description: UpdateText.from(dto.description) });
}

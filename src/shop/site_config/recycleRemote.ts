// The recycling set-up of a site: who empties the recycling robots, where and how often.
import { RecycleConfig } from '../../models/siteConfig';
import { defineAppService } from '../../app/lifecycle/appServices';
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { toVoidResult } from '../../app/request/voidResult';

const TAG = 'RecycleRemote';
const PATH = '/app-shop/site_recycle_config/';

export interface RecycleSave {
  frequency: number;
  name: string | undefined;
  phone: string | undefined;
  pointId: bigint;
}

/** The save's body: "cleaner" is null when neither a name nor a phone is given. */
export function recycleSaveBody(save: RecycleSave): Record<string, unknown> {
  // Undefined is what counts as not given; an empty string still counts as given. So name 'A'
  // without a phone sends { name: 'A', phone: null }, and name '' without a phone sends { name:
  // '', phone: null }, not a null cleaner.
  const cleaner = save.name === undefined && save.phone === undefined ? null : { name: save.name ?? null, phone: save.phone ?? null };
  return { cleaner, clean_up_point_id: save.pointId, clean_up_frequency: save.frequency };
}

export class RecycleRemote {
  constructor(private readonly client: NetworkClient) {}

  /**
   * The site goes out twice, in the path and as the site_uid query value, both times as a decimal
   * string, because a bigint turned into a number could lose its last digits.
   */
  getConfig(siteUid: bigint): Promise<Result<RecycleConfig, AppError>> {
    const site = siteUid.toString();
    return unwrapApiResponse(
      this.client.get(`${PATH}${site}`, { queryParameters: { site_uid: site }, tag: TAG }),
      (data) => RecycleConfig.fromJson(data),
      TAG,
    );
  }

  /**
   * The four values travel together, so a caller that changes one of them must pass the other
   * three as they stand.
   */
  saveConfig(save: RecycleSave, siteUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.put(`${PATH}${siteUid.toString()}`, { body: recycleSaveBody(save), tag: TAG }), TAG);
  }
}

export const RecycleRemoteService = defineAppService('RecycleRemote', ({ networkClient }) => new RecycleRemote(networkClient));

// The site configuration calls: the delivery-code whitelist and the three site switches.
import { DeliveryWhiteList } from '../../models/messages';
import { SiteSwitches } from '../../models/siteConfig';
import { JsonFormatError } from '../../lib/record';
import { defineAppService } from '../../app/lifecycle/appServices';
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { toVoidResult } from '../../app/request/voidResult';

const TAG = 'SiteConfigRemote';
const WHITE_LIST_PATH = '/app-config/site/logical_code_white_list';
const SWITCH_PATH = '/app-config/site/site_config_switch';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whitelist reply: null is an empty list; any element that is not an object fails the whole reply. */
export function readWhiteList(data: unknown): readonly DeliveryWhiteList[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw JsonFormatError.at('DeliveryWhiteList');
  return data.map((element) => {
    if (!isJsonObject(element)) throw JsonFormatError.at('DeliveryWhiteList');
    return DeliveryWhiteList.fromJson(element);
  });
}

/** The switch reply's `data`, which must be an object. */
export function readSwitches(data: unknown): SiteSwitches {
  if (!isJsonObject(data)) throw JsonFormatError.at('SiteSwitches');
  return SiteSwitches.fromJson(data);
}

/** The flags an update sends; the ones left out keep their value in the cloud. */
export interface SwitchChange {
  riderLinkPreOrder?: boolean;
  localPreOrder?: boolean;
  lockerNotification?: boolean;
}

/** The update's body: the site, then only the flags given, in the cloud's order. */
export function switchUpdateBody(change: SwitchChange, siteUid: bigint): Record<string, unknown> {
  const body: Record<string, unknown> = { site_uid: siteUid };
  if (change.riderLinkPreOrder !== undefined) body.rider_link_pre_order_enable = change.riderLinkPreOrder;
  if (change.localPreOrder !== undefined) body.local_pre_order_enable = change.localPreOrder;
  if (change.lockerNotification !== undefined) body.locker_receiver_notification = change.lockerNotification;
  return body;
}

export class SiteConfigRemote {
  constructor(private readonly client: NetworkClient) {}

  getWhiteList(siteUid: bigint): Promise<Result<readonly DeliveryWhiteList[], AppError>> {
    return unwrapApiResponse(this.client.get(`${WHITE_LIST_PATH}/${siteUid.toString()}`, { tag: TAG }), readWhiteList, TAG);
  }

  addWhiteListCode(code: string, remark: string, siteUid: bigint): Promise<Result<void, AppError>> {
    const body = { site_uid: siteUid, logical_code: code, remark };
    return toVoidResult(this.client.post(WHITE_LIST_PATH, { body, tag: TAG }), TAG);
  }

  deleteWhiteListCode(entryId: bigint, siteUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.delete(`${WHITE_LIST_PATH}/${siteUid.toString()}/${entryId.toString()}`, { tag: TAG }), TAG);
  }

  getSwitches(siteUid: bigint): Promise<Result<SiteSwitches, AppError>> {
    return unwrapApiResponse(this.client.get(SWITCH_PATH, { queryParameters: { site_uid: siteUid.toString() }, tag: TAG }), readSwitches, TAG);
  }

  updateSwitches(change: SwitchChange, siteUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.put(SWITCH_PATH, { body: switchUpdateBody(change, siteUid), tag: TAG }), TAG);
  }
}

export const SiteConfigRemoteService = defineAppService('SiteConfigRemote', ({ networkClient }) => new SiteConfigRemote(networkClient));

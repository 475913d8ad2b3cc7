// The summon page's own memory of the last standby point (per site) and time (for the
// app), apart from the robot card's. Saving trims each value and tries all three writes;
// loading never raises.
import { logWarning } from '../../app/logging/appLogger';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';

export const SAVE_FAILED_TEXT = '保存召唤偏好失败';
const poiSidKey = (siteUid: bigint) => `summon_poi_sid_${siteUid}`;
const poiNameKey = (siteUid: bigint) => `summon_poi_name_${siteUid}`;
const TIME_KEY = 'summon_time_cache';

export interface CachedSummonPoint {
  readonly name?: string;
  readonly poiSid?: bigint;
  readonly seconds?: number;
}

export class SummonPointCache {
  constructor(private readonly store: KeyValueStore) {}

  /** Writes point, name and time one after the other; raises "保存召唤偏好失败" after all three were tried when any failed. */
  async save(name: string, poiSid: bigint, seconds: number, siteUid: bigint): Promise<void> {
    const written = [
      await this.write(poiSidKey(siteUid), String(poiSid)),
      await this.write(poiNameKey(siteUid), name),
      await this.write(TIME_KEY, String(seconds)),
    ];
    if (written.includes(false)) throw new Error(SAVE_FAILED_TEXT);
  }

  async load(siteUid: bigint): Promise<CachedSummonPoint> {
    const sid = wholeNumber(await this.read(poiSidKey(siteUid)));
    const name = await this.read(poiNameKey(siteUid));
    const seconds = wholeNumber(await this.read(TIME_KEY));
    return { name, poiSid: sid, seconds: seconds === undefined ? undefined : Number(seconds) };
  }

  private async write(key: string, value: string): Promise<boolean> {
    const text = value.trim();
    if (text === '') return false;
    try {
      return await this.store.setString(key, text);
    } catch (error) {
      logWarning(`[SummonPointCache] write ${key}`, error);
      return false;
    }
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      const value: unknown = await this.store.getString(key);
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`${key} holds no text`);
      return value;
    } catch (error) {
      logWarning(`[SummonPointCache] read ${key}`, error);
      return undefined;
    }
  }
}

function wholeNumber(text: string | undefined): bigint | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? BigInt(trimmed) : undefined;
}

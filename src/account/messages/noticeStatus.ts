// The saved answer to the notification prompt ("check_notice_status"). Sign-out removes it.
import { logWarning } from '../../app/logging/appLogger';
import { CHECK_NOTICE_STATUS_KEY } from '../../app/session/sessionKeys';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';

/** Written when the user closes the notification banner. */
export const NOTICE_CLOSED = 'false';
const NOT_ASKING = new Set(['dismissed', 'false', '0']);

/** The saved text; undefined when absent or when the store fails. */
export async function readNoticeStatus(settings: KeyValueStore): Promise<string | undefined> {
  try {
    return await settings.getString(CHECK_NOTICE_STATUS_KEY);
  } catch (error) {
    logWarning('[MessagesScreen] reading check_notice_status failed', error);
    return undefined;
  }
}

/** False for a blank value (nothing written) and when the store fails. */
export async function saveNoticeStatus(settings: KeyValueStore, value: string): Promise<boolean> {
  if (value.trim() === '') return false;
  try {
    return await settings.setString(CHECK_NOTICE_STATUS_KEY, value);
  } catch (error) {
    logWarning('[MessagesScreen] saving check_notice_status failed', error);
    return false;
  }
}

/** Whether the saved text says that the user is not to be asked again. */
export function isNoticeDismissed(saved: string | undefined): boolean {
  return saved !== undefined && NOT_ASKING.has(saved.trim().toLowerCase());
}

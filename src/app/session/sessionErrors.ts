// The failures of the session store, its local stores and the site guard.
import { AppError } from '../result/appError';

export const SESSION_STALE_TEXT = '会话操作已失效';
export const SESSION_READ_FAILED_TEXT = '会话信息读取失败';
export const SESSION_PERSIST_FAILED_TEXT = '会话信息持久化失败';
export const REQUEST_CANCELLED_TEXT = '请求已取消';
export const MISSING_SITE_TEXT = '缺少站点信息';

/** The operation was overtaken by an exclusive one, or its condition no longer holds. */
export function sessionStaleError(): AppError {
  return new AppError({ message: SESSION_STALE_TEXT, kind: 'cancelled' });
}

/**
 * Work superseded by a newer request, or dropped because the site changed: of the
 * cancelled kind, so that every caller that ignores cancellations ignores it too.
 */
export function requestCancelledError(tag?: string): AppError {
  return new AppError({
    message: REQUEST_CANCELLED_TEXT,
    kind: 'cancelled',
    detail: tag === undefined ? undefined : `[${tag}] ${REQUEST_CANCELLED_TEXT}`,
  });
}

/** The saved session or token cannot be read. It carries no detail: the cause goes to the log. */
export function sessionReadError(): AppError {
  return new AppError({ message: SESSION_READ_FAILED_TEXT, kind: 'business' });
}

/** `what` names the fields (or "session") that could not be saved. */
export function persistError(tag: 'SessionLocal' | 'AccessTokenLocal', what: string): AppError {
  return new AppError({
    message: SESSION_PERSIST_FAILED_TEXT,
    kind: 'business',
    detail: `[${tag}] 持久化失败字段：${what}`,
  });
}

export function blankFieldError(field: string): AppError {
  return new AppError({ message: `${field} 不能为空`, kind: 'business' });
}

export function notPositiveError(field: string): AppError {
  return new AppError({ message: `${field} 必须大于 0`, kind: 'business' });
}

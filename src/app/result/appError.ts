// The app's one error value: its message is shown to the user unchanged, its detail is a
// debug line that begins with the tag of the component that made it.
import { logError } from '../logging/appLogger';
import type { NetworkError, NetworkErrorKind } from '../network/networkError';
import { isShapeError } from './errors';

export type AppErrorKind =
  | 'business'
  | 'cancelled'
  | 'certificate'
  | 'forbidden'
  | 'invalidResponse'
  | 'network'
  | 'timeout'
  | 'unauthenticated';

export const APP_ERROR_KINDS: readonly AppErrorKind[] = [
  'business',
  'cancelled',
  'certificate',
  'forbidden',
  'invalidResponse',
  'network',
  'timeout',
  'unauthenticated',
];

export interface AppErrorFields {
  message: string;
  kind: AppErrorKind;
  detail?: string;
  code?: string;
  status?: number;
}

export class AppError extends Error {
  override readonly message: string;
  readonly kind: AppErrorKind;
  readonly detail: string | undefined;
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(fields: AppErrorFields) {
    super(fields.message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppError';
    this.message = fields.message;
    this.kind = fields.kind;
    this.detail = fields.detail;
    this.code = fields.code;
    this.status = fields.status;
  }

  /** Same exact type and same message, kind, code and status; `detail` is not compared. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppError) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return (
      other.message === this.message &&
      other.kind === this.kind &&
      other.code === this.code &&
      other.status === this.status
    );
  }

  hashCode(): number {
    let h = hashText(this.message);
    h = combine(h, hashText(this.kind));
    h = combine(h, this.code === undefined ? 0 : hashText(this.code));
    h = combine(h, this.status === undefined ? 0 : this.status | 0);
    return h;
  }

  override toString(): string {
    return (
      `AppError(kind: AppErrorKind.${this.kind}, message: ${this.message}, ` +
      `code: ${this.code ?? 'null'}, status: ${this.status ?? 'null'})`
    );
  }

  /** The `AppError` for a transport failure; `tag` names the component that asked. */
  static fromNetworkError(error: NetworkError, tag?: string): AppError {
    const body = error.responseData;
    return new AppError({
      message: replyMessage(body) ?? error.message,
      kind: appErrorKindOf(error.kind, error.statusCode),
      detail: tag === undefined ? error.detail : `[${tag}] ${error.detail}`,
      code: replyErrorCode(body),
      status: error.statusCode,
    });
  }

  /**
   * The `AppError` for a reply of the wrong shape (a format, type or syntax error).
   * Any other error is thrown again unchanged, so programming errors are not hidden.
   */
  static parseFailure(error: unknown, failureText: string, tag?: string): AppError {
    if (!isShapeError(error)) throw error;
    const where = tag ?? 'null';
    logError(`[${where}] 解析失败`, error);
    return new AppError({
      message: failureText,
      kind: 'invalidResponse',
      detail: `[${where}] 解析失败：${String(error)}`,
    });
  }
}

function appErrorKindOf(kind: NetworkErrorKind, status: number | undefined): AppErrorKind {
  switch (kind) {
    case 'cancelled':
      return 'cancelled';
    case 'timeout':
      return 'timeout';
    case 'connection':
      return 'network';
    case 'http':
      if (status === 401) return 'unauthenticated';
      if (status === 403) return 'forbidden';
      return 'network';
    case 'certificate':
      return 'certificate';
    case 'invalidResponse':
      return 'invalidResponse';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user text a failed reply's body offers, when it offers a usable one. */
function replyMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const error = body.error;
  let candidate: unknown = isJsonObject(error) ? (error.description ?? error.message) : undefined;
  candidate ??= body.message ?? body.msg;
  if (typeof candidate !== 'string') return undefined;
  const trimmed = candidate.trim();
  return trimmed === '' || trimmed === 'null' ? undefined : trimmed;
}

function replyErrorCode(body: unknown): string | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.error)) return undefined;
  const code = body.error.code;
  if (typeof code === 'string') return code;
  if (typeof code === 'bigint') return code.toString();
  if (typeof code === 'number' && Number.isInteger(code)) return String(code);
  return undefined;
}

/** The user text of any caught error: an `AppError`'s message, else the error's text form. */
export function errorMessageOf(error: unknown): string {
  if (error instanceof AppError) return error.message;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

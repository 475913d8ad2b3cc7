// The reply envelope of the maker's API: {"error": {type, code, description,
// http_status_code}, "data": ...}. `unwrapApiResponse` is the one step from a request's
// raw result to a `Result` of records or an `AppError` tagged with the caller's name.
import { stringifyJson } from '../../lib/record/json';
import { AppError } from '../result/appError';
import { FormatError, ReplyTypeError } from '../result/errors';
import { Failure, Success, type Result } from '../result/result';
import { DEFAULT_FAILURE_TEXT, type NetworkError } from './networkError';

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads the payload. It receives the envelope's `data` member (possibly undefined) and the
 * whole reply body, and throws a format or type error when they have the wrong shape.
 */
export type ReplyParser<T> = (data: unknown, body: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** Text form of a JSON value as it was received, for debug lines and codes. */
function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

const DECIMAL = /^[+-]?\d+$/;

export class ApiErrorInfo {
  /** The code as read: text such as "ERROR_CODE_OK", a number, or any other JSON value. */
  readonly code: unknown;
  readonly description: string | undefined;
  readonly httpStatusCode: number | undefined;

  constructor(fields: { code?: unknown; description?: string; httpStatusCode?: number }) {
    this.code = fields.code ?? undefined;
    this.description = fields.description;
    this.httpStatusCode = fields.httpStatusCode;
    Object.freeze(this);
  }

  /** Reads the `error` object; a `type` or `description` that is not text is a type error. */
  static fromJson(json: JsonObject): ApiErrorInfo {
    const type = json.type;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new ReplyTypeError(`error.type is not text: ${jsonText(type)}`);
    }
    const description = json.description;
    if (description !== undefined && description !== null && typeof description !== 'string') {
      throw new ReplyTypeError(`error.description is not text: ${jsonText(description)}`);
    }
    return new ApiErrorInfo({
      code: json.code,
      description: description ?? undefined,
      httpStatusCode: readStatus(json.http_status_code),
    });
  }

  /** The success test: code "ERROR_CODE_OK" or 0, or neither code nor a description. */
  get isOk(): boolean {
    if (this.code === 'ERROR_CODE_OK' || this.code === 0) return true;
    return this.code === undefined && (this.description === undefined || this.description === '');
  }

  /** The business `AppError` of a failed envelope. */
  toAppError(failureText: string, tag: string): AppError {
    const trimmed = this.description?.trim();
    return new AppError({
      message: trimmed !== undefined && trimmed !== '' ? trimmed : failureText,
      kind: 'business',
      detail: `[${tag}] 业务失败：code=${jsonText(this.code)}, desc=${this.description ?? 'null'}`,
      code: this.code === undefined ? undefined : jsonText(this.code),
      status: this.httpStatusCode,
    });
  }
}

function readStatus(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return undefined;
    const n = Number(trimmed);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export class ApiEnvelope<T> {
  readonly errorInfo: ApiErrorInfo | undefined;
  /** Undefined when the error info reports a failure (the parser was then not run). */
  readonly data: T | undefined;

  private constructor(errorInfo: ApiErrorInfo | undefined, data: T | undefined) {
    this.errorInfo = errorInfo;
    this.data = data;
  }

  /** Parses a reply body; the parser runs only when the error info does not report a failure. */
  static parse<T>(body: JsonObject, parser: ReplyParser<T>): ApiEnvelope<T> {
    const error = body.error;
    const errorInfo = isJsonObject(error) ? ApiErrorInfo.fromJson(error) : undefined;
    if (errorInfo !== undefined && !errorInfo.isOk) return new ApiEnvelope<T>(errorInfo, undefined);
    return new ApiEnvelope<T>(errorInfo, parser(body.data, body));
  }

  get isFailure(): boolean {
    return this.errorInfo !== undefined && !this.errorInfo.isOk;
  }
}

/**
 * Turns a request's raw result into the parser's value or an `AppError`: transport
 * failures by their kind, a malformed envelope or payload as invalidResponse with
 * `failureText`, a business failure by the envelope's error. Errors that are neither
 * format nor type errors (programming errors in a parser) propagate.
 */
export async function unwrapApiResponse<T>(
  pending: Promise<Result<unknown, NetworkError>> | Result<unknown, NetworkError>,
  parser: ReplyParser<T>,
  tag: string,
  options: { failureText?: string } = {},
): Promise<Result<T, AppError>> {
  const failureText = options.failureText ?? DEFAULT_FAILURE_TEXT;
  const result = await pending;
  if (!result.ok) return new Failure<T, AppError>(AppError.fromNetworkError(result.error, tag));
  try {
    const body = result.value;
    if (!isJsonObject(body)) throw new FormatError('响应格式错误');
    if (body.error !== undefined && body.error !== null && !isJsonObject(body.error)) {
      throw new FormatError('业务错误字段格式错误');
    }
    const envelope = ApiEnvelope.parse(body, parser);
    if (envelope.isFailure) return new Failure<T, AppError>(envelope.errorInfo!.toAppError(failureText, tag));
    return new Success<T, AppError>(envelope.data as T);
  } catch (error) {
    return new Failure<T, AppError>(AppError.parseFailure(error, failureText, tag));
  }
}

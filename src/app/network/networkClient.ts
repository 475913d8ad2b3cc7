// The one HTTP client of the app. Every request goes through `request`, which registers a
// cancellation token for it, sends it with the request-scoped values the interceptors read
// and turns every transport failure into a `NetworkError`; it never throws for one.
import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { stringifyJson } from '../../lib/record/json';
import { parseJsonInSlices } from '../../lib/record/slicedJson';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { logError, logWarning } from '../logging/appLogger';
import { Failure, Success, type Result } from '../result/result';
import { authInterceptor, requestValuesOf, type RequestCredentials, type RequestValues } from './authInterceptor';
import { CancelToken } from './cancelToken';
import {
  CANCELLED_TEXT,
  CONNECTION_TEXT,
  DEFAULT_FAILURE_TEXT,
  NetworkError,
  TIMEOUT_TEXT,
  type NetworkErrorKind,
} from './networkError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How the reply body is delivered: decoded JSON (default), the raw text, or the raw bytes. */
export type ReplyBodyType = 'json' | 'text' | 'bytes';

export type QueryParameters = Readonly<Record<string, unknown>>;

/** What a caller gives with a request; the four method wrappers take this after the path. */
export interface CallOptions {
  /** A JSON-encodable value (written with bigints intact), a text, bytes or a FormData. */
  body?: unknown;
  queryParameters?: QueryParameters;
  /** The caller's token (usually its page's scope); cancelling it cancels this request. */
  cancelToken?: CancelToken;
  /** The user text of an http, certificate or invalidResponse failure; default "请求失败". */
  failureText?: string;
  /** The caller's name, carried into the warning a failed request logs. */
  tag?: string;
  /** Add "X-Auth-Code"; default true. */
  isNeedAuthCode?: boolean;
  /** false sends no app headers and is never taken for the session's 401/403; default true. */
  includeAppCredentials?: boolean;
  headers?: Readonly<Record<string, string>>;
}

export interface RequestOptions extends CallOptions {
  responseType?: ReplyBodyType;
}

/** The request as it went out, for the error interceptors (e.g. the session-expiry check). */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  /** The headers as sent, after the request interceptors ran; names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly isNeedAuthCode: boolean;
  readonly includeAppCredentials: boolean;
  /** Whether the request's own cancellation token has been cancelled (checked on each call). */
  isCancelled(): boolean;
}

export interface RequestFailure {
  /** The reply's HTTP status; undefined when no reply came. */
  readonly status: number | undefined;
  /** The failure is a cancellation. */
  readonly cancelled: boolean;
  readonly request: SentRequest;
}

/**
 * Runs after a request failed in the HTTP client and before the failure is reported. It can
 * only look: whatever it does, the request still ends with its `NetworkError`.
 */
export type ErrorInterceptor = (failure: RequestFailure) => void | Promise<void>;

export interface NetworkClientOptions {
  /** Time-out of a request in milliseconds (connect, send and receive); default 15 s. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

const CLIENT_LABEL = 'Axios';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** Marks a 2xx reply whose JSON body could not be decoded. */
class UndecodableReply extends SyntaxError {
  constructor(override readonly cause: unknown) {
    super('reply body is not valid JSON');
    this.name = 'UndecodableReply';
  }
}

export class NetworkClient {
  readonly baseUrl: string;
  private readonly http: AxiosInstance;
  private readonly inFlight = new Set<CancelToken>();
  private readonly errorInterceptors: ErrorInterceptor[] = [];
  private disposed = false;

  private constructor(baseUrl: string, settings: KeyValueStore, credentials: RequestCredentials, options: NetworkClientOptions) {
    this.baseUrl = baseUrl;
    this.http = axios.create({
      baseURL: baseUrl,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      params: {},
      // Bodies are written and read here, not by axios: JSON.parse would round ids beyond 2^53.
      responseType: 'text',
      transformRequest: [writeRequestBody],
      transformResponse: [(body: unknown) => body],
      paramsSerializer: { indexes: null },
      // The cloud takes its credentials from the app's own headers, never from a cookie: no
      // XSRF cookie is read, which in a browser would hold every same-origin request back
      // by an asynchronous cookie-store read.
      withXSRFToken: false,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
    this.http.interceptors.request.use(authInterceptor(settings, credentials));
  }

  /** The client for `baseUrl`, reading the locale from the saved settings and the credentials from their owner. */
  static create(
    baseUrl: string,
    settings: KeyValueStore,
    credentials: RequestCredentials,
    options: NetworkClientOptions = {},
  ): NetworkClient {
    return new NetworkClient(baseUrl, settings, credentials, options);
  }

  /** Adds an interceptor that sees every failure of the HTTP client (in the order added). */
  addErrorInterceptor(interceptor: ErrorInterceptor): void {
    this.errorInterceptors.push(interceptor);
  }

  /** The number of requests in flight. */
  get inFlightCount(): number {
    return this.inFlight.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Cancels every request in flight with `reason` ("logout", "403 -> switch site", ...). */
  cancelAll(reason: string): void {
    for (const token of [...this.inFlight]) token.cancel(reason);
  }

  /** Cancels everything with "app disposed"; the client then serves no further requests. */
  dispose(): void {
    if (this.disposed) return;
    this.cancelAll('app disposed');
    this.disposed = true;
  }

  get(path: string, options: CallOptions = {}): Promise<Result<unknown, NetworkError>> {
    return this.call('GET', path, options);
  }

  post(path: string, options: CallOptions = {}): Promise<Result<unknown, NetworkError>> {
    return this.call('POST', path, options);
  }

  put(path: string, options: CallOptions = {}): Promise<Result<unknown, NetworkError>> {
    return this.call('PUT', path, options);
  }

  delete(path: string, options: CallOptions = {}): Promise<Result<unknown, NetworkError>> {
    return this.call('DELETE', path, options);
  }

  private call(method: HttpMethod, path: string, options: CallOptions): Promise<Result<unknown, NetworkError>> {
    return this.request(method, path, {
      body: options.body,
      queryParameters: options.queryParameters,
      cancelToken: options.cancelToken,
      failureText: options.failureText,
      tag: options.tag,
      isNeedAuthCode: options.isNeedAuthCode ?? true,
      includeAppCredentials: options.includeAppCredentials ?? true,
      headers: options.headers,
    });
  }

  /** The request core. Transport failures come back as a `Failure`, never as an exception. */
  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<Result<unknown, NetworkError>> {
    const failureText = options.failureText ?? DEFAULT_FAILURE_TEXT;
    const responseType = options.responseType ?? 'json';
    const requestValues: RequestValues = {
      isNeedAuthCode: options.isNeedAuthCode ?? true,
      includeAppCredentials: options.includeAppCredentials ?? true,
    };
    const token = new CancelToken();
    this.inFlight.add(token);
    const unlink = options.cancelToken?.onCancel((reason) => token.cancel(reason)) ?? noop;
    if (this.disposed) token.cancel('app disposed');
    try {
      let response: AxiosResponse<unknown>;
      try {
        response = await this.http.request<unknown>({
          method,
          url: path,
          data: options.body,
          params: options.queryParameters,
          headers: options.headers ? { ...options.headers } : undefined,
          responseType: responseType === 'bytes' ? 'arraybuffer' : 'text',
          signal: token.signal,
          requestValues,
        } as Parameters<AxiosInstance['request']>[0] & { requestValues: RequestValues });
      } catch (error) {
        if (!axios.isAxiosError(error) && !axios.isCancel(error)) throw error;
        return new Failure(await this.failureOf(error as AxiosError, method, path, failureText, token, options.tag));
      }
      if (token.isCancelled) {
        // The reply arrived after the request was cancelled: it is not delivered.
        return new Failure(this.cancelledError(path, response.status));
      }
      try {
        return new Success(await readReplyBody(response, responseType, true));
      } catch (error) {
        if (!(error instanceof UndecodableReply)) throw error;
        const networkError = new NetworkError({
          message: failureText,
          detail: detailOf('FormatError', response.status, path),
          statusCode: response.status,
          kind: 'invalidResponse',
          responseData: response.data,
        });
        logWarning(`${logPrefix(options.tag)} ${networkError.detail}`, error.cause);
        return new Failure(networkError);
      }
    } finally {
      this.inFlight.delete(token);
      unlink();
    }
  }

  private cancelledError(path: string, status?: number): NetworkError {
    return new NetworkError({
      message: CANCELLED_TEXT,
      detail: detailOf('ERR_CANCELED', status, path),
      statusCode: status,
      kind: 'cancelled',
    });
  }

  private async failureOf(
    error: AxiosError,
    method: string,
    path: string,
    failureText: string,
    token: CancelToken,
    tag: string | undefined,
  ): Promise<NetworkError> {
    const response = error.response;
    const status = response?.status;
    const kind = kindOf(error, token);
    await this.runErrorInterceptors({
      status,
      cancelled: kind === 'cancelled',
      request: sentRequestOf(error, method, path, token),
    });
    let responseData: unknown;
    if (response !== undefined) {
      const responseType = error.config?.responseType === 'arraybuffer' ? 'bytes' : 'json';
      responseData = await readReplyBody(response, responseType, false);
    }
    const networkError = new NetworkError({
      message: messageOf(kind, failureText),
      detail: detailOf(error.code ?? error.name, status, path),
      statusCode: status,
      kind,
      responseData,
    });
    if (kind !== 'cancelled') logWarning(`${logPrefix(tag)} ${networkError.detail}`, error);
    return networkError;
  }

  private async runErrorInterceptors(failure: RequestFailure): Promise<void> {
    for (const interceptor of this.errorInterceptors) {
      try {
        await interceptor(failure);
      } catch (error) {
        logError('[NetworkClient] An error interceptor failed', error);
      }
    }
  }
}

function noop(): void {}

function logPrefix(tag: string | undefined): string {
  return tag === undefined ? '[NetworkClient]' : `[NetworkClient] [${tag}]`;
}

function kindOf(error: AxiosError, token: CancelToken): NetworkErrorKind {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED' || token.isCancelled) return 'cancelled';
  if (error.code === 'ETIMEDOUT') return 'timeout';
  if (error.response !== undefined) return 'http';
  if (isCertificateFailure(error)) return 'certificate';
  return isFormatCause(error.cause) ? 'invalidResponse' : 'connection';
}

function isCertificateFailure(error: AxiosError): boolean {
  const cause = error.cause as { code?: unknown; message?: unknown } | undefined;
  const codes = [error.code, cause?.code];
  if (codes.some((c) => typeof c === 'string' && CERTIFICATE_CODES.has(c))) return true;
  const text = `${error.message} ${typeof cause?.message === 'string' ? cause.message : ''}`;
  return /certificate|\bSSL\b|handshake/i.test(text);
}

function isFormatCause(cause: unknown): boolean {
  return cause instanceof SyntaxError || (cause instanceof Error && /FormatError$/.test(cause.name));
}

function messageOf(kind: NetworkErrorKind, failureText: string): string {
  switch (kind) {
    case 'cancelled':
      return CANCELLED_TEXT;
    case 'timeout':
      return TIMEOUT_TEXT;
    case 'connection':
      return CONNECTION_TEXT;
    default:
      return failureText;
  }
}

function detailOf(type: string, status: number | undefined, path: string): string {
  return `${CLIENT_LABEL}异常：type=${type}, status=${status ?? 'null'}, path=${path}`;
}

function sentRequestOf(error: AxiosError, method: string, path: string, token: CancelToken): SentRequest {
  const config = error.config;
  const values = requestValuesOf(config);
  const headers: Record<string, string> = {};
  const raw = config?.headers ? AxiosHeaders.from(config.headers).toJSON() : {};
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null && (value as unknown) !== false) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return {
    method,
    path,
    headers,
    isNeedAuthCode: values?.isNeedAuthCode ?? true,
    includeAppCredentials: values?.includeAppCredentials ?? true,
    isCancelled: () => token.isCancelled,
  };
}

/** Writes a request body: JSON with bigints intact; texts, bytes and forms as they are. */
function writeRequestBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Let the platform set multipart/form-data with its boundary.
    headers.delete('Content-Type');
    return data;
  }
  if (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  ) {
    return data;
  }
  return stringifyJson(data);
}

/**
 * The body of a reply. JSON replies (and text that parses as JSON) are decoded with
 * integers beyond 2^53 kept as bigints; other text stays text; an empty body is null.
 * With `strict`, a body labelled JSON that does not parse throws `UndecodableReply`;
 * otherwise (a failed reply) it stays text. A large body is parsed in slices, so that a
 * reply of many megabytes does not freeze the screen while it is read.
 */
async function readReplyBody(response: AxiosResponse<unknown>, type: ReplyBodyType, strict: boolean): Promise<unknown> {
  const data = response.data;
  if (type === 'bytes') return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
  if (typeof data !== 'string') return data ?? null;
  if (type === 'text') return data;
  if (data.trim() === '') return null;
  const contentType = String(AxiosHeaders.from(response.headers as never).getContentType() ?? '');
  try {
    return await parseJsonInSlices(data);
  } catch (error) {
    if (strict && JSON_CONTENT_TYPE.test(contentType)) throw new UndecodableReply(error);
    return data;
  }
}

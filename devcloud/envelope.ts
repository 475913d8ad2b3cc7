// The maker's reply envelope: every reply is {"error": {...}, "data": ...}.

export interface ErrorInfo {
  type: string;
  code: string | number;
  description: string;
  http_status_code: number;
}

export function ok(data: unknown): { error: ErrorInfo; data: unknown } {
  return {
    error: { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 },
    data: data === undefined ? null : data,
  };
}

export function fail(
  code: string | number,
  description: string,
  httpStatus = 200,
  type = 'ERROR_TYPE_BUSINESS',
): { error: ErrorInfo; data: null } {
  return { error: { type, code, description, http_status_code: httpStatus }, data: null };
}

/** Thrown by a route to answer with an error envelope (and an HTTP status). */
export class ApiFailure extends Error {
  constructor(
    readonly code: string | number,
    readonly description: string,
    readonly httpStatus = 200,
    readonly replyStatus = httpStatus,
  ) {
    super(description);
  }
}

export function badRequest(description: string): ApiFailure {
  return new ApiFailure('ERROR_CODE_INVALID_PARAMETER', description, 400);
}

/** Refuses a request body that carries a member the path does not take. */
export function rejectUnknownMembers(body: Readonly<Record<string, unknown>>, allowed: readonly string[]): void {
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw badRequest(`unknown member ${unknown.join(', ')}`);
}

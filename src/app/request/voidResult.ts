// The ending of a request whose reply carries no value: a command that creates, updates,
// deletes or runs something.
import { unwrapApiResponse } from '../network/apiEnvelope';
import type { NetworkError } from '../network/networkError';
import { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';

export const DEFAULT_VOID_FAILURE_TEXT = '操作失败';

/**
 * A result without value. An empty reply (no body, or the empty text) succeeds without
 * being looked at; otherwise the envelope is unwrapped with `tag` and `failureText`, and a
 * `data` member that is exactly false fails with `failureText` (kind business). Any
 * other `data` (absent, null, an object, a number) succeeds.
 */
export async function toVoidResult(
  raw: Promise<Result<unknown, NetworkError>> | Result<unknown, NetworkError>,
  tag: string,
  options: { failureText?: string } = {},
): Promise<Result<void, AppError>> {
  const failureText = options.failureText ?? DEFAULT_VOID_FAILURE_TEXT;
  const outcome = await raw;
  if (outcome.ok && (outcome.value === null || outcome.value === undefined || outcome.value === '')) {
    return new Success<void, AppError>(undefined);
  }
  const unwrapped = await unwrapApiResponse(outcome, (data) => data !== false, tag, { failureText });
  if (!unwrapped.ok) return new Failure(unwrapped.error);
  if (unwrapped.value) return new Success<void, AppError>(undefined);
  return new Failure(new AppError({ message: failureText, kind: 'business', detail: `[${tag}] data=false` }));
}

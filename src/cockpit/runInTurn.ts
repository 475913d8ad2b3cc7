// Runs one command per item, one after the other, and stops at the first failure, telling
// how far it got. The text is Chinese in every language, as the service's operators read it.
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';

export function batchFailureText(done: number, total: number, message: string): string {
  return `已完成 ${done}/${total} 项，${message}`;
}

/**
 * Awaits `action` for each item in order (on a copy, so the caller's list may change
 * meanwhile). A success without value when all succeed, also for no items; otherwise a
 * failure of the failed item's kind whose message says how many were done before it.
 */
export async function runInTurn<T>(items: readonly T[], action: (item: T) => Promise<Result<unknown, AppError>>): Promise<Result<void, AppError>> {
  const copy = [...items];
  for (let i = 0; i < copy.length; i++) {
    const result = await action(copy[i]!);
    if (!result.ok) {
      const error = result.error;
      return new Failure(
        new AppError({
          message: batchFailureText(i, copy.length, error.message),
          kind: error.kind,
          detail: error.detail,
          code: error.code,
          status: error.status,
        }),
      );
    }
  }
  return new Success(undefined);
}

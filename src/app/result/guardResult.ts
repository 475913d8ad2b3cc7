import { AppError } from './appError';
import { Failure, Success, type Result } from './result';

/**
 * Runs `body` and returns its value as a `Success`. A thrown `AppError` becomes a
 * `Failure` holding it; a format or type error a `Failure` "数据解析失败"; any other
 * error propagates.
 */
export async function guardResult<T>(body: () => Promise<T>, source: string): Promise<Result<T, AppError>> {
  try {
    return new Success<T, AppError>(await body());
  } catch (error) {
    if (error instanceof AppError) return new Failure<T, AppError>(error);
    return new Failure<T, AppError>(AppError.parseFailure(error, '数据解析失败', source));
  }
}

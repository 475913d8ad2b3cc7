// The text a failure shows the user: an error's own message, never its debug form.
import { errorMessageOf } from '../../app/result/appError';

export function userMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : errorMessageOf(error);
}

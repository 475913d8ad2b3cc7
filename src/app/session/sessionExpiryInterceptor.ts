// Notices 401 and 403 replies to requests that still carried the credentials now saved,
// and asks the root, after the current frame, to show the matching dialog. Replies to
// requests made with older credentials (signed in again or switched site meanwhile),
// cancelled requests and requests without app credentials are ignored.
import { logError, logWarning } from '../logging/appLogger';
import { HEADER_AUTHORIZATION, HEADER_AUTH_CODE, TOKEN_SCHEME, type RequestCredentials } from '../network/authInterceptor';
import type { ErrorInterceptor, SentRequest } from '../network/networkClient';
import { onAuthFailure as showAuthFailure } from './sessionDialogController';

export interface SessionExpiryOptions {
  /** The owner of the saved access token and authorisation code (the session store). */
  credentials: RequestCredentials;
  /** The root's callback, given the status (401 or 403); default the app's `onAuthFailure`. */
  onAuthFailure?: (status: number) => void;
  /** Runs a callback after the current frame; default the next animation frame. */
  afterFrame?: (callback: () => void) => void;
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** Whether the failed request was sent with the credentials saved now. */
export async function requestCarriesCurrentCredentials(request: SentRequest, credentials: RequestCredentials): Promise<boolean> {
  if (request.isCancelled()) return false;
  if (!request.includeAppCredentials) return false;
  let token: string | undefined;
  let authCode: string | undefined;
  try {
    token = await credentials.readAccessToken();
    if (token === undefined || token.trim() === '') return false;
    if (request.headers[HEADER_AUTHORIZATION.toLowerCase()] !== TOKEN_SCHEME + token) return false;
    if (request.isNeedAuthCode !== true) return true;
    authCode = await credentials.readAuthCode();
  } catch (error) {
    logWarning('[sessionExpiryInterceptor] Could not read the saved credentials', error);
    return false;
  }
  return request.headers[HEADER_AUTH_CODE.toLowerCase()] === (authCode ?? '');
}

/** The error interceptor for `NetworkClient.addErrorInterceptor`; it only looks. */
export function sessionExpiryInterceptor(options: SessionExpiryOptions): ErrorInterceptor {
  const afterFrame = options.afterFrame ?? nextFrame;
  const onAuthFailure = options.onAuthFailure ?? showAuthFailure;
  return async (failure) => {
    const status = failure.status;
    if (failure.cancelled || (status !== 401 && status !== 403)) return;
    if (!(await requestCarriesCurrentCredentials(failure.request, options.credentials))) return;
    afterFrame(() => {
      // The credentials may have changed since the reply came.
      void requestCarriesCurrentCredentials(failure.request, options.credentials).then((current) => {
        if (!current) return;
        try {
          onAuthFailure(status);
        } catch (error) {
          logError('[sessionExpiryInterceptor] onAuthFailure failed', error);
        }
      });
    });
  };
}

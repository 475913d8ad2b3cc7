// The common base of the remotes that cancel their own requests in one step: the app's
// client and the cancellation token that every request of the remote carries.
import { CancelToken } from '../network/cancelToken';
import type { NetworkClient } from '../network/networkClient';

export class RequestScope {
  private token: CancelToken;

  constructor(
    readonly client: NetworkClient,
    cancelToken: CancelToken = new CancelToken(),
  ) {
    this.token = cancelToken;
  }

  /** The token to pass as the cancel scope of every request the remote sends now. */
  get cancelToken(): CancelToken {
    return this.token;
  }

  /**
   * Ends every request in flight with this scope (they fail as cancelled, "请求已取消")
   * and installs a fresh token for the requests that follow.
   *
   * The fresh token is installed before the old one is cancelled: should a cancel listener
   * throw, the scope is still ready for new requests instead of handing out a dead token.
   */
  renewCancelToken(): void {
    const old = this.token;
    this.token = new CancelToken();
    old.cancel();
  }
}

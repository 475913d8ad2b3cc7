// Test helper: the app's HTTP client with its transport replaced by an in-memory cloud, so
// that screen tests see what a tap sends (method, path, query and JSON body as text) and
// answer it with the data they choose, at once or when the test lets a reply go.
import type { ReactElement, ReactNode } from 'react';

import { stringifyJson } from '../../lib/record/json';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { AppScope, AppScopeProvider } from '../../app/lifecycle';
import { AppNavigatorProvider, type AppNavigator } from '../../app/navigation';
import { NetworkClient, type HttpMethod, type RequestOptions } from '../../app/network/networkClient';
import { CONNECTION_TEXT, NetworkError, TIMEOUT_TEXT } from '../../app/network/networkError';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionStore } from '../../app/session/sessionStore';
import { renderWithProviders } from '../../app/testing/renderWithProviders';

export const FAKE_SITE = '1760012345678901234';

export interface SentRequest {
  method: HttpMethod;
  path: string;
  query: Readonly<Record<string, unknown>>;
  /** The JSON body as text ("" when none). */
  body: string;
}

/** What a route answers: the `data` of a successful envelope, with extra top-level members. */
export interface FakeReply {
  data: unknown;
  extra?: Record<string, unknown>;
  /** An error envelope with this description instead. */
  error?: string;
  /** No reply at all: the client's time-out, or the connection lost (after the command was carried out). */
  lost?: 'timeout' | 'connection';
}

export type FakeRoute = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export class FakeDeviceCloud {
  readonly sent: SentRequest[] = [];
  readonly client: NetworkClient;
  readonly sessionStore: SessionStore;
  readonly scope: AppScope;
  private readonly routes = new Map<string, FakeRoute>();

  constructor(options: { siteUid?: string } = {}) {
    const settings = new MemoryKeyValueStore({ user_id: '10001', site_uid: options.siteUid ?? FAKE_SITE, site_name: 'Harbourview Tower' });
    const secrets = new MemorySecureStore({ access_token: 'test-token-0123456789' });
    this.sessionStore = SessionStore.create(settings, secrets);
    this.client = NetworkClient.create('http://cloud.invalid/api/pellum-api', settings, this.sessionStore);
    this.scope = new AppScope({ networkClient: this.client, preferences: settings, sessionStore: this.sessionStore });
    jest.spyOn(this.client, 'request').mockImplementation((method, path, requestOptions) => this.answer(method, path, requestOptions));
  }

  /** Answers `METHOD path` (path without the query). */
  on(method: HttpMethod, path: string, route: FakeRoute): this {
    this.routes.set(`${method} ${path}`, route);
    return this;
  }

  /** The requests sent to `METHOD path`. */
  requests(method: HttpMethod, path: string): SentRequest[] {
    return this.sent.filter((r) => r.method === method && r.path === path);
  }

  private async answer(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<Result<unknown, NetworkError>> {
    const request: SentRequest = {
      method,
      path,
      query: options.queryParameters ?? {},
      body: options.body === undefined ? '' : stringifyJson(options.body),
    };
    this.sent.push(request);
    const route = this.routes.get(`${method} ${path}`);
    if (route === undefined) throw new Error(`no fake route for ${method} ${path}`);
    const token = options.cancelToken;
    const cancelled = new Promise<'cancelled'>((resolve) => {
      if (token?.isCancelled) resolve('cancelled');
      token?.onCancel(() => resolve('cancelled'));
    });
    const reply = await Promise.race([Promise.resolve(route(request)), cancelled]);
    if (reply === 'cancelled') {
      return new Failure(new NetworkError({ message: '请求已取消', detail: 'cancelled', kind: 'cancelled', statusCode: undefined, responseData: undefined }));
    }
    if (reply.lost !== undefined) {
      const message = reply.lost === 'timeout' ? TIMEOUT_TEXT : CONNECTION_TEXT;
      return new Failure(new NetworkError({ message, detail: reply.lost, kind: reply.lost }));
    }
    const error = reply.error === undefined
      ? { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 }
      : { type: 'ERROR_TYPE_BUSINESS', code: 'ERROR_CODE_FAILED', description: reply.error, http_status_code: 200 };
    return new Success({ error, data: reply.data, ...reply.extra });
  }

  /** `ui` inside the app scope, the navigator and the app's providers. */
  render(ui: ReactElement, navigator: AppNavigator, options: { language?: 'zhHans' | 'zhHant' | 'ja' | 'en' } = {}) {
    const scope = this.scope;
    return renderWithProviders(
      <Scoped scope={scope} navigator={navigator}>
        {ui}
      </Scoped>,
      options,
    );
  }
}

function Scoped({ scope, navigator, children }: { scope: AppScope; navigator: AppNavigator; children: ReactNode }): ReactNode {
  return (
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>{children}</AppNavigatorProvider>
    </AppScopeProvider>
  );
}

/** A reply whose answer the test lets go later. */
export function deferredReply(): { route: FakeRoute; release: (reply: FakeReply) => void; readonly waiting: number } {
  const pending: ((reply: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => pending.push(resolve)),
    release: (reply) => pending.shift()?.(reply),
    get waiting() {
      return pending.length;
    },
  };
}

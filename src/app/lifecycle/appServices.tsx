// The app-wide objects every screen reaches from its context: the one HTTP client, the
// session store and the saved settings as the start-up made them, and the repositories,
// each built the first time anything reads it and then shared until the app restarts.
// A repository is declared once, next to its class, with `defineAppService`; the app
// root needs no list of them. A fact that one feature owns and others read (the menu
// permissions) is a port: declared here in src/app with `defineAppPort`, bound by the
// owning feature's `bindAppPort`, and handed to the scope by the start-up.
import { createContext, useContext, type ReactNode } from 'react';

import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { ServerConfigStore } from '../config/serverConfigStore';
import type { NetworkClient } from '../network/networkClient';
import type { SessionStore } from '../session/sessionStore';

/** What the start-up hands to the app root. */
export interface AppScopeValues {
  readonly networkClient: NetworkClient;
  readonly preferences: KeyValueStore;
  readonly sessionStore: SessionStore;
  /** The features' implementations of the app's ports. */
  readonly ports?: readonly AppPortBinding[];
}

/** A shared fact that one feature provides to the others. */
export interface AppPort<T> {
  readonly name: string;
  /** Never set: it only carries the port's type. */
  readonly type?: T;
}

export interface AppPortBinding {
  readonly port: AppPort<unknown>;
  readonly service: AppService<unknown>;
}

export function defineAppPort<T>(name: string): AppPort<T> {
  return Object.freeze({ name });
}

/** The owning feature's implementation of a port, built lazily like a service. */
export function bindAppPort<T>(port: AppPort<T>, create: (scope: AppScope) => T): AppPortBinding {
  return Object.freeze({ port, service: defineAppService(port.name, create) });
}

/** A lazily built app-wide object. */
export interface AppService<T> {
  readonly name: string;
  readonly create: (scope: AppScope) => T;
}

/** Declares an app-wide object; `create` may read other services from the scope. */
export function defineAppService<T>(name: string, create: (scope: AppScope) => T): AppService<T> {
  return Object.freeze({ name, create });
}

export class AppScope implements AppScopeValues {
  readonly networkClient: NetworkClient;
  readonly preferences: KeyValueStore;
  readonly sessionStore: SessionStore;
  private readonly built = new Map<AppService<unknown>, unknown>();
  private readonly building = new Set<AppService<unknown>>();
  private readonly bound: ReadonlyMap<AppPort<unknown>, AppService<unknown>>;

  constructor(values: AppScopeValues) {
    this.networkClient = values.networkClient;
    this.preferences = values.preferences;
    this.sessionStore = values.sessionStore;
    this.bound = new Map((values.ports ?? []).map((binding) => [binding.port, binding.service]));
  }

  /** The port's implementation; a port no feature bound is a programming error. */
  port<T>(port: AppPort<T>): T {
    const service = this.bound.get(port as AppPort<unknown>);
    if (service === undefined) throw new Error(`AppScope: nothing provides ${port.name}`);
    return this.read(service) as T;
  }

  /** The service's object, built on first read. A service that reads itself while being built is a programming error. */
  read<T>(service: AppService<T>): T {
    if (this.built.has(service)) return this.built.get(service) as T;
    if (this.building.has(service)) throw new Error(`AppScope: ${service.name} depends on itself`);
    this.building.add(service);
    try {
      const value = service.create(this);
      this.built.set(service, value);
      return value;
    } finally {
      this.building.delete(service);
    }
  }
}

const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children?: ReactNode }): ReactNode {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

/** The app scope; a screen outside the app root is a programming error. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope used outside the app root');
  return scope;
}

export function useAppService<T>(service: AppService<T>): T {
  return useAppScope().read(service);
}

export function useNetworkClient(): NetworkClient {
  return useAppScope().networkClient;
}

export function useSessionStore(): SessionStore {
  return useAppScope().sessionStore;
}

export function usePreferences(): KeyValueStore {
  return useAppScope().preferences;
}

/** Whether the once-per-run app update check has run. */
export class UpdateCheckDoneFlag {
  value = false;
}

export const UpdateCheckDone = defineAppService('UpdateCheckDoneFlag', () => new UpdateCheckDoneFlag());

/** The server switch (sign-out, summon cache cleared, new configuration saved). */
export const ServerConfigStoreService = defineAppService(
  'ServerConfigStore',
  ({ sessionStore, preferences }) => new ServerConfigStore(sessionStore, preferences, preferences),
);

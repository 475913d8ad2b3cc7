// The five app-wide business-logic components: the session, the menu permissions, the
// unread message counts, the UI locale and the dialling country. Each is created the first
// time a screen reads it and closed when the app root goes away.
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { KeyValueStore } from '../../../platform/storage/keyValueStore';
import { logWarning } from '../../logging/appLogger';
import type { SessionStore } from '../../session/sessionStore';
import { useAppResumed } from '../pageActive';
import type { StateSource } from '../../../lib/bloc';
import type { MenuPermission } from '../../../models/account';
import type { MessageCount } from '../../../models/messages';
import type { LoadState } from '../../load/loadState';
import { LocaleBloc, type AppLocale } from './localeBloc';
import { SessionCubit } from './sessionCubit';

type Closable = { close(): Promise<void> };

/** The app-wide unread message counts (`MessageUnreadCountBloc`), as the root uses it. */
export interface UnreadCountsComponent extends Closable, StateSource<LoadState<readonly MessageCount[]>> {
  refresh(): Promise<void>;
}

/** The app-wide menu permissions (`MenuPermissionsBloc`), as the root and the features use it. */
export interface MenuPermissionsComponent extends Closable, StateSource<LoadState<readonly MenuPermission[]>> {
  /** Fetches the list again; resolves when that reload has been handled. */
  reload(): Promise<void>;
  /** The update (reload or set) requested last; resolved when none is under way. */
  readonly lastUpdate: Promise<void>;
  /** The last list loaded for the current session, kept through a failed reload. */
  readonly permissions: readonly MenuPermission[];
}

export interface AppComponentsSources {
  readonly sessionStore: SessionStore;
  readonly preferences: KeyValueStore;
  /** The locale read from the saved settings at start. */
  readonly initialLocale: AppLocale;
  /** Builders of the components that the account subsystem owns. */
  readonly createMenuPermissions: () => MenuPermissionsComponent;
  readonly createUnreadCounts: () => UnreadCountsComponent;
  readonly createCountry: () => Closable;
}

export class AppComponents {
  private sessionCubit?: SessionCubit;
  private permissions?: MenuPermissionsComponent;
  private unread?: UnreadCountsComponent;
  private localeBloc?: LocaleBloc;
  private countryBloc?: Closable;
  private closed = false;

  constructor(private readonly sources: AppComponentsSources) {}

  get session(): SessionCubit {
    return (this.sessionCubit ??= this.made(new SessionCubit(this.sources.sessionStore)));
  }

  get menuPermissions(): MenuPermissionsComponent {
    return (this.permissions ??= this.made(this.sources.createMenuPermissions()));
  }

  get unreadCounts(): UnreadCountsComponent {
    return (this.unread ??= this.made(this.sources.createUnreadCounts()));
  }

  get locale(): LocaleBloc {
    return (this.localeBloc ??= this.made(new LocaleBloc(this.sources.preferences, this.sources.initialLocale)));
  }

  /** The dialling country component; the account pages know its type. */
  get country(): Closable {
    return (this.countryBloc ??= this.made(this.sources.createCountry()));
  }

  /** The unread counts component when something has created it. */
  get unreadCountsIfCreated(): UnreadCountsComponent | undefined {
    return this.unread;
  }

  /** Closes every component created so far. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const created: (Closable | undefined)[] = [
      this.countryBloc,
      this.localeBloc,
      this.unread,
      this.permissions,
      this.sessionCubit,
    ];
    await Promise.all(
      created.map((component) =>
        component?.close().catch((error: unknown) => logWarning('[AppComponents] Closing failed', error)),
      ),
    );
  }

  private made<C extends Closable>(component: C): C {
    // Created after the root went away: nobody will close it later.
    if (this.closed) void component.close();
    return component;
  }
}

const AppComponentsContext = createContext<AppComponents | null>(null);

/** Provides the components and closes them when it leaves the tree. */
export function AppComponentsProvider({ components, children }: { components: AppComponents; children?: ReactNode }): ReactNode {
  useEffect(() => () => void components.close(), [components]);
  useAppResumed(() => void components.unreadCountsIfCreated?.refresh());
  return <AppComponentsContext.Provider value={components}>{children}</AppComponentsContext.Provider>;
}

export function useAppComponents(): AppComponents {
  const components = useContext(AppComponentsContext);
  if (components === null) throw new Error('useAppComponents used outside the app root');
  return components;
}

export const useSessionCubit = (): SessionCubit => useAppComponents().session;
export const useMenuPermissions = (): MenuPermissionsComponent => useAppComponents().menuPermissions;
export const useUnreadCounts = (): UnreadCountsComponent => useAppComponents().unreadCounts;
export const useLocaleBloc = (): LocaleBloc => useAppComponents().locale;

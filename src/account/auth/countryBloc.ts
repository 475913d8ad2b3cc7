// The dialling region of sign-in, app-wide. It starts as China, then takes the region of
// the saved session's dial code; a region the user picks is shown at once and saved as the
// session's dial code, so it comes back after a restart.
import { Bloc, Deferred } from '../../lib/bloc';
import { logWarning } from '../../app/logging/appLogger';
import type { SessionStore } from '../../app/session/sessionStore';
import { Country } from '../../models/enums';

abstract class CountryEvent {
  readonly completer = new Deferred<void>();
}

/** Added once at creation. */
export class CountryLoadRequested extends CountryEvent {}

export class CountrySelected extends CountryEvent {
  constructor(readonly country: Country) {
    super();
  }
}

type Store = Pick<SessionStore, 'currentSession' | 'updateSession'>;

/**
 * Holds the selected `Country`. Both events are handled one at a time in arrival order,
 * and each event's completer is completed however its handling ends.
 */
export class CountryBloc extends Bloc<CountryEvent, Country> {
  constructor(private readonly sessionStore: Store) {
    super(Country.china);
    this.on(
      CountryEvent,
      async (event, emitter) => {
        try {
          if (event instanceof CountrySelected) {
            emitter.emit(event.country);
            const saved = await this.sessionStore.updateSession({ countryCode: event.country.dialCode });
            if (!saved.ok) logWarning('[CountryCubit] Could not save the dialling region', saved.error);
          } else {
            const session = await this.sessionStore.currentSession();
            if (!session.ok) logWarning('[CountryCubit] Could not read the session', session.error);
            const dialCode = session.ok ? session.value.countryCode : undefined;
            if (emitter.isCurrent) emitter.emit(Country.fromDialCode(dialCode));
          }
        } finally {
          event.completer.resolve();
        }
      },
      { mode: 'sequential' },
    );
    this.add(new CountryLoadRequested());
  }

  /** Makes `country` current at once; resolves once its dial code has been saved (or not). */
  select(country: Country): Promise<void> {
    const event = new CountrySelected(country);
    void this.addAndWait(event).then(() => event.completer.resolve());
    return event.completer.promise;
  }
}

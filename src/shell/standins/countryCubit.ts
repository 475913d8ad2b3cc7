// The dialling country of sign-in: the session's country at start (china when none
// matches), and the one the user picks, which is saved in the session.
import { Bloc, Deferred } from '../../lib/bloc';
import { Country } from '../../models/enums/account';
import { logWarning } from '../../app/logging/appLogger';
import type { SessionStore } from '../../app/session/sessionStore';

export abstract class CountryEvent {
  /**
   * Resolved by the handler in its `finally`, so it settles after a failed read or save too.
   */
  readonly completer = new Deferred<void>();
}

export class CountryLoadRequested extends CountryEvent {}

export class CountrySelected extends CountryEvent {
  constructor(readonly country: Country) {
    super();
  }
}

export class CountryCubit extends Bloc<CountryEvent, Country> {
  constructor(private readonly store: SessionStore) {
    super(Country.china);
    this.on(
      CountryEvent,
      async (event, emitter) => {
        try {
          if (event instanceof CountrySelected) {
            // The pick is shown before it is saved. A failed save is only logged, and the picked
            // country stays on display.
            emitter.emit(event.country);
            const saved = await this.store.updateSession({ countryCode: event.country.dialCode });
            if (!saved.ok) logWarning('[CountryCubit] The chosen country was not saved', saved.error);
          } else {
            const session = await this.store.currentSession();
            if (!session.ok) logWarning('[CountryCubit] The session could not be read', session.error);
            const dialCode = session.ok ? session.value.countryCode : undefined;
            // A failed read leaves `dialCode` undefined, which ends at china just as an unknown
            // code does.
            const country = Country.values.find((c) => c.dialCode === dialCode) ?? Country.china;
            // The session read is awaited, so the emitter may have stopped being current by now.
            if (emitter.isCurrent) emitter.emit(country);
          }
        } finally {
          event.completer.resolve();
        }
      },
      { mode: 'sequential' },
    );
    // Added after the handler is registered. Events are handled in sequence, so a country picked
    // while this load is running is emitted after it and is not overwritten by the stored one.
    this.add(new CountryLoadRequested());
  }

  /** Adds `CountrySelected`; resolves when it has been handled. */
  select(country: Country): Promise<void> {
    return this.addAndWait(new CountrySelected(country));
  }
}

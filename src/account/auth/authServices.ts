// How screens reach the sign-in pieces: the use case is one app-wide object built over the
// app's client and session store; the dialling country is the app root's component.
import { defineAppService, useAppComponents, useAppService } from '../../app/lifecycle';
import { AuthRemote } from './authRemote';
import { CountryBloc } from './countryBloc';
import { LoginUseCase } from './loginUseCase';

export const LoginUseCaseService = defineAppService(
  'LoginUseCase',
  ({ networkClient, sessionStore }) => new LoginUseCase(new AuthRemote(networkClient), sessionStore),
);

export function useLoginUseCase(): LoginUseCase {
  return useAppService(LoginUseCaseService);
}

/** What the sign-in pages use of the dialling country component. */
export type CountrySelection = Pick<CountryBloc, 'state' | 'stream' | 'select' | 'isClosed'>;

function isCountrySelection(value: unknown): value is CountrySelection {
  const candidate = value as Partial<CountrySelection> | null;
  return typeof candidate?.select === 'function' && typeof candidate.stream?.subscribe === 'function';
}

/** The app root's dialling country (made with `new CountryBloc(sessionStore)`). */
export function useCountryBloc(): CountrySelection {
  const country = useAppComponents().country;
  if (!isCountrySelection(country)) {
    throw new Error('useCountryBloc: the app root must create the dialling country as a CountryBloc');
  }
  return country;
}

// How screens reach the sign-in pieces: the use case is one app-wide object built over the
// app's client and session store; the dialling country is the app root's component.
import { defineAppService, useAppComponents, useAppService } from '../../app/lifecycle';
import { AuthRemote } from './authRemote';
import { CountryCubit } from './countryCubit';
import { LoginUseCase } from './loginUseCase';

export const LoginUseCaseService = defineAppService(
  'LoginUseCase',
  ({ networkClient, sessionStore }) => new LoginUseCase(new AuthRemote(networkClient), sessionStore),
);

export function useLoginUseCase(): LoginUseCase {
  return useAppService(LoginUseCaseService);
}

/** What the sign-in pages use of the dialling country component. */
export type CountrySelection = Pick<CountryCubit, 'state' | 'stream' | 'select' | 'isClosed'>;

function isCountrySelection(value: unknown): value is CountrySelection {
  const candidate = value as Partial<CountrySelection> | null;
  return typeof candidate?.select === 'function' && typeof candidate.stream?.subscribe === 'function';
}

/** The app root's dialling country (made with `new CountryCubit(sessionStore)`). */
export function useCountryCubit(): CountrySelection {
  const country = useAppComponents().country;
  if (!isCountrySelection(country)) {
    throw new Error('useCountryCubit: the app root must create the dialling country as a CountryCubit');
  }
  return country;
}

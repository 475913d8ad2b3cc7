export { decodeAccessTokenClaims, decodeJwtPayload } from './accessToken';
export {
  AUTH_REMOTE_TAG,
  AuthRemote,
  INVALID_ACCESS_TOKEN_TEXT,
  LOGIN_BY_CODE_PATH,
  LOGIN_BY_PASSWORD_PATH,
  SEND_SMS_CODE_PATH,
} from './authRemote';
export { CountryCubit, CountryLoadRequested, CountrySelected } from './countryCubit';
export { LoginUseCase } from './loginUseCase';
export {
  LOGIN_SIGN_FAILED_TEXT,
  LOGIN_SIGN_SETTING,
  loginSignature,
  readLoginSignKey,
} from './passwordSignature';
export { LoginUseCaseService, useCountryCubit, useLoginUseCase, type CountrySelection } from './authServices';

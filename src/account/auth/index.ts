export { decodeAccessTokenClaims, decodeJwtPayload } from './accessToken';
export {
  AUTH_REMOTE_TAG,
  AuthRemote,
  INVALID_ACCESS_TOKEN_TEXT,
  LOGIN_BY_CODE_PATH,
  LOGIN_BY_PASSWORD_PATH,
  SEND_SMS_CODE_PATH,
} from './authRemote';
export { CountryBloc, CountryLoadRequested, CountrySelected } from './countryBloc';
export { LoginUseCase } from './loginUseCase';
export {
  LOGIN_SIGN_FAILED_TEXT,
  LOGIN_SIGN_SETTING,
  loginSignature,
  readLoginSignKey,
} from './passwordSignature';
export { LoginUseCaseService, useCountryBloc, useLoginUseCase, type CountrySelection } from './authServices';

// How the password pages reach their use cases: built from the app-wide objects when an
// action starts (`AccountUseCase.of`, `SmsCodeSender.of`).
import { defineAppService, type AppScope } from '../../app/lifecycle';
import { LoginUseCaseService } from '../auth/authServices';
import { AccountRemote } from './accountRemote';
import { AccountUseCase } from './accountUseCase';
import { SmsCodeSender } from './smsCodeSender';

/** The app-wide `AccountRemote`, over the app's client alone. */
export const AccountRemoteService = defineAppService('AccountRemote', ({ networkClient }) => new AccountRemote(networkClient));

export function accountUseCaseOf(scope: AppScope): AccountUseCase {
  return new AccountUseCase(scope.read(AccountRemoteService), scope.sessionStore);
}

export function smsCodeSenderOf(scope: AppScope): SmsCodeSender {
  return new SmsCodeSender(scope.read(LoginUseCaseService));
}

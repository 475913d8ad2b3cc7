// Sends the SMS code of the identity check through the sign-in API.
import type { Result } from '../../app/result/result';
import type { LoginUseCase } from '../auth/loginUseCase';

export class SmsCodeSender {
  constructor(private readonly loginUseCase: Pick<LoginUseCase, 'sendSmsCode'>) {}

  /** `Success(true)` once the code was sent. */
  call(dialCode: string, phone: string): Promise<Result<boolean>> {
    return this.loginUseCase.sendSmsCode(dialCode, phone);
  }
}

// Sends the SMS code of the identity check through the sign-in API.
import type { LoginUseCase } from '../auth/loginUseCase';

export class SmsCodeSender {
  constructor(private readonly loginUseCase: Pick<LoginUseCase, 'sendSmsCode'>) {}

  /** True once the code was sent; raises the `AppError` otherwise. */
  call(dialCode: string, phone: string): Promise<boolean> {
    return this.loginUseCase.sendSmsCode(dialCode, phone);
  }
}

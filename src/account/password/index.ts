export { ChangePasswordScreen } from './changePasswordScreen';
export { PasswordForm, type PasswordFormProps } from './passwordForm';
export { VerifyIdentityForm, type VerifyIdentityFormProps } from './verifyIdentityForm';
export { PasswordStepIndicator, type PasswordStepIndicatorProps } from './passwordStepIndicator';
export { AccountRemote, ACCOUNT_REMOTE_TAG, CHECK_SMS_CODE_PATH, changePasswordPath } from './accountRemote';
export { AccountUseCase, MISSING_USER_TEXT } from './accountUseCase';
export { SmsCodeSender } from './smsCodeSender';
export { AccountRemoteService, accountUseCaseOf, smsCodeSenderOf } from './passwordServices';
export { PASSWORD_RULE, checkPasswordFields } from './passwordRules';

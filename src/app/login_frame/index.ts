export {
  LANGUAGE_CHOICES,
  languageLabel,
  LanguageSwitchButton,
  LoginPageFrame,
  type LanguageSwitchButtonProps,
  type LoginPageFrameProps,
} from './loginPageFrame';
export {
  prefillPhone,
  PRIVACY_CONSENT_KEY,
  requestAppExit,
  RESEND_COUNTDOWN_SECONDS,
  resendSecondsLeft,
  savePrivacyConsent,
  useAfterFirstFrame,
  ResendCountdown,
} from './loginPageState';

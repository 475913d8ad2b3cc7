export { AGREEMENT_TEXTS } from '../texts';
export { AGREEMENT_DOCUMENTS, buildAgreementText, type AgreementLink, type AgreementPiece } from './agreementText';
export { AgreementDialog, AgreementRow, AgreementText, ReminderDialog } from './agreementViews';
export { PHONE_NUMBER_PATTERN, digitsOnly, loginRequestOf, validatePhoneNumber, type LoginRequest } from './loginForm';
export { LoginScreen, serverEntryLabel, type LoginScreenProps } from './loginScreen';
export { LOGIN_TEXTS } from '../texts';
export { RegionCodeButton, RegionPicker, regionName, type RegionCodeButtonProps, type RegionPickerProps } from './regionPicker';

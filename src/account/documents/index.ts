export { DocumentPage, type DocumentPageProps } from './documentPage';
export { DOCUMENT_NAMES, documentAddress, documentsHost, isKnownDocument, type DocumentName } from './documents';
export { LanguageList, localeOf, matchLocale, type LanguageListProps, type LocaleCodes } from './languageList';
export { LanguageScreen } from './languageScreen';
export { PrivacyScreen, privacyScreenPropsOf, type PrivacyScreenProps } from './privacyScreen';

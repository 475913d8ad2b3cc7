// The rows of account's screens. The sign-in screen can be the first one shown, so it
// arrives with the app; the others load on first use.
import { lazyScreen, noProps, required, screen, type RouteRows } from '../app/navigation';
import { privacyScreenPropsOf } from './documents/privacyRoute';
import { LoginScreen } from './login/loginScreen';

/**
 * Pairs route names with account's screens and with functions that build each screen's props.
 * Every lazy constant hands `lazyScreen` a loader that picks one named export out of the imported
 * module, and the table then wraps the result with `screen`. Sign-in and message settings take a
 * callback from the shell, `privacy` takes its props from the route's `path`, and the other rows
 * pass `noProps`.
 */
const MessagesScreen = lazyScreen(() => import('./messages/messagesScreen').then((m) => m.MessagesScreen));
const MessageSettingsScreen = lazyScreen(() => import('./messages/messageSettingsScreen').then((m) => m.MessageSettingsScreen));
const ChangePasswordScreen = lazyScreen(() => import('./password/changePasswordScreen').then((m) => m.ChangePasswordScreen));
const SiteSelectScreen = lazyScreen(() => import('./sites/siteSelectScreen').then((m) => m.SiteSelectScreen));
const SettingsScreen = lazyScreen(() => import('./settings/settingsScreen').then((m) => m.SettingsScreen));
const AccountSecurityScreen = lazyScreen(() => import('./settings/accountSecurityScreen').then((m) => m.AccountSecurityScreen));
const ContactScreen = lazyScreen(() => import('./settings/contactScreen').then((m) => m.ContactScreen));
const AboutScreen = lazyScreen(() => import('./settings/aboutScreen').then((m) => m.AboutScreen));
const LanguageScreen = lazyScreen(() => import('./documents/languageScreen').then((m) => m.LanguageScreen));
const PrivacyScreen = lazyScreen(() => import('./documents/privacyScreen').then((m) => m.PrivacyScreen));

/**
 * The keys are the names given to `pushNamed`: the settings page opens 'language' and the security
 * page 'ChangePassword', so a renamed key must change at its callers too. `satisfies` checks the
 * rows against `RouteRows` yet keeps the exact keys in the type.
 */
export const accountRoutes = {
  LoginScreen: screen(LoginScreen, (_i, shell) => ({ restartPushService: shell.restartPushService })),
  sites: screen(SiteSelectScreen, noProps),
  MessagesScreen: screen(MessagesScreen, noProps),
  messages_settings: screen(MessageSettingsScreen, (_i, shell) => ({ startPushInit: shell.startPushInit })),
  SettingsScreen: screen(SettingsScreen, noProps),
  AccountSecurity: screen(AccountSecurityScreen, noProps),
  ChangePassword: screen(ChangePasswordScreen, noProps),
  language: screen(LanguageScreen, noProps),
  contact: screen(ContactScreen, noProps),
  about: screen(AboutScreen, noProps),
  privacy: screen(PrivacyScreen, (i) => privacyScreenPropsOf(required(i, 'path'))),
} satisfies RouteRows;

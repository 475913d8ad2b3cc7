// The login page: a mobile number behind the dialling region, then an SMS code or a
// password. Nothing can be typed before the privacy terms were accepted once. The flow is
// the page's `LoginCubit`; the view draws its state and sends it the taps.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import LOGO from '../../../assets/icons/logo_192.png';
import { useBlocEffect, useBlocSelector, useBlocState } from '../../lib/bloc';
import { AppConfig } from '../../app/config/appConfig';
import { ServerConfigStoreService, useAppRestart, useAppService, usePreferences } from '../../app/lifecycle';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { LoginPageFrame, requestAppExit, useAfterFirstFrame } from '../../app/login_frame';
import { ServerConfigDialog } from '../../app/server_config';
import { showCenteredToast, showPlatformToast } from '../../app/toast';
import { BusyDots } from '../../app/views';
import { LoginType, type Country } from '../../models/enums';
import { LoginUseCaseService, useCountryBloc } from '../auth/authServices';
import { DocumentPage } from '../documents/documentPage';
import { AGREEMENT_DOCUMENTS, type AgreementLink } from './agreementText';
import { AgreementDialog, AgreementRow, ReminderDialog } from './agreementViews';
import { LoginLanguageSwitch } from './loginLanguageSwitch';
import { LoginCubit } from './loginCubit';
import { PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH, SMS_CODE_LENGTH } from './loginForm';
import type { LoginEffect } from './loginState';
import { textIn, type Texts } from '../../app/l10n/appLocalizations';
import { LOGIN_TEXTS, resendLabel } from '../texts';
import { RegionCodeButton } from './regionPicker';
import { FONT_SIZES, RADII, SPACING, WHITE } from '../../app/theme';
import { OverlayModal } from '../../app/views/overlayModal';
import { APP_SIZES } from '../../app/theme/features/app';


/** The built-in environments by the label the server entry shows. */
// What the browser knows these fields as (the web's names for a one-time code and a saved
// password); the phone keeps the platform's own.
const SMS_CODE_AUTOCOMPLETE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';
const PASSWORD_AUTOCOMPLETE = Platform.OS === 'web' ? 'current-password' : 'password';

/**
 * Keyed by the server configuration's environment key. A key without an entry is no error: the
 * label then falls back to the custom server text.
 */
const ENVIRONMENT_LABELS: Readonly<Record<string, string>> = {
  staging: 'China',
  testing: 'Sandbox',
  develop: 'Develop',
  hongkong: 'Global',
};

/** The server entry's label for the configuration in use. */
export function serverEntryLabel(customText: string): string {
  // Read from the configuration on each call and not subscribed to, so a changed configuration
  // shows up at the page's next render.
  const key = AppConfig.instance.serverConfig.environmentKey;
  // Two cases end at `customText`: a configuration without a key, and a key the table does not
  // hold. For example 'hongkong' gives 'Global', while undefined gives the text passed in.
  return key === undefined ? customText : (ENVIRONMENT_LABELS[key] ?? customText);
}

/**
 * The callback runs when consent is given on this page, not when the page finds that it was given
 * earlier.
 */
export interface LoginScreenProps {
  /** Runs the push set-up again once the privacy terms have been accepted. */
  restartPushService: () => void;
}

/**
 * The cubit holds all that concerns signing in, and its state decides which parts are drawn. The
 * page itself keeps only what belongs to the view: which terms document is open, whether the
 * server dialog is open, and the password field's selection. One-off results such as toasts arrive
 * as effects, not as state, so a re-render does not repeat them.
 */
export function LoginScreen({ restartPushService }: LoginScreenProps): ReactNode {
  const language = useUiLanguage();
  // Turns a text table into the current UI language. The cubit hands over its own messages as
  // tables, so they are translated only when shown.
  const t = (text: Texts) => textIn(language, text);
  const theme = useTheme();
  const countryBloc = useCountryBloc();
  // The region lives in its own bloc, not in the login state. Selecting it here redraws the region
  // button when another one is chosen.
  const country = useBlocSelector(countryBloc, (state) => state);
  const preferences = usePreferences();
  const restartApp = useAppRestart();
  const serverConfigStore = useAppService(ServerConfigStoreService);
  // The cubit gets its services from the scope, not from imports, so whatever instance the scope
  // holds, a spied one in a test for example, is the one it calls.
  const page = useScreenComponent(
    (scope) =>
      new LoginCubit({
        useCase: scope.read(LoginUseCaseService),
        sessionStore: scope.sessionStore,
        preferences: scope.preferences,
        // A function and not a value: the cubit is built before the user picks a region. Read at
        // the moment of sending, it gives '81' if Japan was chosen after the page opened, where a
        // copied value would still be the old code.
        dialCode: () => countryBloc.state.dialCode,
      }),
  );
  const { phone, code, password, loginType, agreed, sending, loggingIn, passwordHidden, resendSeconds, reminderVisible } = useBlocState(page);
  // The form and the dialog are each matched to their own stage, not to the absence of the other,
  // so a stage that is neither shows neither.
  const formVisible = useBlocSelector(page, (state) => state.stage === 'form');
  const consentVisible = useBlocSelector(page, (state) => state.stage === 'consent');
  // Null means closed; otherwise it says which document to show. The agreement row, the consent
  // dialog and the reminder all set this one value and so share a single overlay.
  const [termsLink, setTermsLink] = useState<AgreementLink | null>(null);
  const [serverConfigOpen, setServerConfigOpen] = useState(false);

  // Needed to set the selection by hand, and null while the SMS code form is shown, as the field
  // is then not mounted.
  const passwordInput = useRef<TextInput>(null);
  // The last selection the field reported. It is a ref because nothing drawn depends on it, so
  // moving the cursor causes no render.
  const passwordSelection = useRef<{ start: number; end: number } | null>(null);
  // Filled only by the show/hide button, which lets the effect below tell a toggle from its first
  // run, when there is nothing to restore.
  const restoreSelection = useRef<{ start: number; end: number } | null>(null);

  useBlocEffect(page, (effect: LoginEffect) => {
    switch (effect.kind) {
      case 'toast':
        // A failed request brings its error message as a ready string, which is shown unchanged;
        // the page's own messages are tables and go through the translation.
        showCenteredToast(typeof effect.text === 'string' ? effect.text : t(effect.text));
        return;
      case 'platformToast':
        showPlatformToast(t(effect.text));
        return;
      case 'consentAccepted':
        // The effect comes after the consent was saved and the form stage set, so a failed save
        // does not restart push.
        restartPushService();
        return;
    }
  });

  // After the obscuring was toggled, put the cursor and selection back where they were.
  useEffect(() => {
    const saved = restoreSelection.current;
    // Cleared before any return, so that one toggle restores at most once and a stale selection is
    // not applied by a later run.
    restoreSelection.current = null;
    if (saved === null) return;
    // Taken from the cubit and not from the rendered `password`; depending on that value would run
    // the effect on every keystroke.
    const length = page.state.password.length;
    // Positions past the end are dropped. With 8 characters, a cursor at 8 is put back but a
    // selection from 3 to 9 is not. This matters after the login type was switched, which empties
    // the password while the old selection is still remembered.
    if (saved.start <= length && saved.end <= length) passwordInput.current?.setSelection(saved.start, saved.end);
  }, [passwordHidden, page]);

  // Both wait for the first frame, so the page is drawn before storage is read. Each catches its
  // own read errors: without a saved number the field stays as it is, and an unreadable consent
  // leads to the dialog, not to the form.
  useAfterFirstFrame(
    () => page.prefill(),
    () => page.checkConsent(),
  );

  const togglePassword = () => {
    // Copied before the toggle, because the field may report a different selection while it is
    // redrawn with the other obscuring, and that would overwrite the one to restore.
    restoreSelection.current = passwordSelection.current;
    page.togglePasswordHidden();
  };

  // Goes to the same bloc that `dialCode` reads, so the region shown and the code sent cannot
  // differ.
  const selectCountry = (chosen: Country): Promise<void> => countryBloc.select(chosen);

  // Only asks whether something was typed. A number such as '123' enables both buttons, and the 7
  // to 11 digit check then answers the tap with a toast, which tells the user more than a dead
  // button.
  const phoneFilled = phone.trim() !== '';
  // The cubit itself refuses a request while sending or signing in, but it does not look at the
  // countdown. The wait between two codes therefore rests on the `resendSeconds === 0` here: at 1
  // the button is still disabled, at 0 it can be pressed.
  const sendEnabled = phoneFilled && !sending && !loggingIn && resendSeconds === 0;
  // The busy text is tested first because the countdown starts shortly before `sending` is
  // cleared, when both conditions hold. After that 59 seconds left gives the resend label with 59,
  // and 0 gives the idle label.
  const sendLabel =
    sending || loggingIn
      ? t(LOGIN_TEXTS.sendBusy)
      : resendSeconds > 0
        ? resendLabel(language, resendSeconds)
        : t(LOGIN_TEXTS.sendIdle);
  // Null together with `termsLink`, so the overlay below is hidden and its document page unmounted
  // in the same render.
  const terms = termsLink === null ? null : AGREEMENT_DOCUMENTS[termsLink];
  const fieldBorder = { borderColor: theme.colors.outline };
  // A browser's input does not take the page's font: it is given the theme's.
  const inputColours = { color: theme.colors.onSurface, fontFamily: theme.fonts.bodyLarge.fontFamily };

  // The form is drawn only in its stage, while the dialogs and the terms overlay stay in the tree
  // and are switched by their `visible` value. The terms can be opened from within either dialog,
  // and closing them leaves that dialog as it was. The server dialog is mounted only while open,
  // so it starts from the current configuration each time and keeps no half-made input.
  return (
    <LoginPageFrame languageSwitch={<LoginLanguageSwitch />} testID="login-screen">
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <View style={styles.margins}>
          <View style={styles.content}>
            <View style={styles.header}>
              <View style={styles.logoBox}>
                <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
              </View>
              <Text variant="headlineSmall" style={styles.title}>
                {t(LOGIN_TEXTS.title)}
              </Text>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {t(LOGIN_TEXTS.subtitle)}
              </Text>
            </View>

            {formVisible ? (
              <View style={styles.form} testID="login-form">
                <Text variant="labelLarge" style={styles.label}>
                  {t(LOGIN_TEXTS.phoneLabel)}
                </Text>
                <View style={[styles.field, fieldBorder]}>
                  <RegionCodeButton region={country} onSelect={(chosen) => void selectCountry(chosen)} />
                  <View style={[styles.fieldDivider, { backgroundColor: theme.colors.outlineVariant }]} />
                  <TextInput
                    value={phone}
                    onChangeText={(text) => page.phoneChanged(text)}
                    maxLength={PHONE_MAX_LENGTH}
                    keyboardType="phone-pad"
                    inputMode="tel"
                    returnKeyType="done"
                    autoComplete="tel"
                    style={[styles.input, styles.phoneInput, inputColours]}
                    accessibilityLabel={t(LOGIN_TEXTS.phoneLabel)}
                    testID="login-phone-input"
                  />
                </View>

                {loginType === LoginType.sms ? (
                  <>
                    <Text variant="labelLarge" style={[styles.label, styles.gap16]}>
                      {t(LOGIN_TEXTS.codeLabel)}
                    </Text>
                    <View style={styles.codeRow}>
                      <View style={[styles.field, styles.fill, fieldBorder]}>
                        <TextInput
                          value={code}
                          onChangeText={(text) => page.codeChanged(text)}
                          maxLength={SMS_CODE_LENGTH}
                          keyboardType="number-pad"
                          inputMode="numeric"
                          autoComplete={SMS_CODE_AUTOCOMPLETE}
                          style={[styles.input, inputColours]}
                          accessibilityLabel={t(LOGIN_TEXTS.codeLabel)}
                          testID="login-code-input"
                        />
                      </View>
                      <TouchableRipple
                        onPress={() => void page.sendCode()}
                        disabled={!sendEnabled}
                        accessibilityRole="button"
                        accessibilityState={{ disabled: !sendEnabled }}
                        testID="login-send-code"
                        style={[
                          styles.sendButton,
                          { backgroundColor: sendEnabled ? theme.colors.secondaryContainer : theme.colors.surfaceDisabled },
                        ]}
                      >
                        <Text
                          style={{ color: sendEnabled ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceDisabled }}
                        >
                          {sendLabel}
                        </Text>
                      </TouchableRipple>
                    </View>
                  </>
                ) : (
                  <>
                    <Text variant="labelLarge" style={[styles.label, styles.gap16]}>
                      {t(LOGIN_TEXTS.passwordLabel)}
                    </Text>
                    <View style={[styles.field, fieldBorder]}>
                      <TextInput
                        ref={passwordInput}
                        value={password}
                        onChangeText={(text) => page.passwordChanged(text)}
                        onSelectionChange={(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
                          // Recorded at each change, since pressing the eye button gives no
                          // selection of its own; the last one reported here is what the toggle
                          // copies.
                          passwordSelection.current = event.nativeEvent.selection;
                        }}
                        maxLength={PASSWORD_MAX_LENGTH}
                        secureTextEntry={passwordHidden}
                        keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
                        autoCapitalize="none"
                        autoCorrect={false}
                        autoComplete={PASSWORD_AUTOCOMPLETE}
                        style={[styles.input, styles.fill, inputColours]}
                        accessibilityLabel={t(LOGIN_TEXTS.passwordLabel)}
                        testID="login-password-input"
                      />
                      <IconButton
                        icon={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
                        onPress={togglePassword}
                        accessibilityLabel={t(passwordHidden ? LOGIN_TEXTS.showPassword : LOGIN_TEXTS.hidePassword)}
                        testID="login-password-toggle"
                      />
                    </View>
                  </>
                )}

                <TouchableRipple
                  onPress={() => void page.submit()}
                  disabled={!phoneFilled || loggingIn}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !phoneFilled || loggingIn, busy: loggingIn }}
                  testID="login-submit"
                  style={[
                    styles.submit,
                    { backgroundColor: phoneFilled || loggingIn ? theme.colors.primary : theme.colors.surfaceDisabled },
                  ]}
                >
                  {loggingIn ? (
                    <BusyDots color={WHITE} size={4} testID="login-busy" />
                  ) : (
                    <View style={styles.submitContent}>
                      <MaterialCommunityIcons
                        name="login"
                        size={20}
                        color={phoneFilled ? theme.colors.onPrimary : theme.colors.onSurfaceDisabled}
                      />
                      <Text
                        variant="titleMedium"
                        style={[styles.submitText, { color: phoneFilled ? theme.colors.onPrimary : theme.colors.onSurfaceDisabled }]}
                      >
                        {t(LOGIN_TEXTS.signIn)}
                      </Text>
                    </View>
                  )}
                </TouchableRipple>

                <View style={styles.optionsRow}>
                  <TouchableRipple onPress={() => setServerConfigOpen(true)} accessibilityRole="button" testID="login-server-entry">
                    <View style={styles.option}>
                      <MaterialCommunityIcons name="server" size={18} color={theme.colors.onSurfaceVariant} />
                      <Text style={styles.optionText}>{serverEntryLabel(t(LOGIN_TEXTS.customServer))}</Text>
                      <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.onSurfaceVariant} />
                    </View>
                  </TouchableRipple>
                  <TouchableRipple
                    onPress={() => page.switchLoginType()}
                    disabled={loggingIn}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: loggingIn }}
                    testID="login-type-switch"
                  >
                    <View style={styles.option}>
                      <MaterialCommunityIcons
                        name={loginType === LoginType.sms ? 'lock-outline' : 'cellphone'}
                        size={18}
                        color={theme.colors.primary}
                      />
                      <Text style={[styles.optionText, { color: theme.colors.primary }]}>
                        {t(loginType === LoginType.sms ? LOGIN_TEXTS.switchToPassword : LOGIN_TEXTS.switchToSms)}
                      </Text>
                    </View>
                  </TouchableRipple>
                </View>

                <View style={styles.gap16}>
                  <AgreementRow checked={agreed} onChanged={(value) => page.agreementChanged(value === true)} onOpenLink={setTermsLink} />
                </View>
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>

      <AgreementDialog visible={consentVisible} onAccept={() => page.acceptConsent()} onDecline={requestAppExit} onOpenLink={setTermsLink} />
      <ReminderDialog visible={reminderVisible} onClose={(accepted) => page.agreementAnswered(accepted)} onOpenLink={setTermsLink} />
      {/* Over the page rather than pushed as a route: signed out, every route but this page redirects here. */}
      <OverlayModal label={terms === null ? '' : t(terms.title)} visible={terms !== null} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => setTermsLink(null)}>
        {terms !== null ? (
          <DocumentPage document={terms.document} title={t(terms.title)} onBack={() => setTermsLink(null)} testID="login-terms-page" />
        ) : null}
      </OverlayModal>
      {serverConfigOpen ? (
        <ServerConfigDialog
          visible
          onDismiss={() => setServerConfigOpen(false)}
          restartApp={restartApp}
          currentConfig={AppConfig.instance.serverConfig}
          serverConfigStore={serverConfigStore}
          settings={preferences}
        />
      ) : null}
    </LoginPageFrame>
  );
}

/**
 * Several sizes hold the layout still while its content changes. The submit button has a fixed
 * height of 48, so replacing its label with the busy dots moves nothing, and the send button's
 * minimum width of 104 keeps short labels from shrinking it. `codeRow` stretches its children,
 * which makes the send button as tall as the code field beside it. The content is capped at 400
 * and centred for wide windows, and `logoBox` clips the square image to its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingTop: APP_SIZES.loginScrollTop, paddingBottom: APP_SIZES.loginScrollBottom },
  margins: { paddingHorizontal: SPACING.xxl },
  content: { maxWidth: 400, width: '100%', alignSelf: 'center' },
  header: { alignItems: 'flex-start' },
  logoBox: { width: 56, height: 56, borderRadius: RADII.lg, backgroundColor: WHITE, overflow: 'hidden', marginBottom: SPACING.lg },
  logo: { width: 56, height: 56 },
  title: { fontWeight: 'bold', marginBottom: SPACING.xs },
  form: { marginTop: SPACING.xxl4 },
  label: { marginBottom: SPACING.xs2 },
  gap16: { marginTop: SPACING.lg },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: RADII.md, minHeight: 52 },
  fieldDivider: { width: 1, alignSelf: 'stretch', marginVertical: SPACING.sm2 },
  fill: { flex: 1 },
  // A browser's input is 20 characters wide unless it may shrink below that.
  input: { flex: 1, minWidth: 0, paddingHorizontal: SPACING.md, paddingVertical: SPACING.md, fontSize: FONT_SIZES.lg },
  phoneInput: { fontSize: FONT_SIZES.xl },
  codeRow: { flexDirection: 'row', alignItems: 'stretch' },
  sendButton: { marginLeft: SPACING.xs, borderRadius: RADII.md, paddingHorizontal: SPACING.md, justifyContent: 'center', alignItems: 'center', minWidth: 104 },
  submit: { marginTop: SPACING.lg4, height: 48, borderRadius: RADII.xxl, alignItems: 'center', justifyContent: 'center' },
  submitContent: { flexDirection: 'row', alignItems: 'center' },
  submitText: { marginLeft: SPACING.sm },
  optionsRow: { marginTop: SPACING.xs, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm },
  optionText: { marginHorizontal: SPACING.xs },
});

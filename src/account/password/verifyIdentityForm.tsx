// Step 1 of the password reset: an SMS code sent to the session's phone proves the identity.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast';
import { BlocProvider, useBloc, useBlocEffect, useBlocState } from '../../lib/bloc';
import { useCountryBloc } from '../auth/authServices';
import { SMS_CODE_LENGTH, digitsOnly } from '../login/loginForm';
import { textIn } from '../../app/l10n/appLocalizations';
import { LOGIN_TEXTS, resendLabel } from '../texts';
import { accountUseCaseOf, smsCodeSenderOf } from './passwordServices';
import { PasswordStepIndicator } from './passwordStepIndicator';
import { PASSWORD_TEXTS } from '../texts';
import { VerifyIdentityCubit, type VerifyIdentityEffect } from './verifyIdentityCubit';
import { RADII, SPACING } from '../../app/theme';

/**
 * The form hands back no phone or code; the parent just learns that the check succeeded and moves
 * on itself.
 */
export interface VerifyIdentityFormProps {
  /** Runs once the code was accepted. */
  onVerified: () => void;
}

/**
 * Creates the cubit and provides it, while the view below it does the drawing: a component cannot
 * read a context value from a provider that it renders itself.
 */
export function VerifyIdentityForm({ onVerified }: VerifyIdentityFormProps): ReactNode {
  const country = useCountryBloc();
  const cubit = useScreenComponent(
    (scope) =>
      new VerifyIdentityCubit({
        // Passed as functions, so the use case is built when an action starts: `verify` and
        // `sendCode` each call theirs first thing.
        accountUseCase: () => accountUseCaseOf(scope),
        smsCodeSender: () => smsCodeSenderOf(scope),
        // Read at the moment of sending or checking. A plain value would stay at the region that
        // was selected when the cubit was created.
        dialCode: () => country.state.dialCode,
      }),
  );
  return (
    <BlocProvider value={cubit}>
      <VerifyIdentityView onVerified={onVerified} />
    </BlocProvider>
  );
}

/**
 * Holds the typed code itself and passes it to the cubit on each press; the cubit's state carries
 * just the countdown and the two busy flags.
 */
function VerifyIdentityView({ onVerified }: VerifyIdentityFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const scope = useAppScope();
  const country = useBlocState(useCountryBloc());
  const cubit = useBloc(VerifyIdentityCubit);
  const { countdown, sending, verifying } = useBlocState(cubit);
  // The session's phone as held, without reading the saved settings again; shown, not edited.
  const [phone] = useState(() => scope.sessionStore.session.userPhone);
  // Starts empty, and the next button does not wait for input: pressing it with no code makes
  // `verify` answer with the invalid-code toast.
  const [code, setCode] = useState('');

  // The cubit knows no language. A toast with a plain string, such as a refusal's message, is
  // shown as it stands, while a `Texts` value is turned into the current language here.
  useBlocEffect(cubit, (effect: VerifyIdentityEffect) => {
    if (effect.kind === 'verified') onVerified();
    else showCenteredToast(typeof effect.text === 'string' ? effect.text : textIn(l10n, effect.text));
  });

  // Busy is tested before the countdown because both hold for a moment: after a successful send
  // the countdown is set to 60 before `sending` goes back to false. The send button is disabled in
  // both cases; after a failed send the countdown is still 0, so it can be pressed again at once.
  const sendLabel = sending
    ? textIn(l10n, LOGIN_TEXTS.sendBusy)
    : countdown > 0
      ? resendLabel(l10n, countdown)
      : textIn(l10n, LOGIN_TEXTS.sendIdle);

  return (
    <View testID="verify-identity-form">
      <PasswordStepIndicator step={1} title={textIn(l10n, PASSWORD_TEXTS.stepVerify)} />
      <View style={styles.body}>
        <View style={styles.phoneRow}>
          <Text variant="titleMedium" testID="verify-identity-dial-code">
            {country.dialCode}
          </Text>
          <Text variant="titleMedium" testID="verify-identity-phone">
            {phone}
          </Text>
        </View>
        <View style={styles.codeRow}>
          <TextInput
            mode="outlined"
            dense
            style={styles.codeField}
            label={textIn(l10n, LOGIN_TEXTS.codeLabel)}
            value={code}
            onChangeText={(text) => setCode(digitsOnly(text, SMS_CODE_LENGTH))}
            keyboardType="number-pad"
            maxLength={SMS_CODE_LENGTH}
            accessibilityLabel={textIn(l10n, LOGIN_TEXTS.codeLabel)} testID="verify-identity-code"
          />
          <Button
            mode="outlined"
            disabled={sending || countdown !== 0}
            onPress={() => void cubit.sendCode(phone)}
            testID="verify-identity-send"
          >
            {sendLabel}
          </Button>
        </View>
        <Button
          mode="contained"
          style={styles.next}
          contentStyle={styles.nextContent}
          disabled={verifying}
          onPress={() => void cubit.verify(phone, code)}
          testID="verify-identity-next"
        >
          {textIn(l10n, PASSWORD_TEXTS.next)}
        </Button>
      </View>
    </View>
  );
}

/**
 * `codeField` takes the width that the send button leaves, so a longer button label narrows the
 * field. The next button's height is set on its content through `contentStyle`.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: SPACING.lg4 },
  phoneRow: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.sm2, marginTop: SPACING.lg },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg, marginTop: SPACING.lg, marginBottom: SPACING.xxl },
  codeField: { flex: 1 },
  next: { borderRadius: RADII.md },
  nextContent: { height: 48 },
});

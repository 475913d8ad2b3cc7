// The form that sets a new password: with the current password (change mode), or without
// it once the identity was verified (reset mode, step 2 of the reset).
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showErrorToast, showSuccessToast } from '../../app/toast';
import { FONT_SIZES, GREY, RADII, SPACING } from '../../app/theme';
import { BlocProvider, useBloc, useBlocEffect, useBlocSelector } from '../../lib/bloc';
import { textIn, type Texts } from '../../app/l10n/appLocalizations';
import { PASSWORD_FIELD_MAX_LENGTH } from './passwordRules';
import { accountUseCaseOf } from './passwordServices';
import { PasswordFormCubit, type PasswordFormEffect } from './passwordFormCubit';
import { PasswordStepIndicator } from './passwordStepIndicator';
import { PASSWORD_TEXTS } from '../texts';
import { Dialog } from '../../app/views/dialog';

/**
 * The mode reaches the cubit when it is built and the view on each render, and the two must agree.
 * The page therefore mounts the change form and the reset form under different keys instead of
 * flipping this prop on a mounted form.
 */
export interface PasswordFormProps {
  /** True when the identity was verified: no current password is asked. */
  resetMode: boolean;
  /** Runs after a successful change. */
  onSuccess: () => void;
}

/**
 * Creates the cubit and shares it with the view through the provider. The use case is passed as a
 * function, so it is looked up when a valid form is submitted, not when the form is rendered.
 */
export function PasswordForm({ resetMode, onSuccess }: PasswordFormProps): ReactNode {
  const cubit = useScreenComponent((scope) => new PasswordFormCubit(resetMode, () => accountUseCaseOf(scope)));
  return (
    <BlocProvider value={cubit}>
      <PasswordFormView resetMode={resetMode} onSuccess={onSuccess} />
    </BlocProvider>
  );
}

/**
 * A hidden text input whose value is held by the parent. Capitalisation and correction are
 * switched off because the text is signed exactly as it stands: a letter changed by the keyboard
 * would give a different signature, and the user could not see it.
 */
function PasswordField({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        dense
        value={value}
        onChangeText={onChange}
        secureTextEntry
        maxLength={PASSWORD_FIELD_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * Holds the typed texts and passes them to the cubit on submit; the outcome comes back as an
 * effect, which the handler below turns into a dialog, a toast or the success callback.
 */
function PasswordFormView({ resetMode, onSuccess }: PasswordFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const cubit = useBloc(PasswordFormCubit);
  // Disables the submit button during a change. The cubit checks the flag as well, so a second tap
  // that lands before the re-render is dropped there.
  const busy = useBlocSelector(cubit, (state) => state.busy);
  // The three texts live here and not in the cubit's state. They are not trimmed on the way to
  // `submit`, since blanks count as part of a password.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Null means the dialog is closed. The untranslated text is stored and translated while
  // rendering.
  const [notice, setNotice] = useState<Texts | null>(null);
  const t = (text: Texts): string => textIn(l10n, text);

  useBlocEffect(cubit, (effect: PasswordFormEffect) => {
    switch (effect.kind) {
      case 'notice':
        setNotice(effect.notice);
        return;
      case 'changed':
        // The fields are emptied before `onSuccess`, which on the change page starts the sign-out.
        // The other outcomes leave them filled so the user can correct and resubmit.
        setCurrent('');
        setNext('');
        setConfirmation('');
        showSuccessToast(t(PASSWORD_TEXTS.succeeded));
        onSuccess();
        return;
      case 'failed':
        // `??` falls back only on null or undefined. It works here because the cubit has already
        // turned an empty message into undefined; an empty string would show a blank toast.
        showErrorToast(effect.message ?? t(PASSWORD_TEXTS.failed));
        return;
      case 'error':
        // A raised `TypeError('boom')` appears as the prefix followed by 'TypeError: boom'.
        showErrorToast(`${t(PASSWORD_TEXTS.errorPrefix)}${effect.text}`);
        return;
    }
  });

  // The step is fixed at 2 because the reset form appears only once the identity check has passed.
  // The notice sits in a `Portal` so that it is drawn above the page and not inside its scroll
  // area.
  return (
    <View testID={resetMode ? 'password-form-reset' : 'password-form-change'}>
      {resetMode ? <PasswordStepIndicator step={2} title={t(PASSWORD_TEXTS.stepSetPassword)} /> : null}
      <View style={styles.body}>
        {resetMode ? null : (
          <PasswordField label={t(PASSWORD_TEXTS.currentLabel)} value={current} onChange={setCurrent} testID="password-current" />
        )}
        <PasswordField label={t(PASSWORD_TEXTS.newLabel)} value={next} onChange={setNext} testID="password-new" />
        <PasswordField
          label={t(PASSWORD_TEXTS.confirmLabel)}
          value={confirmation}
          onChange={setConfirmation}
          testID="password-confirm"
        />
        <Text style={styles.hint}>{t(PASSWORD_TEXTS.ruleHint)}</Text>
        <Button
          mode="contained"
          style={styles.submit}
          contentStyle={styles.submitContent}
          disabled={busy}
          onPress={() => void cubit.submit({ current, next, confirmation })}
          testID="password-submit"
        >
          {t(PASSWORD_TEXTS.submit)}
        </Button>
      </View>
      <Portal>
        <Dialog visible={notice !== null} onDismiss={() => setNotice(null)} testID="password-notice">
          <Dialog.Title>{t(PASSWORD_TEXTS.noticeTitle)}</Dialog.Title>
          <Dialog.Content>
            <Text testID="password-notice-message">{notice === null ? '' : t(notice)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setNotice(null)} testID="password-notice-confirm">
              {t(PASSWORD_TEXTS.noticeConfirm)}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: SPACING.lg4 },
  field: { marginTop: SPACING.page, gap: SPACING.xs1 },
  label: {},
  hint: { color: GREY, marginTop: SPACING.page, fontSize: FONT_SIZES.sm },
  submit: { marginTop: SPACING.page, borderRadius: RADII.md },
  submitContent: { height: 48 },
});

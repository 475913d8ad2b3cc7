// The password change page: the change with the current password, or, after "Forgot
// Password", the identity check by SMS and then the new password. A successful change
// signs the user out; the redirect then shows the sign-in page.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useAppLocalizations } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { a, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { textIn } from '../../app/l10n/appLocalizations';
import { ChangePasswordCubit } from './changePasswordCubit';
import { PasswordForm } from './passwordForm';
import { PASSWORD_TEXTS } from '../texts';
import { VerifyIdentityForm } from './verifyIdentityForm';

/** The page of the `ChangePassword` route; it takes no parameters. */
export function ChangePasswordScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const page = useScreenComponent(ChangePasswordCubit.of);
  const { resetMode, step } = useBlocState(page);
  const signOutAfterChange = () => page.passwordChanged();

  let content: ReactNode;
  if (!resetMode) {
    content = (
      <>
        <PasswordForm key="change" resetMode={false} onSuccess={signOutAfterChange} />
        <Button
          mode="text"
          style={styles.forgot}
          onPress={() => page.forgotPassword()}
          testID="change-password-forgot"
        >
          {textIn(l10n, PASSWORD_TEXTS.forgotPassword)}
        </Button>
      </>
    );
  } else if (step === 1) {
    content = <VerifyIdentityForm onVerified={() => page.identityVerified()} />;
  } else {
    content = <PasswordForm key="reset" resetMode onSuccess={signOutAfterChange} />;
  }

  return (
    <ScreenFrame testID="change-password-screen" title={textIn(l10n, PASSWORD_TEXTS.pageTitle)} back={{ testID: 'change-password-back' }}>
      <ScrollView contentContainerStyle={a.p_page} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', marginTop: SPACING.sm },
});

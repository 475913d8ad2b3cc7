// The password change page: the change with the current password, or, after "Forgot
// Password", the identity check by SMS and then the new password. A successful change
// signs the user out; the redirect then shows the sign-in page.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useAppLocalizations } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { signOut } from '../../app/session/signOut';
import { PageBackButton } from '../../app/views/pageBackButton';
import { textIn } from '../../app/l10n/appLocalizations';
import { PushServiceEntry } from '../push';
import { ChangePasswordCubit } from './changePasswordCubit';
import { PasswordForm } from './passwordForm';
import { PASSWORD_TEXTS } from '../texts';
import { VerifyIdentityForm } from './verifyIdentityForm';

/** The page of the `ChangePassword` route; it takes no parameters. */
export function ChangePasswordScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const page = useScreenComponent(
    (scope) =>
      new ChangePasswordCubit(() =>
        signOut({
          sessionStore: scope.sessionStore,
          networkClient: scope.networkClient,
          unbindPushAccount: () => scope.read(PushServiceEntry).unbindPushAccount(),
        }),
      ),
  );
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
    <View style={styles.root} testID="change-password-screen">
      <Appbar.Header>
        <PageBackButton testID="change-password-back" />
        <Appbar.Content title={textIn(l10n, PASSWORD_TEXTS.pageTitle)} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 15 },
  forgot: { alignSelf: 'center', marginTop: 8 },
});

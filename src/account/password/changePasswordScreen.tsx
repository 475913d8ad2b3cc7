// The password change page: the change with the current password, or, after "Forgot
// Password", the identity check by SMS and then the new password. A successful change
// signs the user out; the redirect then shows the sign-in page.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useAppLocalizations } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle';
import { logError } from '../../app/logging/appLogger';
import { signOut } from '../../app/session/signOut';
import { PageBackButton } from '../../app/views/pageBackButton';
import { textIn } from '../../app/l10n/appLocalizations';
import { PushServiceEntry } from '../push';
import { PasswordForm } from './passwordForm';
import { PASSWORD_TEXTS } from '../texts';
import { VerifyIdentityForm } from './verifyIdentityForm';

/** The page of the `ChangePassword` route; it takes no parameters. */
export function ChangePasswordScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const scope = useAppScope();
  const [resetMode, setResetMode] = useState(false);
  const [step, setStep] = useState(1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signOutAfterChange = useCallback(() => {
    if (!mounted.current) return;
    signOut({
      sessionStore: scope.sessionStore,
      networkClient: scope.networkClient,
      unbindPushAccount: () => scope.read(PushServiceEntry).unbindPushAccount(),
    }).catch((error: unknown) => logError('[ChangePasswordScreen] 退出登录失败', error));
  }, [scope]);

  let content: ReactNode;
  if (!resetMode) {
    content = (
      <>
        <PasswordForm key="change" resetMode={false} onSuccess={signOutAfterChange} />
        <Button
          mode="text"
          style={styles.forgot}
          onPress={() => {
            setResetMode(true);
            setStep(1);
          }}
          testID="change-password-forgot"
        >
          {textIn(l10n, PASSWORD_TEXTS.forgotPassword)}
        </Button>
      </>
    );
  } else if (step === 1) {
    content = <VerifyIdentityForm onVerified={() => setStep(2)} />;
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

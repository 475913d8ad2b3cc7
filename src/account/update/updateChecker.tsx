// The once-per-run update check of the home tab, and the update dialog. The home page
// places <UpdateChecker isFocused={useIsFocused()} /> above its content.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { openSystemUrl } from '../../platform/url_launcher/linking';
import { currentAppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { logDebug } from '../../app/logging/appLogger';
import { showCenteredToast } from '../../app/toast/toast';
import type { UpdateInfo } from '../../models/homeRecords';
import { useAccountServices } from '../business/accountServices';
import { APP_PACKAGE_ID, updateDownloadUrl } from '../settings/buildSettings';
import { CheckUpdateUseCase, shouldPromptUpdate } from './checkUpdateUseCase';
import { RouteListenerFollower, routeChangeNotifierOf } from './routeListenerFollower';
import { accountText, useAccountTexts } from '../texts';
import { Dialog } from '../../app/views/dialog';
import { FONT_SIZES, SPACING } from '../../app/theme';

const HOME = '/home';

export interface UpdateCheckerProps {
  /** Whether the home page is the current (top-most, focused) route. */
  isFocused: boolean;
  /** For tests: the use case to run (default: over the app's client). */
  useCase?: Pick<CheckUpdateUseCase, 'call'>;
}

/**
 * Runs the check the first time the home page is the current route in this run of the app
 * (the app-wide `UpdateCheckFlag`), and shows the dialog when a release other than the installed one is published
 * for this phone and the user is still on the home page with the app in the foreground.
 */
export function UpdateChecker({ isFocused, useCase }: UpdateCheckerProps): ReactNode {
  const services = useAccountServices();
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const focused = useRef(isFocused);
  focused.current = isFocused;
  const latest = useRef({ services, useCase });
  latest.current = { services, useCase };

  // The one test, after the first frame and on every change of route: stop once the
  // check has run in this app run; run it when the home page is the current route.
  const runTest = useRef(() => {});
  runTest.current = () => {
    const flag = latest.current.services.updateCheckFlag;
    if (flag.value) {
      follower.current?.dispose();
      return;
    }
    if (!focused.current) return;
    flag.value = true;
    follower.current?.dispose();
    const check = latest.current.useCase ?? CheckUpdateUseCase.of(latest.current.services.networkClient);
    // A dialog set after the home page went is never drawn: nothing to guard.
    void check.call().then((result) => {
      if (!result.shouldUpdate || result.info === undefined) return;
      if (!shouldPromptUpdate(focused.current, focused.current ? HOME : '', currentAppLifecycle() === 'active')) return;
      setInfo(result.info);
    });
  };
  const follower = useRef<RouteListenerFollower | null>(null);
  follower.current ??= new RouteListenerFollower(() => runTest.current());
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!latest.current.services.updateCheckFlag.value) follower.current?.follow(navigation === undefined ? null : routeChangeNotifierOf(navigation));
  }, [navigation]);
  useEffect(() => () => follower.current?.dispose(), []);

  useEffect(() => {
    if (isFocused) runTest.current();
  }, [isFocused]);

  return info === null ? null : <UpdateDialog info={info} onClose={() => setInfo(null)} />;
}

/** Opens the store page of the app, else the download address; a failure shows a toast. */
export async function openStorePage(packageId: string = APP_PACKAGE_ID): Promise<void> {
  try {
    try {
      await openSystemUrl(`market://details?id=${packageId}`);
    } catch {
      await openSystemUrl(updateDownloadUrl(packageId));
    }
  } catch (error) {
    logDebug(`跳转更新页面失败: ${String(error)}`);
    showCenteredToast(accountText('zhHans', 'updatePageUnavailable'));
  }
}

export function UpdateDialog({ info, onClose }: { info: UpdateInfo; onClose: () => void }): ReactNode {
  const t = useAccountTexts();
  const dismissable = !info.forceUpdate;
  const update = (): void => {
    onClose();
    void openStorePage();
  };
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={dismissable ? onClose : undefined}
        testID="update-dialog"
      >
        <Dialog.Icon icon={({ size, color }) => <MaterialCommunityIcons name="rocket-launch-outline" size={size} color={color} />} size={48} />
        <Dialog.Title style={styles.centred}>{info.title.chinese}</Dialog.Title>
        {info.version === undefined ? null : <Text style={[styles.centred, styles.version]}>{`v${info.version}`}</Text>}
        <Dialog.ScrollArea style={styles.body}>
          <ScrollView>
            <Text>{info.description.chinese}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {info.forceUpdate ? null : (
            <Button onPress={onClose} testID="update-later">
              {t('updateLater')}
            </Button>
          )}
          <Button mode="contained" onPress={update} testID="update-now">
            {t('updateNow')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  version: { fontSize: FONT_SIZES.md, marginBottom: SPACING.sm },
  body: { maxHeight: 240, paddingVertical: SPACING.sm },
});

// Wraps every page of the tab shell: prepares the business session first, shows the page
// once it is ready, a retry view after a failure, and acts on the preparation's notices.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { BlocProvider, useBlocState } from '../../lib/bloc';
import { useAccountTexts, type AccountTextKey } from '../texts';
import { logWarning } from '../../app/logging/appLogger';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { goToNamedRoute } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { BusinessSessionPhase } from '../../models/enums/account';
import { fetchMenuPermissionsUseCaseOf, useAccountServices, type AccountServices } from './accountServices';
import type { MutableFlag } from './flags';
import {
  BusinessSessionBloc,
  BusinessSessionFailed,
  BusinessSessionMessage,
  BusinessSessionPermissionsLoaded,
  BusinessSessionStarted,
  type BusinessSessionNotice,
} from './businessSessionBloc';
import { SessionBootstrap, SessionReader } from './sessionBootstrap';

export interface SessionGateProps {
  /** The app-wide `BusinessSessionReadyFlag`: kept true exactly while the session is ready. */
  readyFlag: MutableFlag;
  /** The page (the tab shell's navigator). */
  children?: ReactNode;
  /** Called each time the session becomes ready (binds the push account). */
  onSessionReady?: () => void;
}

/**
 * Reader and bootstrap get the same store, so what the preparation writes is what the reader later
 * sees.
 */
export function createBusinessSessionBloc(services: AccountServices): BusinessSessionBloc {
  const store = services.sessionStore;
  return new BusinessSessionBloc(
    new SessionReader(store),
    new SessionBootstrap(services.userProfileRepository, store, fetchMenuPermissionsUseCaseOf(services)),
  );
}

/** "出错了" above a retry button, over the whole page. */
export function SessionFailureView({ onRetry }: { onRetry: () => void }): ReactNode {
  const t = useAccountTexts();
  return (
    <View style={styles.centred} testID="session-failure-view">
      <Text variant="bodyLarge">{t('errorOccurred')}</Text>
      <View style={styles.gap} />
      <Button mode="contained" onPress={onRetry} testID="session-failure-retry">
        {t('retry')}
      </Button>
    </View>
  );
}

export function SessionGate({ readyFlag, children, onSessionReady }: SessionGateProps): ReactNode {
  const services = useAccountServices();
  const t = useAccountTexts();
  // Holds the props of the latest render. The effect below subscribes once per bloc, so without
  // this ref its callbacks would keep using the texts, services and `onSessionReady` of the first
  // render.
  const latest = useRef({ t, services, onSessionReady, readyFlag });
  latest.current = { t, services, onSessionReady, readyFlag };

  const bloc = useScreenComponent(() => createBusinessSessionBloc(latest.current.services));

  // Both subscriptions are made before the start event is added, so no state or notice of the
  // first preparation is lost. The effect depends on the bloc alone: a changed callback or text
  // must not start the preparation again.
  useEffect(() => {
    const flag = latest.current.readyFlag;
    // Lowered before anything is prepared, so a value left from an earlier mount cannot pass for
    // this session.
    flag.value = false;
    const stopStates = bloc.stream.subscribe((state) => {
      const ready = state.status === BusinessSessionPhase.ready;
      latest.current.readyFlag.value = ready;
      // The flag is raised first, so `onSessionReady` already finds it true.
      if (ready) latest.current.onSessionReady?.();
    });
    // Reads the ref when the notice arrives, not when subscribing, so a toast uses the current
    // language texts.
    const stopNotices = bloc.effects.subscribe((notice) => actOnNotice(notice, latest.current));
    bloc.add(BusinessSessionStarted.instance);
    return () => {
      // Unmounting produces no state of its own, so the flag has to be lowered by hand here.
      flag.value = false;
      stopStates();
      stopNotices();
    };
  }, [bloc]);

  return (
    <BlocProvider value={bloc}>
      <GateBody bloc={bloc}>{children}</GateBody>
    </BlocProvider>
  );
}

/**
 * Children exist only in the ready phase. When the bloc leaves that phase, the whole page is
 * unmounted and its local state is lost.
 */
function GateBody({ bloc, children }: { bloc: BusinessSessionBloc; children?: ReactNode }): ReactNode {
  const state = useBlocState(bloc);
  if (state.status === BusinessSessionPhase.ready) return <>{children}</>;
  if (state.status === BusinessSessionPhase.failure) {
    return <SessionFailureView onRetry={() => bloc.add(BusinessSessionStarted.instance)} />;
  }
  // Covers the phases other than ready and failure, including the one before the start event is
  // handled.
  return (
    <View style={styles.centred} testID="session-gate-progress">
      <ActivityIndicator />
    </View>
  );
}

interface NoticeContext {
  t: (key: AccountTextKey) => string;
  services: AccountServices;
}

/**
 * Handles one-off actions only; what the gate displays follows from the bloc's state in
 * `GateBody`. A failure can therefore both open a dialog here and show the retry view there.
 */
function actOnNotice(notice: BusinessSessionNotice, { t, services }: NoticeContext): void {
  if (notice instanceof BusinessSessionPermissionsLoaded) {
    void services.menuPermissionsBloc.setPermissions(notice.permissions);
  } else if (notice instanceof BusinessSessionMessage) {
    // A blank message would give an empty toast, so the general error text takes its place.
    const text = notice.text.trim() === '' ? t('errorOccurred') : notice.text;
    showCenteredToast(text);
  } else if (notice instanceof BusinessSessionFailed) {
    // The code decides where the user can go on: without a user or organisations only a new login
    // helps, without a chosen organisation the site page does, and lost access is explained in a
    // dialog. Other codes need no action here, as the retry view is shown from the state.
    switch (notice.code) {
      case 'missing_user_id':
      case 'no_organizations':
        // Nothing awaits this function, so a rejected sign-out has to be caught here or it would
        // become an unhandled rejection.
        services.signOut().catch((error: unknown) => logWarning('[SessionGate] 退出登录失败', error));
        return;
      case 'no_org':
        goToNamedRoute('sites');
        return;
      case 'no_org_permission':
      case 'no_site_permission':
        services.dialogs.showAccessChangedDialog();
        return;
      default:
        return;
    }
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
});

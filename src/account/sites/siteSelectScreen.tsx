// The page on which the signed-in user chooses the organisation and the site to work in
// (route "sites"). A thin view over `SitesBloc`: it draws the state, turns taps into
// events and carries out the effects.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Divider, List, Portal, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useAccountTexts } from '../texts';
import { logWarning } from '../../app/logging/appLogger';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator, type AppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { FONT_SIZES, GREY, RADII, SPACING, STATUS_COLORS, withAlpha } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RetryView } from '../../app/views/sharedViews';
import type { SessionStore } from '../../app/session/sessionStore';
import { SitesLoadPhase } from '../../models/enums/account';
import type { UserOrg, UserSite } from '../../models/account';
import { fetchMenuPermissionsUseCaseOf, useAccountServices, type AccountServices } from '../business/accountServices';
import { SitesBloc } from '../business/sitesBloc';
import {
  MenuPermissionsChanged,
  NoOrganizationDialog,
  OrganizationPickerRequested,
  OrganizationSelected,
  SignOutNeeded,
  SignOutRequested,
  SiteSelected,
  SitesErrorDialog,
  SitesEvent,
  SitesLoadRequested,
  SitesSearchCleared,
  SitesStarted,
  SitesSwitchDone,
  SitesToast,
  type SitesEffect,
} from '../business/sitesState';
import { OrganizationPicker } from './organizationPicker';
import { SearchField } from './searchField';
import { Dialog } from '../../app/views/dialog';
import { APP_COLORS } from '../../app/theme/features/app';

const ORANGE = STATUS_COLORS.warning;

export function createSitesBloc(services: AccountServices): SitesBloc {
  return new SitesBloc({
    userProfileRepository: services.userProfileRepository,
    menuPermissionsRepository: services.menuPermissionsRepository,
    fetchMenuPermissions: fetchMenuPermissionsUseCaseOf(services),
    sessionStore: services.sessionStore,
    setSiteSelectionActive: (active) => services.dialogs.setSiteSelectionActive(active),
    isPrivacyAccepted: services.isPrivacyAccepted,
    bindPushAccount: services.bindPushAccount,
  });
}

/** A session the app can work in: user, account, organisation and a named site. */
function isCompleteSession(store: SessionStore): boolean {
  const s = store.session;
  return s.userId.trim() !== '' && s.accountId > 0n && s.orgId > 0n && s.siteUid > 0n && s.siteName.trim() !== '';
}

function leavePage(navigator: AppNavigator): void {
  Keyboard.dismiss();
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/home');
}

/** The organisation and site chooser of "/sites"; no parameters. */
export function SiteSelectScreen(): ReactNode {
  const services = useAccountServices();
  const bloc = useScreenComponent(() => createSitesBloc(services));
  return <SiteSelectView bloc={bloc} services={services} />;
}

function SiteSelectView({ bloc, services }: { bloc: SitesBloc; services: AccountServices }): ReactNode {
  const t = useAccountTexts();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Each opening gets a picker of its own, so that it starts with an empty search and every organisation.
  const [pickerOpening, setPickerOpening] = useState(0);
  const [dialogMessage, setDialogMessage] = useState<string | null>(null);
  const pickerOpenRef = useRef(false);
  const signingOut = useRef(false);
  const leaving = useRef(false);

  const openPicker = useCallback(() => {
    if (pickerOpenRef.current || bloc.state.organizations.length === 0) return;
    pickerOpenRef.current = true;
    setPickerOpening((n) => n + 1);
    setPickerOpen(true);
  }, [bloc]);
  const closePicker = useCallback(() => {
    pickerOpenRef.current = false;
    setPickerOpen(false);
  }, []);

  const signOut = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await services.signOut();
    } finally {
      signingOut.current = false;
    }
  }, [services]);

  const latest = useRef({ t, navigator, openPicker, signOut });
  latest.current = { t, navigator, openPicker, signOut };

  useEffect(() => {
    // Effects stop with the subscription; a state set after the page went does nothing.
    const stop = bloc.effects.subscribe((effect: SitesEffect) => {
      const { t: pick, navigator: nav, openPicker: open, signOut: out } = latest.current;
      if (effect instanceof SignOutNeeded) {
        out().catch((error: unknown) => logWarning('[SiteSelectScreen] 退出登录失败', error));
      } else if (effect instanceof MenuPermissionsChanged) {
        void services.menuPermissionsBloc.setPermissions(effect.permissions);
        void services.refreshUnreadCounts?.();
      } else if (effect instanceof SitesSwitchDone) {
        leaving.current = true;
        leavePage(nav);
      } else if (effect instanceof OrganizationPickerRequested) {
        setTimeout(open, 0);
      } else if (effect instanceof NoOrganizationDialog) {
        setDialogMessage(pick('noOrganizationPermission'));
      } else if (effect instanceof SitesErrorDialog) {
        setDialogMessage(effect.message);
      } else if (effect instanceof SitesToast) {
        showCenteredToast(effect.message);
      }
    });
    bloc.add(new SitesStarted());
    // Cleared after the first frame: a field restored by the platform would filter silently.
    const clear = setTimeout(() => setSearch(''), 0);
    return () => {
      clearTimeout(clear);
      stop();
      services.dialogs.setSiteSelectionActive(false);
    };
  }, [bloc, services]);

  const goBack = useCallback((): void => {
    if (leaving.current || bloc.state.switching) return;
    if (isCompleteSession(services.sessionStore)) {
      leaving.current = true;
      leavePage(navigator);
      return;
    }
    showCenteredToast(t('chooseSiteFirst'));
  }, [bloc, navigator, services, t]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  const onSearch = (text: string): void => {
    setSearch(text);
    bloc.add(SitesEvent.search(text));
  };
  const resetSearch = (): void => {
    setSearch('');
    bloc.add(new SitesSearchCleared());
  };
  const chooseOrganization = (org: UserOrg): void => {
    closePicker();
    setSearch('');
    bloc.add(new SitesSearchCleared());
    bloc.add(new OrganizationSelected(org));
  };
  const chooseSite = (site: UserSite): void => {
    if (leaving.current) return;
    bloc.add(new SiteSelected(site));
  };

  const loadFailed = t('loadFailed');
  const loading = state.orgStatus === SitesLoadPhase.loading || state.siteStatus === SitesLoadPhase.loading;

  let body: ReactNode;
  if (state.orgStatus === SitesLoadPhase.failure) {
    body = <RetryView message={state.errorMessage ?? loadFailed} onRetry={() => bloc.add(new SitesStarted())} testID="sites-org-retry" />;
  } else if (state.organizations.length === 0) {
    body = loading ? <ActivityIndicator style={styles.centred} testID="sites-loading" /> : <View style={styles.centred} />;
  } else {
    body = (
      <View style={styles.fill}>
        <Pressable onPress={openPicker} style={[styles.orgHeader, { backgroundColor: theme.colors.surfaceVariant }]} testID="sites-org-header">
          <Text style={[styles.orgName, state.selectedOrganization === undefined && { color: GREY }]} numberOfLines={1}>
            {state.selectedOrganization?.orgName ?? t('selectOrg')}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={22} color={theme.colors.onSurfaceVariant} />
        </Pressable>
        <View style={styles.searchBox}>
          <SearchField
            value={search}
            onChangeText={onSearch}
            onClear={resetSearch}
            placeholder={`${t('siteName')}/ID`}
            testID="sites-search"
          />
        </View>
        <View style={styles.fill}>
          {loading ? (
            <ActivityIndicator style={styles.centred} testID="sites-loading" />
          ) : (
            <SiteList
              bloc={bloc}
              search={search}
              loadFailed={loadFailed}
              onReset={resetSearch}
              onSignOut={() => bloc.add(new SignOutRequested())}
              onPickOrganization={openPicker}
              onChoose={chooseSite}
            />
          )}
        </View>
      </View>
    );
  }

  return (
    <ScreenFrame
      testID="sites-screen"
      edges={['top', 'bottom']}
      title={t('selectSite')}
      leading={<Appbar.Action icon="close" onPress={goBack} disabled={state.switching} accessibilityLabel={t('closePage')} testID="sites-close" />}
    >
      {body}
      <OrganizationPicker
        key={pickerOpening}
        visible={pickerOpen}
        organizations={state.organizations}
        selected={state.selectedOrganization}
        switching={state.switching}
        onSelect={chooseOrganization}
        onClose={closePicker}
      />
      <Portal>
        <Dialog visible={dialogMessage !== null} dismissable={false} dismissableBackButton={false} testID="sites-error-dialog">
          <Dialog.Title>{t('errorOccurred')}</Dialog.Title>
          <Dialog.Content>
            <Text>{dialogMessage}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            {/* A failure the cloud recovers from (a burst of refusals) is no reason to sign out. */}
            <Button
              onPress={() => {
                setDialogMessage(null);
                bloc.add(new SitesStarted());
              }}
              testID="sites-error-dialog-retry"
            >
              {t('retry')}
            </Button>
            <Button
              onPress={() => {
                setDialogMessage(null);
                bloc.add(new SignOutRequested());
              }}
              testID="sites-error-dialog-signout"
            >
              {t('signOut')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScreenFrame>
  );
}

interface SiteListProps {
  bloc: SitesBloc;
  search: string;
  loadFailed: string;
  onReset: () => void;
  onSignOut: () => void;
  onPickOrganization: () => void;
  onChoose: (site: UserSite) => void;
}

function SiteList({ bloc, search, loadFailed, onReset, onSignOut, onPickOrganization, onChoose }: SiteListProps): ReactNode {
  const t = useAccountTexts();
  const theme = useTheme();
  const state = useBlocState(bloc);

  if (state.siteStatus === SitesLoadPhase.failure) {
    const retry = (): void => {
      const org = state.selectedOrganization;
      if (org !== undefined) bloc.add(new SitesLoadRequested(org.accountId.toString(), state.selectedSite?.bizId));
    };
    return <RetryView message={state.errorMessage ?? loadFailed} onRetry={retry} testID="sites-site-retry" />;
  }
  if (state.visibleSites.length === 0) {
    if (search.trim() !== '') {
      return (
        <View style={styles.centred} testID="sites-not-found">
          <MaterialCommunityIcons name="alert-circle-outline" size={48} color={ORANGE} />
          <Text style={styles.emptyText}>{t('noSiteFound')}</Text>
          <Button mode="contained" onPress={onReset} testID="sites-reset">
            {t('reset')}
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.centred} testID="sites-no-permission">
        <MaterialCommunityIcons name="alert-circle-outline" size={60} color={ORANGE} />
        <Text style={styles.emptyText}>{t('noSitePermission')}</Text>
        <View style={styles.buttonRow}>
          <Button mode="outlined" onPress={onSignOut} testID="sites-signout">
            {t('signOut')}
          </Button>
          {state.organizations.length >= 2 ? (
            <Button mode="contained" onPress={onPickOrganization} testID="sites-pick-org">
              {t('selectOrg')}
            </Button>
          ) : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <FlatList
        data={state.visibleSites}
        keyExtractor={(site) => site.bizId.toString()}
        ItemSeparatorComponent={() => <Divider />}
        renderItem={({ item }) => {
          const selected = state.selectedSite !== undefined && item.bizId === state.selectedSite.bizId;
          return (
            <List.Item
              title={item.dataName}
              description={item.bizId.toString()}
              descriptionStyle={{ color: GREY }}
              disabled={state.switching}
              onPress={() => onChoose(item)}
              style={[styles.siteRow, selected && { backgroundColor: withAlpha(theme.colors.primary, 0.08) }]}
              right={() => (selected ? <MaterialCommunityIcons name="check" size={22} color={theme.colors.primary} /> : null)}
              testID={`site-row-${item.bizId.toString()}`}
            />
          );
        }}
      />
      {state.switching ? (
        <View style={styles.overlay} testID="sites-switching">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  orgHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.sm,
    paddingHorizontal: SPACING.md2,
    paddingVertical: SPACING.md,
    borderRadius: RADII.md2,
  },
  orgName: { flex: 1, fontSize: FONT_SIZES.lg },
  searchBox: { marginHorizontal: SPACING.lg, marginVertical: SPACING.sm2 },
  emptyText: { marginVertical: SPACING.md, fontSize: FONT_SIZES.md1 },
  buttonRow: { flexDirection: 'row', gap: SPACING.lg4 },
  siteRow: { paddingVertical: SPACING.xs },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: APP_COLORS.siteSelectVeil },
});

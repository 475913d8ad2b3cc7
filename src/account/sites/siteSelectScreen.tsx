// The page on which the signed-in user chooses the organisation and the site to work in
// (route "sites"). A thin view over its component (`SiteSelectCubit`, which owns the
// `SitesBloc`): it draws the state, turns taps into calls and hears the leave and toasts.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Divider, List, Portal, Text, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { useAccountTexts } from '../texts';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { FONT_SIZES, GREY, RADII, SPACING, STATUS_COLORS, withAlpha } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RetryView } from '../../app/views/sharedViews';
import { SitesLoadPhase } from '../../models/enums/account';
import type { UserSite } from '../../models/account';
import { useAccountServices } from '../business/accountServices';
import type { SitesBloc } from '../business/sitesBloc';
import { OrganizationPicker } from './organizationPicker';
import { SearchField } from './searchField';
import { SiteSelectCubit } from './siteSelectCubit';
import { Dialog } from '../../app/views/dialog';
import { APP_COLORS } from '../../app/theme/features/app';

const ORANGE = STATUS_COLORS.warning;

/** The organisation and site chooser of "/sites"; no parameters. */
export function SiteSelectScreen(): ReactNode {
  const services = useAccountServices();
  const page = useScreenComponent(() => new SiteSelectCubit(services));
  return <SiteSelectView page={page} />;
}

/**
 * Two sources feed this view. `page.sites` holds the organisations, the sites, the load phases and
 * the switching flag; `page` holds the search text, the picker and the dialog. A tap calls a
 * method of `page`, which updates its own state, adds an event to the bloc, or does both, and the
 * new state redraws the view. Keep new logic in the page component, so that this stays a drawing
 * of the state.
 */
function SiteSelectView({ page }: { page: SiteSelectCubit }): ReactNode {
  const t = useAccountTexts();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const bloc = page.sites;
  const state = useBlocState(bloc);
  const { search, pickerOpen, pickerOpening, dialog } = useBlocState(page);

  useBlocEffect(page, (effect) => {
    if (effect.kind === 'leave') {
      Keyboard.dismiss();
      // With a page below, this one is popped and that page reappears. When the chooser is the
      // first page there is nothing to pop, so it goes to the home route instead.
      if (navigator.canPop()) navigator.pop();
      else navigator.go('/home');
    } else {
      // Two kinds remain here: `toast` brings its own message, `chooseSiteFirst` takes the page's
      // translated text. A further effect kind would also land in this branch and show that text,
      // so give it a branch of its own.
      showCenteredToast(effect.kind === 'toast' ? effect.message : t('chooseSiteFirst'));
    }
  });
  // `start` returns at once when it has already run or the page component is closed, so a repeated
  // effect neither subscribes nor loads twice. There is no cleanup here because the component's
  // own disposers end the subscription and the timers.
  useEffect(() => page.start(), [page]);
  useEffect(() => {
    // Returning true tells the platform that the press was handled, so `goBack` alone decides. It
    // ignores the press during a switch, leaves with a complete session, and otherwise asks the
    // user to choose a site first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      page.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [page]);

  const loadFailed = t('loadFailed');
  // Either phase counts. With no organisations yet the spinner fills the page; once they are there
  // it replaces the site list alone.
  const loading = state.orgStatus === SitesLoadPhase.loading || state.siteStatus === SitesLoadPhase.loading;

  let body: ReactNode;
  // The order of these branches matters. A failed load of the organisations comes first, because
  // the empty list it may leave behind would otherwise show a blank page without a way to retry.
  if (state.orgStatus === SitesLoadPhase.failure) {
    body = <RetryView message={state.errorMessage ?? loadFailed} onRetry={() => page.retryOrganizations()} testID="sites-org-retry" />;
  } else if (state.organizations.length === 0) {
    // Once loading has ended with no organisations the body stays blank; the dialog over it offers
    // the ways on.
    body = loading ? <ActivityIndicator style={styles.centred} testID="sites-loading" /> : <View style={styles.centred} />;
  } else {
    // The header and the search field stay in place while sites load, so the field keeps its text
    // and focus and another organisation can still be picked.
    body = (
      <View style={styles.fill}>
        <Pressable onPress={() => page.openPicker()} style={[styles.orgHeader, { backgroundColor: theme.colors.surfaceVariant }]} testID="sites-org-header">
          <Text style={[styles.orgName, state.selectedOrganization === undefined && { color: GREY }]} numberOfLines={1}>
            {state.selectedOrganization?.orgName ?? t('selectOrg')}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={22} color={theme.colors.onSurfaceVariant} />
        </Pressable>
        <View style={styles.searchBox}>
          <SearchField
            value={search}
            onChangeText={(text) => page.search(text)}
            onClear={() => page.resetSearch()}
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
              onRetry={() => page.retrySites()}
              onReset={() => page.resetSearch()}
              onSignOut={() => page.requestSignOut()}
              onPickOrganization={() => page.openPicker()}
              onChoose={(site) => page.chooseSite(site)}
            />
          )}
        </View>
      </View>
    );
  }

  // The opening counter is the picker's key: it goes from 0 to 1 on the first opening and to 2 on
  // the second, and each change mounts a picker with an empty search. Closing leaves the counter
  // alone, so the sheet keeps its content while it goes away. The dialog cannot be dismissed by a
  // tap outside or by the back button; a press on one of its buttons sets `dialog` to null and
  // closes it. The close action is disabled during a switch, matching the check in `goBack`.
  return (
    <ScreenFrame
      testID="sites-screen"
      edges={['top', 'bottom']}
      title={t('selectSite')}
      leading={<Appbar.Action icon="close" onPress={() => page.goBack()} disabled={state.switching} accessibilityLabel={t('closePage')} testID="sites-close" />}
    >
      {body}
      <OrganizationPicker
        key={pickerOpening}
        visible={pickerOpen}
        organizations={state.organizations}
        selected={state.selectedOrganization}
        switching={state.switching}
        onSelect={(org) => page.chooseOrganization(org)}
        onClose={() => page.closePicker()}
      />
      <Portal>
        <Dialog visible={dialog !== null} dismissable={false} dismissableBackButton={false} testID="sites-error-dialog">
          <Dialog.Title>{t('errorOccurred')}</Dialog.Title>
          <Dialog.Content>
            <Text>{dialog === null ? null : dialog.kind === 'message' ? dialog.message : t('noOrganizationPermission')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            {/* A failure the cloud recovers from (a burst of refusals) is no reason to sign out. */}
            <Button
              onPress={() => page.dialogRetry()}
              testID="sites-error-dialog-retry"
            >
              {t('retry')}
            </Button>
            <Button
              onPress={() => page.dialogSignOut()}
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

/**
 * `search` is the raw text of the field and does no filtering here: the bloc has already filtered
 * `visibleSites`. It only tells a search without a match from an organisation without sites.
 */
interface SiteListProps {
  bloc: SitesBloc;
  search: string;
  loadFailed: string;
  onRetry: () => void;
  onReset: () => void;
  onSignOut: () => void;
  onPickOrganization: () => void;
  onChoose: (site: UserSite) => void;
}

/**
 * Draws one of four views, tested in this order: a failed load with retry, a search without a
 * match, no sites at all, and the list. The failure must come first, or an empty list after an
 * error would be shown as a missing permission.
 */
function SiteList({ bloc, search, loadFailed, onRetry, onReset, onSignOut, onPickOrganization, onChoose }: SiteListProps): ReactNode {
  const t = useAccountTexts();
  const theme = useTheme();
  const state = useBlocState(bloc);

  if (state.siteStatus === SitesLoadPhase.failure) {
    // `??` falls back for a missing message alone; an empty string from the bloc would be shown as
    // it is.
    return <RetryView message={state.errorMessage ?? loadFailed} onRetry={onRetry} testID="sites-site-retry" />;
  }
  if (state.visibleSites.length === 0) {
    // Trimmed, so a field holding only spaces counts as no search. 'nowhere' gives the view with
    // the reset button, while '   ' over an empty list gives the one about permission.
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
    // Resetting a search would not help here, so the ways on are signing out or, from two
    // organisations up, picking another one. With a single organisation the picker would offer
    // nothing new.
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
  // During a switch the list stays mounted under the veil and its rows are disabled, so a second
  // site cannot be chosen and the scroll position is kept. The veil covers this box only: the
  // organisation header above still opens the picker, whose rows the same flag disables.
  return (
    <View style={styles.fill}>
      <FlatList
        data={state.visibleSites}
        keyExtractor={(site) => site.bizId.toString()}
        ItemSeparatorComponent={() => <Divider />}
        renderItem={({ item }) => {
          // Compared by id, so the mark does not depend on both values being the same object. It
          // follows the bloc's selection, not the tap itself.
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

/**
 * `centred` serves both the spinners and the empty views, and its `flex` lets it fill the space it
 * stands in. The four zero offsets of `overlay` stretch it over its parent, the box around the
 * site list, without pushing the rows aside.
 */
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

// The manage tab (route "ManageScreen"): who is signed in, the old-password warning, the
// way into the settings and the permitted function tiles in three groups. It draws the
// app-wide session, menu permissions and business session; its component only refreshes
// them and opens pages.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../lib/bloc';
import type { MenuPermission } from '../../models/account';
import { useMenuPermissions, useSessionCubit } from '../../app/lifecycle';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import type { SessionContext } from '../../app/session/sessionContext';
import { SectionCard } from '../../app/views';
import { FONT_SIZES, RADII, SPACING, WARNING_AMBER, WARNING_AMBER_TINT } from '../../app/theme';
import { BusinessSessionBloc } from '../../account';
import { MerchantAccountBalanceCard } from '../../shop';
import { useAnalysisText } from '../texts';
import { BALANCE_KEY, grants, visibleManageGroups, type ManageGroup } from './functionTiles';
import { DefaultAvatar, ManageTileView, SectionTitleRow } from './functionTileViews';
import { ManageCubit } from './manageCubit';
import { usePushEffects } from './pushEffects';

/** Page of the route "ManageScreen"; no route parameters. */
export function ManageScreen(): ReactNode {
  // The business session and the permissions belong to the app, not to this page; the cubit
  // borrows them as the sync and the reload of its refresh.
  const business = useBloc(BusinessSessionBloc);
  const permissions = useMenuPermissions();
  // Made through `useScreenComponent` and handed down by the provider, so the page, its header and
  // its tile groups all find the same cubit with `useBloc`. A second instance would have its own
  // `refreshing` flag and effects.
  const cubit = useScreenComponent(() => new ManageCubit(business, permissions));
  return (
    <BlocProvider value={cubit}>
      <ManagePage />
    </BlocProvider>
  );
}

/**
 * Chooses the body from two nested states, the session first and the permissions only once the
 * session has data. A failed session therefore replaces the whole page, while failed permissions
 * can still leave the header and tiles in place.
 */
function ManagePage(): ReactNode {
  const cubit = useBloc(ManageCubit);
  const session = useBlocState(useSessionCubit());
  const permissions = useMenuPermissions();
  const permissionState = useBlocState(permissions);
  // Carries out the routes that `cubit.open` emits. The gear, the warning and the tiles only call
  // `open`, so without this line their presses would lead nowhere.
  usePushEffects(cubit);
  const retry = () => void cubit.refresh();

  // A state that is loading but still holds data takes the `data` branch, so the skeleton shows
  // only when there is nothing to draw yet.
  const body = session.when<ReactNode>({
    loading: () => <ManageSkeleton />,
    error: (error) => <ManageFailureView error={error} onRetry={retry} />,
    data: (context) =>
      permissionState.when<ReactNode>({
        loading: () => <ManageSkeleton />,
        // A failed reload keeps the tiles last granted to this session under the failure notice.
        error: (error) =>
          permissions.permissions.length > 0 ? (
            <ManageContent session={context} permissions={permissions.permissions} failure={error} />
          ) : (
            <ManageFailureView error={error} onRetry={retry} />
          ),
        // The list may be empty: the header and the account line still show, without balance card
        // or groups.
        data: (list) => <ManageContent session={context} permissions={list} />,
      }),
  });

  return (
    // No title bar: the tab opens with the signed-in user's header, kept below the status bar.
    <SafeAreaView style={styles.page} edges={['top']} testID="manage-screen">
      {body}
    </SafeAreaView>
  );
}

/**
 * The scrolling page for a known session. The permissions come in as a prop because they have two
 * sources: the loaded state, or after a failed reload the list the permissions cubit still holds.
 */
function ManageContent({
  session,
  permissions,
  failure,
}: {
  session: SessionContext;
  permissions: readonly MenuPermission[];
  /** Set when the last permissions reload failed. */
  failure?: unknown;
}): ReactNode {
  const cubit = useBloc(ManageCubit);
  // Stays true through the sync and the reload after it, so the pull indicator covers both. A
  // retry from the notice runs the same refresh and shows the same indicator.
  const refreshing = useBlocSelector(cubit, (state) => state.refreshing);
  const text = useAnalysisText();
  const theme = useTheme();
  // Groups without a granted tile are left out here, so no title stands over an empty card. With
  // only 'deliveryWhiteList' granted, the configuration group is the single one drawn.
  const groups = visibleManageGroups(permissions);
  // With few tiles the content can be shorter than the screen; `alwaysBounceVertical` lets it be
  // pulled on iOS all the same, so the refresh stays within reach. The failure notice comes first,
  // above the header, to be seen without scrolling.
  return (
    <ScrollView
      testID="manage-scroll"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void cubit.refresh()} />}
    >
      {failure === undefined ? null : <FailureNotice error={failure} onRetry={() => void cubit.refresh()} />}
      <ManageHeader session={session} />
      {grants(permissions, BALANCE_KEY) ? <MerchantAccountBalanceCard /> : null}
      {groups.map((group) => (
        <TileGroup key={group.id} group={group} title={text(group.title)} />
      ))}
      <Text variant="bodySmall" style={[styles.accountLine, { color: theme.colors.onSurfaceVariant }]} testID="manage-account-id">
        {`ID:${session.accountId.toString()}`}
      </Text>
    </ScrollView>
  );
}

/**
 * Replaces the empty string only; a name made of blanks is shown as it is.
 */
function orDash(text: string): string {
  return text === '' ? '-' : text;
}

/**
 * Draws from two sources: the names come from the session passed in, the password warning from the
 * business session, so the warning can appear or go after a sync while the names stay the same.
 */
function ManageHeader({ session }: { session: SessionContext }): ReactNode {
  const cubit = useBloc(ManageCubit);
  const business = useBloc(BusinessSessionBloc);
  // Selects the one flag, since nothing else of the business session is drawn here.
  const passwordExpired = useBlocSelector(business, (state) => state.passwordExpired);
  const text = useAnalysisText();
  const theme = useTheme();
  return (
    <View style={styles.header} testID="manage-header">
      <View style={styles.headerRow}>
        <DefaultAvatar size={40} />
        <View style={styles.names}>
          <Text style={styles.userName} numberOfLines={1} ellipsizeMode="tail" testID="manage-user-name">
            {orDash(session.userName)}
          </Text>
          <Text
            style={[styles.orgName, { color: theme.colors.onSurfaceVariant }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="manage-org-name"
          >
            {orDash(session.orgName)}
          </Text>
        </View>
        <IconButton
          icon={({ color }) => <MaterialCommunityIcons name="cog-outline" size={28} color={color} />}
          size={28}
          accessibilityLabel={text('settings')}
          onPress={() => cubit.open('SettingsScreen')}
          testID="manage-settings"
        />
      </View>
      {passwordExpired ? (
        <Pressable
          style={styles.warning}
          onPress={() => cubit.open('ChangePassword')}
          accessibilityRole="button"
          testID="manage-password-warning"
        >
          <MaterialCommunityIcons name="lock-clock" size={20} color={WARNING_AMBER} />
          <Text style={styles.warningText} numberOfLines={2} ellipsizeMode="tail">
            {text('passwordExpired')}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={WARNING_AMBER} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws one permitted group. A tile's `keyName` serves as both its React key and the end of its
 * test id, so it must be unique within the group. A press passes on the tile's route alone,
 * without parameters.
 */
function TileGroup({ group, title }: { group: ManageGroup; title: string }): ReactNode {
  const cubit = useBloc(ManageCubit);
  const text = useAnalysisText();
  return (
    <SectionCard marginTop={0} marginBottom={0} testID={`manage-group-${group.id}`}>
      <SectionTitleRow text={title} testID={`manage-group-title-${group.id}`} />
      <View style={styles.tiles}>
        {group.tiles.map((tile) => (
          <ManageTileView
            key={tile.keyName}
            icon={tile.icon}
            color={tile.color}
            title={text(tile.title)}
            onPress={() => cubit.open(tile.route)}
            testID={`manage-tile-${tile.keyName}`}
          />
        ))}
      </View>
    </SectionCard>
  );
}

/** "加载失败: " and the error's text form, then "重试" (both Chinese in every language). */
function FailureNotice({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  // The two texts go through the same lookup as the others, though they read the same in each
  // language. `String(error)` accepts any thrown value; an `AppError` yields its "AppError(kind:
  // ..." form, not just its message.
  const text = useAnalysisText();
  return (
    <View style={styles.failure} testID="manage-failure">
      <Text style={styles.failureText} testID="manage-failure-text">
        {text('manageLoadFailed') + String(error)}
      </Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry} testID="manage-retry">
        {text('manageRetry')}
      </Button>
    </View>
  );
}

/**
 * Used when there is nothing else to draw. It isn't scrollable and so can't be pulled: the retry
 * button is its way to refresh.
 */
function ManageFailureView({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  return (
    <View style={styles.centred}>
      <FailureNotice error={error} onRetry={onRetry} />
    </View>
  );
}

/** Grey shapes in the page's outline while the session or the permissions first load. */
export function ManageSkeleton(): ReactNode {
  // The shapes take their grey from the theme, so they suit light and dark pages alike.
  const theme = useTheme();
  const shade = { backgroundColor: theme.colors.surfaceVariant };
  // A bar fills its parent's width unless given one: `bar(16, 200)` is 200 wide, `bar(12)` spans
  // the names column.
  const bar = (height: number, width: number | '100%' = '100%') => <View style={[shade, { height, width, borderRadius: RADII.sm }]} />;
  // Half the size as radius makes the square round: 40 gives a radius of 20.
  const circle = (size: number) => <View style={[shade, { width: size, height: size, borderRadius: size / 2 }]} />;
  // Each number in `bars` is the height of one full-width bar. The `key` matters only for the
  // cards made in a loop below, which React must tell apart; the others have fixed places.
  const card = (outlined: boolean, bars: number[], key?: string) => (
    <View key={key} style={[styles.skeletonCard, outlined && { borderWidth: 1, borderColor: theme.colors.outlineVariant }]}>
      {bars.map((height, i) => (
        <View key={i}>{bar(height)}</View>
      ))}
    </View>
  );
  // From top to bottom: the header row, one plain card, two cards side by side, five outlined
  // cards and two short centred bars. `pointerEvents="none"` keeps the placeholder from taking
  // touches.
  return (
    <View style={styles.skeleton} pointerEvents="none" testID="manage-skeleton">
      <View style={styles.headerRow}>
        {circle(40)}
        <View style={styles.names}>
          {bar(16, 200)}
          {bar(12)}
        </View>
        {circle(32)}
      </View>
      {card(false, [20, 16])}
      <View style={styles.skeletonPair}>
        <View style={styles.fill}>{card(false, [16, 16, 16])}</View>
        <View style={styles.fill}>{card(false, [16, 16, 16])}</View>
      </View>
      {[0, 1, 2, 3, 4].map((i) => card(true, [20, 16, 16, 16], `outlined-${i}`))}
      <View style={styles.skeletonEnd}>
        {bar(12, 160)}
        {bar(12, 100)}
      </View>
    </View>
  );
}

/**
 * `headerRow` and `names` serve both the real header and the skeleton, so changing them moves both
 * and keeps the outline matching. `names` takes the free width, which pushes the gear to the edge
 * and lets long names be cut off; `fill` gives the paired skeleton cards equal halves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { gap: SPACING.sm2, paddingBottom: SPACING.xl },
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, gap: SPACING.lg4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  names: { flex: 1, gap: SPACING.xs },
  userName: { fontSize: FONT_SIZES.lg },
  orgName: { fontSize: FONT_SIZES.sm },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm2,
    borderRadius: RADII.md,
    backgroundColor: WARNING_AMBER_TINT,
  },
  warningText: { flex: 1, color: WARNING_AMBER },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACING.sm2, rowGap: SPACING.sm2 },
  accountLine: { textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  failure: { alignItems: 'center', paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
  failureText: { textAlign: 'center' },
  retry: { marginTop: SPACING.lg },
  skeleton: { padding: SPACING.lg, gap: SPACING.md },
  skeletonCard: { padding: SPACING.md, gap: SPACING.sm, borderRadius: RADII.lg },
  skeletonPair: { flexDirection: 'row', gap: SPACING.md },
  skeletonEnd: { alignItems: 'center', gap: SPACING.xs2, paddingTop: SPACING.sm },
});

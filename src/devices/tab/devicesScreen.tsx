// The Devices tab (route "DevicesScreen"): the current site's robots, cabinets and IoT
// devices in three tabs. Selecting a tab reloads its half of the summary; a failed first
// load shows a retry view, a failed reload keeps the data and shows a toast. The whole
// tab is built anew when the account or the site changes.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../lib/bloc';
import { DevicesLoadPhase } from '../../models/enums';
import type { DevicesUiState } from '../../models/homeRecords';
import type { UnitCount } from '../../models/iotModels';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import { useAppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { usePageShownNow } from '../../app/lifecycle/pageActive';
import { RobotOverviewPort, type RobotOverviewProps } from '../../app/ports';
import { useSessionCubit } from '../../app/lifecycle/components/appComponents';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { FONT_SIZES, GREY, NUMBER_FONT_FAMILY, SPACING } from '../../app/theme';
import { DEVICE_KINDS, DeviceCountCard, type DeviceKind } from './deviceCountCard';
import { DevicesRobotSummaryRequested, DevicesUnitCountRequested, HomeDevicesBloc } from './homeDevicesBloc';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { createHomeDevicesBloc } from './siteSummaryServices';

const TABS: readonly DevicesTextKey[] = ['tabRobots', 'tabCabinets', 'tabIot'];
const TAB_IDS = ['robots', 'cabinets', 'iot'] as const;
/** How long the pull indicator turns; the reload itself is not awaited. */
export const PULL_INDICATOR_MS = 1000;

const IOT_KINDS: readonly DeviceKind[] = ['elevator', 'gate', 'auto_door', 'charger'];

export interface DevicesScreenProps {
  /** For tests: how the tab's component is made (default: over the app's site summary). */
  createBloc?: () => HomeDevicesBloc;
  /** For tests: the Robots tab's overview (default: the one the robot pages bind to the app's port). */
  robotOverview?: ComponentType<RobotOverviewProps>;
  /** For tests: the results of the overview's name search (default: the robot pages' own through the same port). */
  robotSearchResults?: ComponentType<{ text: string }>;
}

/** Page of the route "DevicesScreen"; no route parameters. */
export function DevicesScreen({ createBloc, robotOverview, robotSearchResults }: DevicesScreenProps): ReactNode {
  const scope = useAppScope();
  const overview = robotOverview ?? scope.port(RobotOverviewPort).View;
  const searchResults = robotSearchResults ?? (robotOverview === undefined ? scope.port(RobotOverviewPort).SearchResults : undefined);
  const sessionCubit = useSessionCubit();
  const key = useBlocSelector(sessionCubit, (state) => {
    const session = state.data ?? scope.sessionStore.session;
    return `${session.accountId.toString()}|${session.siteUid.toString()}`;
  });
  const bloc = useScreenComponent((appScope) => (createBloc ?? createHomeDevicesBloc)(appScope), key);
  return (
    <BlocProvider key={key} value={bloc}>
      <DevicesPage robotOverview={overview} robotSearchResults={searchResults} />
    </BlocProvider>
  );
}

export interface DevicesPageProps {
  /** What the Robots tab shows. */
  robotOverview: ComponentType<RobotOverviewProps>;
  /** The body of the overview's name-search results; without it the search shows its hint. */
  robotSearchResults?: ComponentType<{ text: string }>;
}

/** The tab bar and the three tab views over the provided `HomeDevicesBloc`. */
export function DevicesPage({ robotOverview: RobotOverview, robotSearchResults: SearchResults }: DevicesPageProps): ReactNode {
  const bloc = useBloc(HomeDevicesBloc);
  const language = useUiLanguage();
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const currentIndex = useRef(0);
  currentIndex.current = index;
  const lastIndex = useRef(-1);

  const onTabSelected = (selected: number) => {
    if (selected === lastIndex.current) return;
    lastIndex.current = selected;
    if (selected === 0) bloc.add(new DevicesRobotSummaryRequested());
    else if (selected === 1 || selected === 2) bloc.add(new DevicesUnitCountRequested());
  };
  const latestSelect = useRef(onTabSelected);
  latestSelect.current = onTabSelected;

  useEffect(() => {
    // After the first frame, for the tab selected then: opening the tab loads the robot summary.
    const handle = requestAnimationFrame(() => latestSelect.current(currentIndex.current));
    return () => cancelAnimationFrame(handle);
  }, []);

  const select = (next: number) => {
    setIndex(next);
    onTabSelected(next);
  };

  /** Pull to refresh: reload the tab's half; the indicator ends after one second. */
  const refresh = (event: DevicesRobotSummaryRequested | DevicesUnitCountRequested) => () => {
    lastIndex.current = index;
    bloc.add(event);
    return new Promise<void>((resolve) => setTimeout(resolve, PULL_INDICATOR_MS));
  };

  useRefreshFailureToast(bloc, language);

  return (
    // A tab page: its row of tabs stands where a title bar would, so it keeps its own safe area.
    <SafeAreaView style={styles.page} edges={['top']} testID="devices-screen">
      <View style={[styles.tabBar, { borderBottomColor: theme.colors.outlineVariant }]} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={TAB_IDS[i]}
            style={styles.tab}
            onPress={() => select(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            testID={`devices-tab-${TAB_IDS[i]}`}
          >
            <Text style={[styles.tabText, i === index && { color: theme.colors.primary, fontWeight: '600' }]}>
              {devicesText(language, label)}
            </Text>
            <View style={[styles.indicator, i === index && { backgroundColor: theme.colors.primary }]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {/* Each tab gets its own view: what one tab scrolled or is refreshing does not carry over to another. */}
        {index === 0 ? (
          <HalfView
            key={TAB_IDS[0]}
            half="robot"
            onRetry={() => bloc.add(new DevicesRobotSummaryRequested())}
            render={(state) => (
              <RobotOverview
                summary={state.robotSummary}
                onRefresh={refresh(new DevicesRobotSummaryRequested())}
                renderSearchResults={SearchResults === undefined ? undefined : (text) => <SearchResults text={text} />}
              />
            )}
          />
        ) : (
          <HalfView
            key={TAB_IDS[index]}
            half="unit"
            onRetry={() => bloc.add(new DevicesUnitCountRequested())}
            render={(state) => (
              <CountsView
                counts={state.unitCount}
                kinds={index === 1 ? cabinetKinds(state.unitCount) : IOT_KINDS}
                total={index === 1 ? cabinetTotal(state.unitCount) : iotTotal(state.unitCount)}
                language={language}
                onRefresh={refresh(new DevicesUnitCountRequested())}
                testID={`devices-${TAB_IDS[index]}`}
              />
            )}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/** Station always; lockers and vendors only when the site has some. */
export function cabinetKinds(counts: UnitCount): readonly DeviceKind[] {
  const kinds: DeviceKind[] = ['station'];
  if (counts.locker > 0) kinds.push('locker');
  if (counts.vendor > 0) kinds.push('vendor');
  return kinds;
}

const cabinetTotal = (c: UnitCount) => c.locker + c.station + c.vendor;
const iotTotal = (c: UnitCount) => c.gate + c.autoDoor + c.charger + c.elevator;

interface Half {
  phase: DevicesLoadPhase;
  snapshot: boolean;
  error: string | undefined;
}

function halfOf(state: DevicesUiState, half: 'robot' | 'unit'): Half {
  return half === 'robot'
    ? { phase: state.robotPhase, snapshot: state.hasRobotSnapshot, error: state.robotErrorMessage }
    : { phase: state.unitPhase, snapshot: state.hasUnitSnapshot, error: state.unitErrorMessage };
}

function messageOrLoadFailed(language: UiLanguage, message: string | undefined): string {
  const trimmed = message?.trim() ?? '';
  return trimmed === '' ? devicesText(language, 'loadFailed') : trimmed;
}

/** A half that fails again after it has shown data keeps it and says so in a toast. */
function useRefreshFailureToast(bloc: HomeDevicesBloc, language: UiLanguage): void {
  const latest = useRef(language);
  latest.current = language;
  useBlocListener(bloc, (state, previous) => {
    for (const half of ['robot', 'unit'] as const) {
      const now = halfOf(state, half);
      if (now.phase === DevicesLoadPhase.failure && halfOf(previous, half).phase !== DevicesLoadPhase.failure && now.snapshot) {
        showCenteredToast(messageOrLoadFailed(latest.current, now.error));
      }
    }
  });
}

function HalfView({
  half,
  onRetry,
  render,
}: {
  half: 'robot' | 'unit';
  onRetry: () => void;
  render: (state: DevicesUiState) => ReactNode;
}): ReactNode {
  const bloc = useBloc(HomeDevicesBloc);
  const state = useBlocState(bloc);
  const language = useUiLanguage();
  const { phase, snapshot, error } = halfOf(state, half);
  if (!snapshot && (phase === DevicesLoadPhase.initial || phase === DevicesLoadPhase.loading)) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID={`devices-${half}-loading`} />
      </View>
    );
  }
  if (!snapshot && phase === DevicesLoadPhase.failure) {
    return (
      <View style={styles.centred} testID={`devices-${half}-failure`}>
        <Text style={styles.errorText}>{messageOrLoadFailed(language, error)}</Text>
        <Button mode="contained" onPress={onRetry} testID={`devices-${half}-retry`}>
          {devicesText(language, 'retry')}
        </Button>
      </View>
    );
  }
  return render(state);
}

function CountsView({
  counts,
  kinds,
  total,
  language,
  onRefresh,
  testID,
}: {
  counts: UnitCount;
  kinds: readonly DeviceKind[];
  total: number;
  language: UiLanguage;
  onRefresh: () => Promise<void>;
  testID: string;
}): ReactNode {
  const navigator = useAppNavigator();
  const scope = useAppScope();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const shownNow = usePageShownNow();
  // The cards whose list was started by a tap and is not pushed yet.
  const opening = useRef(new Set<DeviceKind>());
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.counts}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={styles.total} testID={`${testID}-total`}>
          {total}
        </Text>
        <Text style={styles.totalWord}>{devicesText(language, 'total')}</Text>
      </View>
      {kinds.map((kind) => {
        const info = DEVICE_KINDS[kind];
        return (
          <DeviceCountCard
            key={kind}
            info={info}
            count={info.count(counts)}
            language={language}
            onPress={() => {
              if (info.startAhead === undefined) {
                navigator.pushLink(info.link);
                return;
              }
              // A second tap (a double tap) before the list covers this page starts no second
              // load: the navigator drops its push, and the load would only be thrown away.
              if (opening.current.has(kind) || !shownNow()) return;
              // The list's request is sent first; the new page is pushed once its reply is in,
              // or about a frame later without it.
              opening.current.add(kind);
              info.startAhead(scope, () => {
                opening.current.delete(kind);
                navigator.pushLink(info.link);
              });
            }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: SPACING.md },
  tabText: { fontSize: FONT_SIZES.md1, paddingBottom: SPACING.sm2 },
  indicator: { height: 2, alignSelf: 'stretch', marginHorizontal: SPACING.xl, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.xl },
  errorText: { textAlign: 'center' },
  counts: { flexGrow: 1, paddingBottom: SPACING.xl },
  header: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.xs2, margin: SPACING.page },
  total: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.display_lg },
  totalWord: { color: GREY, marginBottom: SPACING.xs2 },
});

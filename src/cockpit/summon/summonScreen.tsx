// The summon page (route "SummonScreen"): the site's robots that may be summoned and its
// robot groups on two tabs, the summon records behind the history button, and the bar
// that sends the chosen robots or group to a point for a while. The page opens on the tab
// used last; every tab tap clears the choice and loads that tab again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { SummonSelectionType, SummonType } from '../../models/enums';
import type { SummonRobot, UnitGroup } from '../../models/summon';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle/appServices';
import { useMenuPermissions, useSessionCubit } from '../../app/lifecycle/components/appComponents';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { LoadingOverlay, showCenteredToast, showErrorToast, showSuccessToast } from '../../app/toast';
import { FONT_SIZES, GREY, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { COCKPIT_COLORS } from '../../app/theme/features/cockpit';
import { PageBackButton } from '../../app/views/pageBackButton';
import { EmptyView } from '../../app/views/sharedViews';
import { hasMenuPermission } from '../../account';
import { BatteryLevelIcon, buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration, robotRoleLabel } from '../../robots';
import { SummonActionBar } from './summonActionBar';
import { SelectSummonGroupEvent, SetSummonSelectionTypeEvent, SummonBloc, ToggleSummonRobotEvent, loadLastSummonType } from './summonBloc';
import { failureText } from './summonOrdersBloc';
import { SceneRobotsRepositoryService, SummonOrderRepositoryService, UnitGroupsRepositoryService } from './summonServices';
import { summonText } from './summonTexts';

export const SUMMON_PERMISSION = 'pages/workbench/index:summon';
const GROUP_CYAN = COCKPIT_COLORS.summonGroupAccent;
/** The app's digits font of unit names (the family "number" of its fonts). */
const DIGITS_FONT = 'number';

/** A battery text of digits only is its level; any other (empty too) counts as 0. */
export function summonBatteryLevel(battery: string): { level: number; text: string } {
  return /^\d+$/.test(battery) ? { level: Number(battery), text: battery } : { level: 0, text: '0' };
}

/** A group's robots as "name(unitName)", joined by "、"; a robot without a name reads "-". */
export function groupUnitsText(group: UnitGroup): string {
  return group.units.map((u) => `${u.name ?? '-'}(${u.unitName})`).join('、');
}

const GLYPHS: Readonly<Record<number, () => ReactElement>> = { 70: buildSecurityRobotIllustration, 60: buildRecycleGlyph, 81: buildDisinfectGlyph };

export function SummonScreen(): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const bloc = useScreenComponent((scope) => new SummonBloc(scope.read(SummonOrderRepositoryService), scope.sessionStore, scope.preferences));
  const scope = useAppScope();
  const session = useBlocState(useSessionCubit());
  const permissions = useMenuPermissions();
  const permissionState = useBlocState(permissions);
  const siteUid = session.data?.siteUid;
  const canSummon = hasMenuPermission(permissionState.data ?? null, SUMMON_PERMISSION);
  const [tab, setTab] = useState(0);
  const [keys, setKeys] = useState({ robots: 0, groups: 0 });
  const accent = tab === 0 ? theme.colors.primary : GROUP_CYAN;

  useEffect(() => {
    let open = true;
    const frame = requestAnimationFrame(() => {
      void loadLastSummonType(scope.preferences).then((type) => {
        if (!open) return;
        const group = type === SummonType.group;
        setTab(group ? 1 : 0);
        bloc.add(new SetSummonSelectionTypeEvent(group ? SummonSelectionType.group : SummonSelectionType.robot));
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc, scope]);

  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'started') {
      LoadingOverlay.show();
      return;
    }
    LoadingOverlay.hide();
    if (effect.success) showSuccessToast(summonText(language, 'operationCompleted'));
    else showErrorToast(failureText(effect.error) || summonText(language, 'operationFailed'));
  });

  const selectTab = (index: number) => {
    setTab(index);
    bloc.add(new SetSummonSelectionTypeEvent(index === 0 ? SummonSelectionType.robot : SummonSelectionType.group));
    setKeys((k) => (index === 0 ? { ...k, robots: k.robots + 1 } : { ...k, groups: k.groups + 1 }));
  };

  const onSubmit = useCallback(
    (poiSid: bigint, seconds: number): Promise<boolean> => {
      if (!hasMenuPermission(permissions.permissions, SUMMON_PERMISSION)) {
        showCenteredToast(summonText(language, 'permissionDenied'));
        return Promise.resolve(false);
      }
      const state = bloc.state;
      if (tab === 0 && state.selectedRobots.length === 0) {
        showCenteredToast(summonText(language, 'selectRobot'));
        return Promise.resolve(false);
      }
      if (tab === 1 && state.selectedGroup === undefined) {
        showCenteredToast(summonText(language, 'selectGroup'));
        return Promise.resolve(false);
      }
      return bloc.submit(poiSid, seconds);
    },
    [bloc, language, permissions, tab],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="summon-screen">
      <Appbar.Header>
        <PageBackButton testID="summon-back" fallback="WorkplaceScreen" />
        <View style={styles.tabs} role="tablist">
          {(['tabRobots', 'tabGroups'] as const).map((key, index) => (
            <Pressable
              key={key}
              onPress={() => selectTab(index)}
              accessibilityRole="tab"
              aria-selected={tab === index}
              style={[styles.tab, tab === index && { borderBottomColor: accent }]}
              testID={`summon-tab-${index}`}
            >
              <Text style={tab === index ? { color: accent, fontWeight: 'bold' } : styles.grey}>{summonText(language, key)}</Text>
            </Pressable>
          ))}
        </View>
        <Appbar.Action icon="history" accessibilityLabel={summonText(language, 'history')} onPress={() => navigator.pushNamed('SummonRecordScreen')} testID="summon-history" />
      </Appbar.Header>
      <View style={styles.fill}>
        {siteUid === undefined ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="summon-session-loading" />
          </View>
        ) : tab === 0 ? (
          <RobotsTab key={`${keys.robots}-${siteUid}`} siteUid={siteUid} accent={accent} bloc={bloc} />
        ) : (
          <GroupsTab key={`${keys.groups}-${siteUid}`} siteUid={siteUid} accent={accent} bloc={bloc} />
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={[styles.panel, { backgroundColor: theme.colors.elevation.level2 }]}>
        <SummonActionBar accentColor={accent} canSummon={canSummon} onSubmit={onSubmit} />
      </SafeAreaView>
    </View>
  );
}

type Loaded<T> = { readonly status: 'loading' } | { readonly status: 'failed'; readonly text: string } | { readonly status: 'done'; readonly items: readonly T[] };

/** Loads a tab's list once, when the tab body is built. */
function useTabList<T>(load: () => Promise<readonly T[]>): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>({ status: 'loading' });
  useEffect(() => {
    let open = true;
    load().then(
      (items) => open && setState({ status: 'done', items }),
      (error: unknown) => open && setState({ status: 'failed', text: failureText(error) }),
    );
    return () => {
      open = false;
    };
    // Built once per tab body: a new key or site builds a new body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

function TabList<T>({ loaded, render, keyOf, testID }: { loaded: Loaded<T>; render: (item: T) => ReactElement; keyOf: (item: T) => string; testID: string }): ReactNode {
  if (loaded.status === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID={`${testID}-loading`} />
      </View>
    );
  }
  if (loaded.status === 'failed') {
    return (
      <View style={styles.centred}>
        <Text testID={`${testID}-error`}>{loaded.text}</Text>
      </View>
    );
  }
  if (loaded.items.length === 0) return <EmptyView />;
  return <FlatList data={loaded.items} keyExtractor={keyOf} renderItem={({ item }) => render(item)} contentContainerStyle={styles.list} initialNumToRender={10} windowSize={7} testID={testID} />;
}

function RobotsTab({ siteUid, accent, bloc }: { siteUid: bigint; accent: string; bloc: SummonBloc }): ReactNode {
  const scope = useAppScope();
  const loaded = useTabList(() => scope.read(SceneRobotsRepositoryService).loadSummonRobots(siteUid));
  const selected = useBlocState(bloc).selectedRobots;
  return (
    <TabList
      loaded={loaded}
      keyOf={(robot) => robot.unitUid.toString()}
      render={(robot) => (
        <RobotChoice robot={robot} accent={accent} selected={selected.some((r) => r.equals(robot))} onPress={() => bloc.add(new ToggleSummonRobotEvent(robot))} />
      )}
      testID="summon-robots"
    />
  );
}

function GroupsTab({ siteUid, accent, bloc }: { siteUid: bigint; accent: string; bloc: SummonBloc }): ReactNode {
  const scope = useAppScope();
  const loaded = useTabList(() => scope.read(UnitGroupsRepositoryService).loadGroups(siteUid));
  const selected = useBlocState(bloc).selectedGroup;
  return (
    <TabList
      loaded={loaded}
      keyOf={(group) => group.id.toString()}
      render={(group) => <GroupChoice group={group} accent={accent} selected={selected?.equals(group) === true} onPress={() => bloc.add(new SelectSummonGroupEvent(group))} />}
      testID="summon-groups"
    />
  );
}

function PickerTile({ selected, accent, onPress, children, testID }: { selected: boolean; accent: string; onPress: () => void; children: ReactNode; testID: string }): ReactNode {
  return (
    <Card
      mode="outlined"
      onPress={onPress}
      style={[styles.tile, selected && { borderColor: accent, borderWidth: 1, borderRadius: RADII.lg, backgroundColor: withAlpha(accent, 20 / 255) }]}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {selected ? (
        <View style={[styles.corner, { backgroundColor: accent }]} testID={`${testID}-check`}>
          <MaterialCommunityIcons name="check" size={10} color={WHITE} style={styles.cornerMark} />
        </View>
      ) : null}
      <View style={styles.tileBody}>{children}</View>
    </Card>
  );
}

const RobotChoice = memo(function RobotChoice({ robot, accent, selected, onPress }: { robot: SummonRobot; accent: string; selected: boolean; onPress: () => void }): ReactNode {
  const language = useUiLanguage();
  const battery = summonBatteryLevel(robot.battery);
  const uid = robot.unitUid.toString();
  return (
    <PickerTile selected={selected} accent={accent} onPress={onPress} testID={`summon-robot-${uid}`}>
      <View style={styles.row}>
        <View style={styles.glyph}>{(GLYPHS[robot.role] ?? buildDeliveryGlyph)()}</View>
        <View style={styles.fill}>
          <Text>{robot.name ?? '-'}</Text>
          <Text style={styles.unitName}>{robot.unitName.toUpperCase()}</Text>
          <View style={styles.row}>
            <MaterialCommunityIcons name="map-marker" size={12} color={GREY} />
            <Text style={styles.grey}>{robot.position?.address ?? '-'}</Text>
          </View>
        </View>
        <View style={styles.end}>
          <Text style={styles.small}>{`${summonText(language, 'role')}[${robotRoleLabel(language, robot.role)}]`}</Text>
          <BatteryLevelIcon level={battery.level} charging={robot.isCharging} online={robot.isOnline} testID={`summon-robot-battery-${uid}`} />
          <Text style={styles.small} testID={`summon-robot-level-${uid}`}>{`${battery.text}%`}</Text>
        </View>
      </View>
    </PickerTile>
  );
});

function GroupChoice({ group, accent, selected, onPress }: { group: UnitGroup; accent: string; selected: boolean; onPress: () => void }): ReactNode {
  const desc = group.groupDesc?.trim() ?? '';
  return (
    <PickerTile selected={selected} accent={accent} onPress={onPress} testID={`summon-group-${group.id.toString()}`}>
      <Text variant="titleSmall">{group.groupName}</Text>
      {desc === '' ? null : <Text style={styles.grey}>{desc}</Text>}
      <Text style={styles.units}>{groupUnitsText(group)}</Text>
    </PickerTile>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: SPACING.xl },
  tab: { paddingVertical: SPACING.sm, paddingHorizontal: SPACING.xs, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  grey: { color: GREY },
  list: { paddingVertical: SPACING.xs },
  panel: {},
  tile: { marginHorizontal: SPACING.md, marginVertical: SPACING.xs, overflow: 'hidden' },
  tileBody: { padding: SPACING.md, gap: SPACING.xxs },
  corner: { position: 'absolute', top: -10, left: -10, width: 20, height: 20, transform: [{ rotate: '45deg' }], zIndex: 1 },
  cornerMark: { position: 'absolute', right: 1, top: 5, transform: [{ rotate: '-45deg' }] },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  glyph: { transform: [{ scale: 0.6 }], width: 28, height: 42 },
  unitName: { fontSize: FONT_SIZES.xs, color: GREY, fontFamily: DIGITS_FONT },
  end: { alignItems: 'flex-end', gap: SPACING.xxs },
  small: { fontSize: FONT_SIZES.sm },
  units: { marginTop: SPACING.xs1 },
});

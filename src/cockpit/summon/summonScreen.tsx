// The summon page (route "SummonScreen"): the site's robots that may be summoned and its
// robot groups on two tabs, the summon records behind the history button, and the bar
// that sends the chosen robots or group to a point for a while. The page opens on the tab
// used last; every tab tap clears the choice and loads that tab again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { SummonRobot, UnitGroup } from '../../models/summon';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useMenuPermissions, useSessionCubit } from '../../app/lifecycle/components/appComponents';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { LoadingOverlay, showCenteredToast, showErrorToast, showSuccessToast } from '../../app/toast';
import { FONT_SIZES, GREY, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { COCKPIT_COLORS } from '../../app/theme/features/cockpit';
import type { LoadState } from '../../app/load/loadState';
import { ScreenFrame } from '../../app/views/screenFrame';
import { EmptyView } from '../../app/views/sharedViews';
import { hasMenuPermission } from '../../account';
import { BatteryLevelIcon, buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration, robotRoleLabel } from '../../robots';
import { SummonActionBar } from './summonActionBar';
import { SelectSummonGroupEvent, ToggleSummonRobotEvent, type SummonBloc } from './summonBloc';
import { failureText } from './summonOrdersBloc';
import { SummonPageCubit, summonGroupsLoad, summonRobotsLoad } from './summonPageCubit';
import { summonText } from './summonTexts';

/**
 * Checked in two places: while rendering, to tell the bar whether summoning is allowed, and again
 * when a summon is submitted.
 */
export const SUMMON_PERMISSION = 'pages/workbench/index:summon';
const GROUP_CYAN = COCKPIT_COLORS.summonGroupAccent;
/** The app's digits font of unit names (the family "number" of its fonts). */
const DIGITS_FONT = 'number';

/** A battery text of digits only is its level; any other (empty too) counts as 0. */
export function summonBatteryLevel(battery: string): { level: number; text: string } {
  // "85" gives level 85 and text "85"; "85%", "-1" and "" all give 0. Nothing is capped, so "150"
  // stays 150, and the text keeps leading zeros that the level loses.
  return /^\d+$/.test(battery) ? { level: Number(battery), text: battery } : { level: 0, text: '0' };
}

/** A group's robots as "name(unitName)", joined by "、"; a robot without a name reads "-". */
export function groupUnitsText(group: UnitGroup): string {
  // Two units, one named A with unitName U1 and one unnamed with U2, read "A(U1)、-(U2)". Only a
  // missing name becomes "-"; an empty one stays empty and leaves just the brackets.
  return group.units.map((u) => `${u.name ?? '-'}(${u.unitName})`).join('、');
}

const GLYPHS: Readonly<Record<number, () => ReactElement>> = { 70: buildSecurityRobotIllustration, 60: buildRecycleGlyph, 81: buildDisinfectGlyph };

/**
 * The page cubit holds the open tab and the two list keys, and its summon bloc holds the choice.
 * Because the choice lives above the tabs, the list that shows it and the submit that goes through
 * the cubit work on the same page object.
 */
export function SummonScreen(): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const page = useScreenComponent(SummonPageCubit.of);
  const bloc = page.summon;
  const { tab, robotsKey, groupsKey } = useBlocState(page);
  const session = useBlocState(useSessionCubit());
  const permissions = useMenuPermissions();
  const permissionState = useBlocState(permissions);
  // Undefined until the session has data. The screen then shows a spinner in place of the tabs, so
  // neither list is requested without a site.
  const siteUid = session.data?.siteUid;
  const canSummon = hasMenuPermission(permissionState.data ?? null, SUMMON_PERMISSION);
  // The tab labels, the tiles and the action bar all take this one colour, so they change together
  // with the tab.
  const accent = tab === 0 ? theme.colors.primary : GROUP_CYAN;

  // The arrow has no braces, so what open returns is handed to React as the effect's cleanup. It
  // must stay nothing or a cleanup function; a promise would not do.
  useEffect(() => page.open(), [page]);
  // The page's effects carry a text key instead of a finished text, so the toast is worded in the
  // language current when it appears.
  useBlocEffect(page, (effect) => showCenteredToast(summonText(language, effect.key)));
  // A started effect shows the overlay and stops there; an effect of any other kind counts as the
  // end and hides it before its toast. Each start therefore needs a later effect, or the overlay
  // stays over the page.
  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'started') {
      LoadingOverlay.show();
      return;
    }
    LoadingOverlay.hide();
    if (effect.success) showSuccessToast(summonText(language, 'operationCompleted'));
    else showErrorToast(failureText(effect.error) || summonText(language, 'operationFailed'));
  });

  // The permission is read from the cubit at the moment of submitting, not taken from the rendered
  // canSummon, so a change since the last render counts. It also keeps permission state out of the
  // dependencies, and the callback stays the same across renders.
  const onSubmit = useCallback(
    (poiSid: bigint, seconds: number): Promise<boolean> => page.submit(poiSid, seconds, hasMenuPermission(permissions.permissions, SUMMON_PERMISSION)),
    [page, permissions],
  );

  // Each tab's React key joins its list key with the site. When either part changes, React
  // discards the tab and mounts a new one, which builds its own load for that site. Without the
  // site in the key, a list could outlive a change of site.
  return (
    <ScreenFrame
      testID="summon-screen"
      style={{ backgroundColor: theme.colors.background }}
      back={{ testID: 'summon-back', fallback: 'WorkplaceScreen' }}
      actions={
        <>
          <View style={styles.tabs} role="tablist">
            {(['tabRobots', 'tabGroups'] as const).map((key, index) => (
              <Pressable
                key={key}
                onPress={() => page.selectTab(index === 0 ? 0 : 1)}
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
        </>
      }
    >
      <View style={styles.fill}>
        {siteUid === undefined ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="summon-session-loading" />
          </View>
        ) : tab === 0 ? (
          <RobotsTab key={`${robotsKey}-${siteUid}`} siteUid={siteUid} accent={accent} bloc={bloc} />
        ) : (
          <GroupsTab key={`${groupsKey}-${siteUid}`} siteUid={siteUid} accent={accent} bloc={bloc} />
        )}
      </View>
      {/* The bar's panel reaches down behind the gesture bar in its own colour. */}
      <SafeAreaView edges={['bottom']} style={[styles.panel, { backgroundColor: theme.colors.elevation.level2 }]}>
        <SummonActionBar accentColor={accent} canSummon={canSummon} onSubmit={onSubmit} />
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * Both tabs share this switch between spinner, failure text, empty view and list. Loading is
 * tested first, so while a load runs neither an earlier error nor earlier items are displayed.
 */
function TabList<T>({ loaded, render, keyOf, testID }: { loaded: LoadState<readonly T[]>; render: (item: T) => ReactElement; keyOf: (item: T) => string; testID: string }): ReactNode {
  if (loaded.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID={`${testID}-loading`} />
      </View>
    );
  }
  if (loaded.isFailure) {
    return (
      <View style={styles.centred}>
        <Text testID={`${testID}-error`}>{failureText(loaded.error)}</Text>
      </View>
    );
  }
  // A state that is neither loading nor failed yet holds no data is treated as an empty list.
  const items = loaded.data ?? [];
  if (items.length === 0) return <EmptyView />;
  // The renderItem arrow is new on every render, and that changed prop is what makes the FlatList
  // redraw its rows when the choice changes. A memoised arrow would need extraData for this. A
  // windowSize of 7 keeps about three screen heights mounted above and below the visible one.
  return <FlatList data={items} keyExtractor={keyOf} renderItem={({ item }) => render(item)} contentContainerStyle={styles.list} initialNumToRender={10} windowSize={7} testID={testID} />;
}

/**
 * Several robots can be chosen at once: a tap sends a toggle event, and the tile's mark comes back
 * through the bloc's selectedRobots. Robots are matched with their own equals method, not by
 * object identity.
 */
function RobotsTab({ siteUid, accent, bloc }: { siteUid: bigint; accent: string; bloc: SummonBloc }): ReactNode {
  const loaded = useBlocState(useScreenComponent((scope) => summonRobotsLoad(scope, siteUid)));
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

/**
 * Here the choice is a single group, so marking one tile unmarks the previous one. The comparison
 * with true turns the undefined of "no group chosen" into a plain false.
 */
function GroupsTab({ siteUid, accent, bloc }: { siteUid: bigint; accent: string; bloc: SummonBloc }): ReactNode {
  const loaded = useBlocState(useScreenComponent((scope) => summonGroupsLoad(scope, siteUid)));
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

/**
 * The shared look of both kinds of tile. A selected tile gets a border and a tint of its accent at
 * 20/255, about 8 percent opacity, plus a check mark in the corner; accessibilityState tells
 * screen readers the same.
 */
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
  // The icon takes the number and the label the text of one result, so an unreadable battery value
  // shows an empty level and "0%" alike.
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
  // A missing, empty or blank description ends up as an empty string here, and its line is then
  // left out instead of leaving a gap.
  const desc = group.groupDesc?.trim() ?? '';
  return (
    <PickerTile selected={selected} accent={accent} onPress={onPress} testID={`summon-group-${group.id.toString()}`}>
      <Text variant="titleSmall">{group.groupName}</Text>
      {desc === '' ? null : <Text style={styles.grey}>{desc}</Text>}
      <Text style={styles.units}>{groupUnitsText(group)}</Text>
    </PickerTile>
  );
}

/**
 * The corner square is 20 wide and placed at -10, so its centre lies on the tile's corner. Turned
 * by 45 degrees and clipped by the tile's hidden overflow, it shows as a small triangle; the mark
 * turns back by 45 to stand upright. Each tab has a transparent underline from the start, so
 * selecting it changes a colour and moves nothing. The glyph's scale does not affect layout: its
 * box still takes 28 by 42.
 */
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

// The patrol plans of the site: start every plan or end every run that goes on with one
// tap, delete a plan, add one through the editor and open the run history. The runs
// refresh every 3 s while the page is shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text } from 'react-native-paper';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { StaleDataBar } from '../app/list/failureBar';
import { showOverlayToast } from '../app/toast/toast';
import { GREY, MATERIAL_COLORS, SPACING, WHITE } from '../app/theme';
import { COCKPIT_SIZES } from '../app/theme/features/cockpit';
import { PageBackButton } from '../app/views/pageBackButton';
import { SectionCard } from '../app/views/sharedViews';
import { useBlocEffect, useBlocState } from '../lib/bloc';
import { CALL_TOGETHER_BANNER, CockpitBannerPicture } from './cockpitPictures';
import { DimmedBox, PatrolStateMark } from './cockpitViews';
import { activeRunOf, PatrolPlanCubit } from './patrolPlanCubit';
import type { PatrolPlan } from './patrolRecords';
import { cockpitText, useCockpitTexts } from './texts';

const START_GREEN = MATERIAL_COLORS.green;
const END_ORANGE = MATERIAL_COLORS.orange;
/**
 * Stands in for the robot and route of a plan without tasks. A task whose name is empty still
 * shows an empty text, since ?? replaces only null and undefined.
 */
const NONE = '-';

/**
 * Keeps no state of its own: the main button, its dimming, the stale bar and each row's mark are
 * worked out from the cubit's state at every render. Taps become cubit calls, and their outcome
 * returns as new state or as a toast effect.
 */
export function PatrolPlanScreen(): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = useCockpitTexts();
  // The cubit gets the push as a function, so it needs no navigator. It awaits the value the
  // editor closes with; undefined, as after Cancel, leads to no reload. The current plans travel
  // along as extra.
  const page = useScreenComponent((scope) => PatrolPlanCubit.of(scope, (plans) => navigator.pushNamedForResult<boolean>('cockpit_patrol_editor', { extra: plans })));
  const state = useBlocState(page);
  // Error messages arrive as finished text, while keys such as addRobot and succeeded are put into
  // words here, in the language the page shows.
  useBlocEffect(page, (effect) => {
    showOverlayToast(effect.kind === 'toast' ? effect.text : cockpitText(language, effect.key));
  });

  // The same test as the cubit's hasActiveRun, by which endAll judges a lost reply. It is wider
  // than activeRunOf, which looks only at a plan's first record: if plan 1 has records in states
  // 40 and then 20, End is shown while the row of plan 1 shows delete.
  const running = state.records.some((record) => record.isActive);
  // Also true before the first load, as the state starts without plans. It only sets the dimming:
  // disabled follows busy alone, and startAll itself meets an empty list with the addRobot toast.
  const empty = state.plans.length === 0;

  // The title bar lies over the banner, above the list that scrolls under it, so the page draws its own.
  return (
    <View style={styles.root} testID="patrol-plans">
      <View style={styles.body}>
        <CockpitBannerPicture path={CALL_TOGETHER_BANNER} style={styles.banner} testID="patrol-banner" />
        <FlatList
          data={state.plans}
          contentContainerStyle={styles.list}
          keyExtractor={(plan, i) => `${String(plan.planId)}-${i}`}
          renderItem={({ item, index }) => <PlanRow plan={item} run={activeRunOf(item, state.records)} index={index} onDelete={() => void page.deletePlan(item.planId)} />}
        />
        {state.stale ? <StaleDataBar onRetry={() => void page.loadPlans()} testID="patrol-stale-bar" /> : null}
        <View style={styles.appBar}>
          <Appbar.Header statusBarHeight={0} style={styles.transparent}>
            <PageBackButton testID="patrol-back" fallback="cockpit" />
            <Appbar.Content title={say('action4')} />
            <IconButton icon="plus" size={30} testID="patrol-add" accessibilityLabel="add" onPress={() => void page.openEditor()} />
          </Appbar.Header>
        </View>
      </View>
      <View style={styles.bottomBar}>
        <Pressable style={styles.history} testID="patrol-history" accessibilityRole="button" onPress={() => navigator.pushNamed('cockpit_patrol_record')}>
          <MaterialCommunityIcons name="history" size={30} color={GREY} />
          <Text>{say('history')}</Text>
        </Pressable>
        <DimmedBox dim={empty}>
          {running ? (
            <Button mode="contained" icon="close" buttonColor={END_ORANGE} style={styles.mainButton} contentStyle={styles.mainContent} loading={state.busy} disabled={state.busy} testID="patrol-end" onPress={() => void page.endAll()}>
              {say('end')}
            </Button>
          ) : (
            <Button mode="contained" icon="play" buttonColor={START_GREEN} style={styles.mainButton} contentStyle={styles.mainContent} loading={state.busy} disabled={state.busy} testID="patrol-start" onPress={() => void page.startAll()}>
              {say('action4')}
            </Button>
          )}
        </DimmedBox>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * The run's state takes the place of the delete button, so a plan offers no delete while
 * activeRunOf finds a run for it; the button returns with the refresh that shows the run as over.
 * A press during another action has no effect, because deletePlan returns at once while the page
 * is busy.
 */
function PlanRow({ plan, run, index, onDelete }: { plan: PatrolPlan; run: PatrolPlan | undefined; index: number; onDelete: () => void }): ReactNode {
  const say = useCockpitTexts();
  // Undefined for a plan with an empty task list, and then robot and route both read NONE. Of
  // several robots only the first is named. The reference belongs to the plan itself and needs no
  // fallback.
  const first = plan.firstTask;
  return (
    <SectionCard testID={`patrol-plan-${index}`}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={styles.bold}>{first?.unitName ?? NONE}</Text>
          <Text>{`${say('patrolRoute')}: ${first?.routeName ?? NONE}`}</Text>
          <Text>{`${say('patrolReference')}:${plan.referenceName}`}</Text>
        </View>
        {run !== undefined ? (
          <PatrolStateMark state={run.planState} testID={`patrol-plan-state-${index}`} />
        ) : (
          <IconButton icon="close" size={20} testID={`patrol-delete-${index}`} accessibilityLabel="delete" onPress={onDelete} />
        )}
      </View>
    </SectionCard>
  );
}

/**
 * The banner and appBar are positioned absolutely and take no room from the list, so the list's
 * top padding has to keep the first card clear of them. Later siblings are drawn on top, which is
 * why appBar comes last in body. In the bottom bar the spacer, at most 60 wide, balances the
 * history button so that the main button sits near the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: 182, opacity: 0.6 },
  list: { paddingTop: COCKPIT_SIZES.patrolListTop, paddingBottom: SPACING.sm },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, gap: SPACING.xs },
  bold: { fontWeight: 'bold' },
  bottomBar: { height: 100, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: SPACING.lg4, backgroundColor: WHITE },
  history: { alignItems: 'center' },
  mainButton: { width: 150, height: 60, justifyContent: 'center' },
  mainContent: { height: 60 },
  spacer: { flex: 1, maxWidth: 60 },
});

// The plan-task list (route "plan_task_page"): the business type's intro banner in a
// collapsing header, the site's plan groups as tabs, the selected group's tasks as cards,
// and the bottom bar with the records and a new task.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../lib/bloc';
import type { Robot } from '../models/robotModels';
import type { TaskGroup } from '../models/tasks';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useCommandBusy } from '../app/request/commandGate';
import { useAppNavigator } from '../app/navigation';
import { a, FONT_SIZES, SPACING } from '../app/theme';
import { showCenteredToast } from '../app/toast/toast';
import { PageBackButton } from '../app/views/pageBackButton';
import { ScreenFrame } from '../app/views/screenFrame';
import { EmptyView, RetryView } from '../app/views/sharedViews';
import { ConfirmDialog } from './confirmDialog';
import { BANNER_HEIGHT, PlanTaskIntroBanner } from './introBanner';
import type { PlanTask } from './planTask';
import { PlanTaskCard, type PlanTaskCardProps, type RosterLoader } from './planTaskCard';
import { PlanTaskListCubit, planTaskActionKey, type PlanTaskListApi } from './planTaskListCubit';
import type { PlanTaskRepository } from './planTaskRepository';
import { businessTypeIntro } from './planTaskValues';
import { initiateQuestion, planTasksText, usePlanTasksTexts } from './texts';

/**
 * The strip's height is part of both the header's height and the collapse distance, and
 * styles.tabBar uses it too, so the tabs still end exactly at the header's lower edge if it
 * changes.
 */
const TAB_BAR_HEIGHT = 48;
const HEADER_HEIGHT = BANNER_HEIGHT + TAB_BAR_HEIGHT;
/**
 * Height of the title bar that stays in view. COLLAPSE leaves this much room above the tabs: with
 * a banner of 200, the header is 248 and slides 248 - 56 - 48 = 144, so the tabs move from 200 to
 * 56, right under the bar.
 */
const BAR_HEIGHT = 56;
/** How far the header slides up: it keeps the title bar and the tabs. */
const COLLAPSE = HEADER_HEIGHT - BAR_HEIGHT - TAB_BAR_HEIGHT;

export interface PlanTaskListScreenProps {
  businessType: string;
  /** For tests: the facade each action uses (default: the app's remote). */
  repository?: () => PlanTaskListApi & Pick<PlanTaskRepository, 'queryTaskRosters'>;
}

/**
 * Renders the cubit's state and turns taps into cubit calls. Only the scroll position and the
 * launch awaiting confirmation are kept here; groups, tasks, errors and busy actions live in the
 * cubit, so a handler must go through `page` to change them.
 */
export function PlanTaskListScreen({ businessType, repository }: PlanTaskListScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = usePlanTasksTexts();
  const theme = useTheme();
  // The toasts of a copy or launch that ends after the page closed still show, in the language of now.
  const languageRef = useRef(language);
  // Refreshed on each render because the toast callback below is handed over when the cubit is
  // created. Capturing `language` there directly would keep the success text in the language of
  // that first render.
  languageRef.current = language;
  const page = useScreenComponent(
    (scope) =>
      PlanTaskListCubit.of(
        scope,
        businessType,
        (toast) => showCenteredToast(toast === 'succeeded' ? planTasksText(languageRef.current, 'succeeded') : toast.message),
        repository,
      ),
    businessType,
  );
  const state = useBlocState(page);
  // The cubit's initial state already has groupsLoading set, so the spinner shows before this
  // effect runs. A new cubit instance loads its own groups.
  useEffect(() => {
    void page.loadGroups();
  }, [page]);

  const intro = useMemo(() => businessTypeIntro(language, businessType), [language, businessType]);
  // The task and robot picked on a card, held until the user confirms; null keeps the dialog
  // hidden. Nothing is sent while this is set.
  const [launching, setLaunching] = useState<{ planTaskId: bigint; robot: Robot } | null>(null);
  // One animated value for the life of the screen. The list's scroll event writes it and the
  // header's shifts and opacities derive from it, so scrolling needs no React render.
  const scrollY = useRef(new Animated.Value(0)).current;

  const loadRosters: RosterLoader = useCallback((planTaskId) => page.loadRosters(planTaskId), [page]);

  // The groups page gives back true when it changed something; leaving it without a result gives
  // no true, and the cubit then reloads nothing.
  const openGroups = useCallback(() => {
    void navigator
      .pushNamedForResult<boolean, 'plan_task_groups'>('plan_task_groups', { queryParameters: { businessType } })
      .then((changed) => page.groupsClosed(changed));
  }, [navigator, businessType, page]);

  const openEditor = useCallback(
    (taskId: string) => {
      // The group is fixed when the editor opens, so the groupId sent to it and the group reloaded
      // after it closes are the same one, whatever the selection is by then.
      const group = page.selectedGroup;
      if (group === undefined) return;
      // Ids are bigint and travel as strings in the query. A taskId of '0' is sent for a new task
      // and for a card whose task has no id yet.
      void navigator
        .pushNamedForResult<boolean, 'plan_task_add_page'>('plan_task_add_page', {
          queryParameters: { businessType, groupId: group.planId.toString(), taskId },
        })
        .then((changed) => page.editorClosed(group, changed));
    },
    [navigator, businessType, page],
  );

  // Busy flags are not among the dependencies: each PlanTaskItem subscribes to its own, so a
  // running action does not change this callback. onInitiate only opens the dialog, while copy and
  // delete go to the cubit at once.
  const renderTask = useCallback(
    ({ item, index }: { item: PlanTask; index: number }) => (
      <PlanTaskItem
        page={page}
        intro={intro}
        task={item}
        onDelete={() => void page.delete(item)}
        onEdit={() => openEditor(item.planTaskId === undefined ? '0' : item.planTaskId.toString())}
        onCopy={() => void page.copy(item)}
        onInitiate={(planTaskId, robot) => setLaunching({ planTaskId, robot })}
        loadRosters={loadRosters}
        testID={`plan-task-card-${index}`}
      />
    ),
    [intro, page, openEditor, loadRosters],
  );

  // While the groups load or after they failed, a plain frame replaces the whole page, also on a
  // reload after the groups page changed something. A retry clears the error first, so the spinner
  // takes the place of the retry view.
  if (state.groupsLoading || state.groupsError !== undefined) {
    return (
      <ScreenFrame testID="plan-task-list-screen" edges={['top', 'bottom']} title={intro.headerTitle} back={{ testID: 'plan-task-back' }}>
        {state.groupsError !== undefined ? (
          <RetryView message={state.groupsError} onRetry={() => void page.loadGroups()} testID="plan-task-groups-retry" />
        ) : (
          <ActivityIndicator style={a.flex_1} testID="plan-task-groups-loading" />
        )}
      </ScreenFrame>
    );
  }

  // Without a group a new task would have nowhere to go, so the bottom bar is left out and the tab
  // strip offers to create a group instead.
  const hasGroups = state.groups.length > 0;
  // The header follows the scroll one to one and stops at COLLAPSE. Clamping also holds it still
  // when the list is pulled below zero.
  const headerShift = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, -COLLAPSE], extrapolate: 'clamp' });
  // Exactly undoes headerShift, so the title bar, a child of the moving header, stays at the top
  // of the screen.
  const barShift = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, COLLAPSE], extrapolate: 'clamp' });
  // Gives back half of the header's shift, so the banner moves at half speed: with COLLAPSE at
  // 144, a full scroll moves the header by -144 and the banner by -144 + 72 = -72.
  const parallax = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, COLLAPSE / 2], extrapolate: 'clamp' });
  // Stays 0 for the first half of the slide, then rises to 1: with COLLAPSE at 144, it is 0 at 72,
  // 0.5 at 108 and 1 at 144. It fades in both the bar's fill and its title.
  const barFill = scrollY.interpolate({ inputRange: [COLLAPSE / 2, COLLAPSE], outputRange: [0, 1], extrapolate: 'clamp' });

  // Null means that the cards are shown. Otherwise this view goes into the list's header and the
  // list gets no data, so the same list and its scroll handling stay mounted in each case. Loading
  // is tested before the error, and the error before emptiness, because the task list is also
  // empty while a tapped tab loads.
  let tasksArea: ReactNode = null;
  if (state.tasksLoading) {
    tasksArea = (
      <View style={styles.box}>
        <ActivityIndicator testID="plan-task-tasks-loading" />
      </View>
    );
  } else if (state.tasksError !== undefined) {
    tasksArea = <RetryView message={state.tasksError} onRetry={() => void page.reloadSelected()} testID="plan-task-tasks-retry" />;
  } else if (state.tasks.length === 0) {
    tasksArea = (
      <View style={styles.box}>
        <EmptyView testID="plan-task-empty" />
      </View>
    );
  }

  // The list comes first so that the absolutely placed header paints over it; headerSpace pads the
  // list's top by the header's full height so that the first card starts below it. The scroll
  // event uses the native driver, which cannot animate colours or layout, so the header only
  // changes transforms and opacity: the bar's colour is a separate layer that fades in.
  return (
    // The title bar rides on a collapsing header over the banner, so this page draws its own frame.
    <SafeAreaView style={a.flex_1} edges={['top', 'bottom']} testID="plan-task-list-screen">
      <View style={a.flex_1}>
        <Animated.FlatList
          data={tasksArea === null ? state.tasks : []}
          keyExtractor={(task, index) => (task.planTaskId === undefined ? `new-${index}` : task.planTaskId.toString())}
          renderItem={renderTask}
          ListHeaderComponent={<View style={styles.headerSpace}>{tasksArea}</View>}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
          scrollEventThrottle={16}
          initialNumToRender={6}
          windowSize={7}
          testID="plan-task-list"
        />
        <Animated.View style={[styles.header, { backgroundColor: theme.colors.surface, transform: [{ translateY: headerShift }] }]}>
          <Animated.View style={{ transform: [{ translateY: parallax }] }}>
            <PlanTaskIntroBanner intro={intro} />
          </Animated.View>
          <Animated.View style={[styles.bar, { transform: [{ translateY: barShift }] }]}>
            {/* Over the banner and on the collapsed bar alike the arrow and title are light. */}
            <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.primary, opacity: barFill }]} />
            <PageBackButton testID="plan-task-back" color={theme.colors.onPrimary} />
            <Animated.Text style={[styles.barTitle, { color: theme.colors.onPrimary, opacity: barFill }]} numberOfLines={1}>
              {intro.headerTitle}
            </Animated.Text>
          </Animated.View>
          <PlanGroupTabBar
            groups={state.groups}
            selectedIndex={state.selectedIndex}
            onSelect={(index) => page.selectTab(index)}
            onManage={openGroups}
          />
        </Animated.View>
      </View>
      {hasGroups ? (
        <View style={[styles.actionBar, { borderTopColor: theme.colors.outlineVariant }]} testID="plan-task-action-bar">
          <Button
            icon="history"
            mode="text"
            style={styles.flex}
            onPress={() => navigator.pushNamed('plan_task_record_page', { queryParameters: { businessType } })}
            testID="plan-task-records"
          >
            {say('record')}
          </Button>
          <Button icon="plus" mode="text" style={styles.flex} onPress={() => openEditor('0')} testID="plan-task-create">
            {say('create')}
          </Button>
        </View>
      ) : null}
      <ConfirmDialog
        visible={launching !== null}
        onDismiss={() => setLaunching(null)}
        testID="plan-task-launch-dialog"
        title={say('initiateTitle')}
        message={launching === null ? '' : initiateQuestion(language, launching.robot.name, launching.robot.unitName)}
        messageTestID="plan-task-launch-question"
        cancel={{ label: say('cancel'), testID: 'plan-task-launch-cancel', onPress: () => setLaunching(null) }}
        confirm={{
          label: say('initiate'),
          testID: 'plan-task-launch-confirm',
          // The dialog closes at once rather than waiting for the reply; the outcome comes as a
          // toast from the cubit. launch catches its own errors, so its promise can be dropped
          // here.
          onPress: () => {
            const chosen = launching;
            setLaunching(null);
            if (chosen !== null) void page.launch(chosen.planTaskId, chosen.robot);
          },
        }}
      />
    </SafeAreaView>
  );
}

/** A task's card, its copy, delete and launch shown busy while they run or read back. */
function PlanTaskItem({ page, ...card }: Omit<PlanTaskCardProps, 'busy'> & { page: PlanTaskListCubit }): ReactNode {
  // The keys must be built as the cubit builds them, or the card would never show busy. For id 42
  // they are 'copy:42', 'delete:42' and 'launch:42', so a running copy leaves the other two free.
  // Tasks without an id share 'copy:new'.
  const id = card.task.planTaskId;
  const copy = useCommandBusy(page.commands, planTaskActionKey('copy', id));
  const remove = useCommandBusy(page.commands, planTaskActionKey('delete', id));
  const launch = useCommandBusy(page.commands, planTaskActionKey('launch', id));
  // Keeps the same object until one of the flags changes, so other renders do not hand the card a
  // new `busy`.
  const busy = useMemo(() => ({ copy, delete: remove, launch }), [copy, remove, launch]);
  return <PlanTaskCard {...card} busy={busy} />;
}

function PlanGroupTabBar({
  groups,
  selectedIndex,
  onSelect,
  onManage,
}: {
  groups: readonly TaskGroup[];
  selectedIndex: number;
  /**
   * Receives the position in `groups`, not the plan id; selectTab ignores a position that has no
   * group.
   */
  onSelect: (index: number) => void;
  onManage: () => void;
}): ReactNode {
  const theme = useTheme();
  const say = usePlanTasksTexts();
  // Returns only after the hooks above have run, so their order stays the same when the first
  // group appears. The button opens the same groups page as the manage icon.
  if (groups.length === 0) {
    return (
      <View style={[styles.tabBar, styles.centred, { backgroundColor: theme.colors.surface }]}>
        <Button icon="plus" compact onPress={onManage} testID="plan-task-create-group">
          {say('createGroupButton')}
        </Button>
      </View>
    );
  }
  return (
    <View style={[styles.tabBar, { backgroundColor: theme.colors.surface }]} testID="plan-task-tabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.flex} contentContainerStyle={styles.tabs} role="tablist" testID="plan-task-tab-strip">
        {groups.map((group, index) => {
          // Selection goes by position while the React key is the plan id. After a reload the
          // cubit finds the remembered group's new position, or falls back to the first tab.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={group.planId.toString()}
              onPress={() => onSelect(index)}
              style={[styles.tab, selected && { borderBottomColor: theme.colors.primary }]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`plan-task-tab-${index}`}
            >
              <Text style={selected ? { color: theme.colors.primary } : undefined} numberOfLines={1}>
                {group.planName}
              </Text>
              <Text style={styles.tabCount} testID={`plan-task-tab-${index}-count`}>
                {String(group.taskCount)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <IconButton icon="format-list-bulleted" size={20} iconColor={theme.colors.primary} onPress={onManage} accessibilityLabel={say('manageGroup')} testID="plan-task-manage-groups" />
    </View>
  );
}

/**
 * The header clips its overflow because the banner lags behind and would otherwise hang out below
 * the tabs. Unselected tabs carry a transparent underline of the same width, so selecting one does
 * not shift its text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, overflow: 'hidden' },
  headerSpace: { paddingTop: HEADER_HEIGHT + SPACING.sm },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barTitle: { fontSize: FONT_SIZES.xxl, flex: 1 },
  tabBar: { position: 'absolute', top: BANNER_HEIGHT, left: 0, right: 0, height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tabs: { alignItems: 'stretch' },
  // The selected group is marked by a 1-px accent underline; there is no divider under the strip.
  tab: { paddingHorizontal: SPACING.md2, justifyContent: 'center', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: 'transparent' },
  tabCount: { fontSize: FONT_SIZES.xxs },
  box: { height: 200, justifyContent: 'center', alignItems: 'center' },
  actionBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
});

// The plan list (route "schedule_page"): today's plan, the site's plans in priority order,
// and, for users with the schedule permission, an editing mode to reorder, pin, switch,
// copy and delete plans and save the result in one request.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, Menu, Portal, Switch, Text } from 'react-native-paper';
import type { ReorderableListReorderEvent } from 'react-native-reorderable-list';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocListener, useBlocState } from '../lib/bloc';
import type { SchedulePlan } from '../models/schedules';
import { MenuPermissionKeys, useHasMenuPermission } from '../account';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { withMotion } from '../app/motion';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { FONT_SIZES, SPACING, WHITE, withAlpha } from '../app/theme';
import { SCHEDULES_COLORS } from '../app/theme/features/schedules';
import { PageBackButton } from '../app/views/pageBackButton';
import { buildEmptyView } from '../app/views/sharedViews';
import { DeleteSchedulePlan, MoveSchedulePlan, PinSchedulePlan, ScheduleBloc, SetScheduleEditing, SetSchedulePlanActive } from './scheduleBloc';
import { ScheduleRepository } from './scheduleRepository';
import { currentWeekday, StatusTag, TAG_GREEN, TAG_ORANGE, TAG_RED } from './statusTag';
import { failureText, schedulesText, useSchedulesTexts, weekdayName } from './texts';
import { Dialog } from '../app/views/dialog';
import { DECORATIVE } from '../app/views/a11yProps';
import { useAppTexts } from '../app/texts';

export const IN_USE_GREEN = SCHEDULES_COLORS.inUseGreen;
/** What is dimmed on the plan in use: white at 60 %, which still reads on its green. */
const IN_USE_DIM = withAlpha(WHITE, 0.6);
const MENU_OFFSET = 56;

/** The user may edit schedules. */
export function useCanEditSchedule(): boolean {
  return useHasMenuPermission(MenuPermissionKeys.schedule);
}

/** "2025-1-5 Sunday": no leading zeros, then the weekday name. */
export function todayText(language: UiLanguage, now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${weekdayName(language, currentWeekday(now)) ?? ''}`;
}

/** The card's third row: weekday names in stored order (numbers outside 1-7 skipped) or the dates; "-" when empty. */
export function planDaysText(language: UiLanguage, plan: SchedulePlan): string {
  const parts = plan.circulate
    ? plan.weeks.map((day) => weekdayName(language, day)).filter((name): name is string => name !== undefined)
    : [...plan.dates];
  return parts.length === 0 ? '-' : parts.join('、');
}

export interface SchedulePageProps {
  /** For tests: the bloc to show (default: one over the app's remote and session). */
  bloc?: () => ScheduleBloc;
}

export function SchedulePage({ bloc: makeBloc }: SchedulePageProps = {}): ReactNode {
  const name = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const mayEdit = useCanEditSchedule();
  const bloc = useScreenComponent(
    (scope) => makeBloc?.() ?? new ScheduleBloc({ repository: ScheduleRepository.of(scope), sessionStore: scope.sessionStore }),
  );
  const state = useBlocState(bloc);
  const mounted = useRef(true);
  const languageRef = useRef(language);
  languageRef.current = language;
  const [saveDialog, setSaveDialog] = useState(false);

  useEffect(() => {
    mounted.current = true;
    void bloc.requestLoad();
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  useBlocEffect(bloc, (notice) => {
    if (mounted.current) showCenteredToast(notice.message);
  });
  useBlocListener(
    bloc,
    (next) => {
      const error = next.error;
      if (error === undefined || error === null) return;
      showCenteredToast(failureText(languageRef.current, error));
    },
    (next, previous) => next.error !== previous.error && next.error !== undefined && next.error !== null,
  );

  const busy = state.loading || state.saving;
  const editingShown = mayEdit && state.editing;
  const plans = state.plans;
  const todayPlan = plans.find((p) => p.effective);

  const openPlan = useCallback(
    async (plan: SchedulePlan) => {
      if (bloc.state.hasUnsavedChanges) {
        showCenteredToast(schedulesText(languageRef.current, 'saveOrCancelFirst'));
        return;
      }
      const changed = await navigator.pushNamedForResult<boolean, 'schedule_detail_page'>('schedule_detail_page', {
        queryParameters: { mode: 'plan', id: plan.id.toString() },
      });
      if (changed === true && mounted.current) void bloc.requestLoad();
    },
    [bloc, navigator],
  );

  const copy = useCallback(
    async (plan: SchedulePlan) => {
      if (!mayEdit) return;
      const yes = await bloc.requestCopy(plan.id.toString());
      if (yes && mounted.current) showCenteredToast(schedulesText(languageRef.current, 'copied'));
    },
    [bloc, mayEdit],
  );

  const save = useCallback(async () => {
    setSaveDialog(false);
    if (!mayEdit) return;
    const yes = await bloc.requestSave();
    if (yes && mounted.current) showCenteredToast(schedulesText(languageRef.current, 'saved'));
  }, [bloc, mayEdit]);

  const onDrop = useCallback(
    (from: number, to: number) => {
      if (!editingShown || busy || from === to) return;
      bloc.add(new MoveSchedulePlan(from, to));
    },
    [bloc, busy, editingShown],
  );

  const body = (() => {
    if (state.loading) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="schedule-loading" />
        </View>
      );
    }
    if (plans.length === 0 && (state.error === undefined || state.error === null)) return buildEmptyView();
    if (plans.length === 0) {
      return (
        <View style={styles.centred}>
          <Button testID="schedule-retry" mode="contained" onPress={() => void bloc.requestLoad()}>
            {say('retry')}
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <Card
          testID="schedule-today"
          mode="outlined"
          style={styles.today}
          disabled={todayPlan === undefined}
          onPress={() => {
            void navigator.pushNamedForResult('schedule_detail_page', { queryParameters: { mode: 'date', id: '0' } });
          }}
        >
          <View style={styles.todayRow}>
            <View style={styles.fill}>
              <Text style={todayPlan === undefined ? styles.todayNone : styles.todayTitle}>
                {todayPlan === undefined ? say('noRosterToday') : say('today')}
              </Text>
              <Text testID="schedule-today-date">{todayText(language)}</Text>
            </View>
            {todayPlan === undefined ? null : (
              <>
                <Text numberOfLines={1} style={styles.todayName}>
                  {todayPlan.name}
                </Text>
                <View {...DECORATIVE}>
                  <IconButton icon="chevron-right" size={20} />
                </View>
              </>
            )}
          </View>
        </Card>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>{say('plan')}</Text>
          <Text testID="schedule-plan-count" style={styles.headerCount}>
            {plans.length}
          </Text>
          <View style={styles.fill} />
          <Text style={styles.small}>{say('priorityByOrder')}</Text>
        </View>
        <PlanList
          plans={plans}
          dragEnabled={editingShown && !busy}
          onReorder={onDrop}
          renderCard={(item, index, drag) => (
            <PlanCard
              plan={item}
              index={index}
              busy={busy}
              editingShown={editingShown}
              drag={mayEdit && state.editing && !busy ? drag : undefined}
              onOpen={() => void openPlan(item)}
              onCopy={() => void copy(item)}
              onDelete={() => bloc.add(new DeleteSchedulePlan(item.id))}
              onTop={() => bloc.add(new PinSchedulePlan(item.id))}
              onSwitch={(value) => bloc.add(new SetSchedulePlanActive(item.id, value))}
            />
          )}
        />
      </View>
    );
  })();

  return (
    <SafeAreaView testID="schedule-page" style={styles.fill} edges={['bottom']}>
      <Appbar.Header>
        {editingShown ? (
          <Appbar.Action accessibilityLabel={name('controlClose')} testID="schedule-close" icon="close" disabled={busy} onPress={() => bloc.add(new SetScheduleEditing(false))} />
        ) : (
          <PageBackButton testID="schedule-back" />
        )}
        <Appbar.Content title={say('title')} />
        {editingShown ? (
          <Button testID="schedule-save" mode="contained" disabled={busy} onPress={() => setSaveDialog(true)} style={styles.barButton}>
            {say('save')}
          </Button>
        ) : plans.length > 0 && mayEdit ? (
          <Button testID="schedule-edit" mode="text" disabled={busy} onPress={() => bloc.add(new SetScheduleEditing(true))}>
            {say('edit')}
          </Button>
        ) : null}
      </Appbar.Header>
      {body}
      <Portal>
        <Dialog visible={saveDialog} onDismiss={() => setSaveDialog(false)} testID="schedule-save-dialog">
          <Dialog.Title>{say('saveTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{say('saveText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              testID="schedule-save-cancel"
              onPress={() => {
                setSaveDialog(false);
                bloc.add(new SetScheduleEditing(false));
              }}
            >
              {say('cancel')}
            </Button>
            <Button testID="schedule-save-confirm" mode="contained" onPress={() => void save()}>
              {say('save')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

interface PlanListProps {
  plans: readonly SchedulePlan[];
  dragEnabled: boolean;
  onReorder: (from: number, to: number) => void;
  /** One card; `drag` starts dragging it, undefined while the list cannot drag. */
  renderCard: (plan: SchedulePlan, index: number, drag: (() => void) | undefined) => ReactNode;
}

const planKey = (plan: SchedulePlan) => plan.id.toString();

// Until the motion kit is there (on the web, the first moments of the first moving screen)
// the same cards stand in a plain list that cannot drag.
function StillPlanList({ plans, renderCard }: PlanListProps): ReactNode {
  return (
    <FlatList testID="schedule-plan-list" data={plans} keyExtractor={planKey} renderItem={({ item, index }) => <>{renderCard(item, index, undefined)}</>} />
  );
}

// The cards in priority order, dragged by a long press while editing.
const PlanList = withMotion<PlanListProps>(({ ReorderableList, useReorderableDrag }) => {
  function DragCell({ plan, index, renderCard }: { plan: SchedulePlan; index: number; renderCard: PlanListProps['renderCard'] }): ReactNode {
    const drag = useReorderableDrag();
    return renderCard(plan, index, drag);
  }

  function PlanListView({ plans, dragEnabled, onReorder, renderCard }: PlanListProps): ReactNode {
    const onDrop = useCallback(({ from, to }: ReorderableListReorderEvent) => onReorder(from, to), [onReorder]);
    return (
      <ReorderableList
        testID="schedule-plan-list"
        data={plans as SchedulePlan[]}
        keyExtractor={planKey}
        onReorder={onDrop}
        dragEnabled={dragEnabled}
        cellAnimations={{ opacity: 1, transform: [] }}
        renderItem={({ item, index }) => <DragCell plan={item} index={index} renderCard={renderCard} />}
      />
    );
  }

  return PlanListView;
}, StillPlanList);

interface PlanCardProps {
  plan: SchedulePlan;
  index: number;
  busy: boolean;
  editingShown: boolean;
  drag: (() => void) | undefined;
  onOpen: () => void;
  onCopy: () => void;
  onDelete: () => void;
  onTop: () => void;
  onSwitch: (value: boolean) => void;
}

function PlanCard({ plan, index, busy, editingShown, drag, onOpen, onCopy, onDelete, onTop, onSwitch }: PlanCardProps): ReactNode {
  const name = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const [menu, setMenu] = useState(false);
  const [opens, setOpens] = useState(0);
  const [anchor, setAnchor] = useState<{ x: number; y: number } | undefined>(undefined);
  const controls = editingShown && !busy;
  const inUse = plan.effective;
  const ink = inUse ? styles.onGreen : undefined;
  const pick = (action: () => void) => () => {
    setMenu(false);
    action();
  };
  return (
    <Card
      testID={`schedule-plan-${index}`}
      mode={inUse ? 'elevated' : 'outlined'}
      style={[styles.card, inUse ? styles.inUseCard : undefined]}
    >
      <Pressable testID={`schedule-plan-open-${index}`} disabled={busy} onPress={onOpen} onLongPress={drag} style={styles.cardRow}>
        <View style={styles.fill}>
          <View style={styles.tags}>
            <Text style={[styles.small, styles.dim, ink]}>{`ID ${plan.id.toString()}`}</Text>
            <StatusTag color={plan.circulate ? TAG_GREEN : TAG_RED} text={plan.circulate ? say('loop') : say('notLoop')} />
            {inUse ? <StatusTag color={TAG_ORANGE} text={say('inUse')} /> : null}
          </View>
          <Text style={ink}>{plan.name}</Text>
          <Text style={[styles.small, styles.dim, ink]}>{planDaysText(language, plan)}</Text>
        </View>
        <View style={styles.side}>
          <IconButton
            accessibilityLabel={name('controlMore')}
            testID={`schedule-plan-menu-${index}`}
            // The toolkit greys a disabled icon for a light card; on the dark green of the plan
            // in use that grey all but vanished, so it stays white there, dimmed while disabled.
            icon={({ size, color }) => (
              <MaterialCommunityIcons name="dots-vertical" size={size} color={inUse ? (controls ? WHITE : IN_USE_DIM) : color} testID={`schedule-plan-menu-icon-${index}`} />
            )}
            disabled={!controls}
            onPress={(e) => {
              // A point anchor: the menu opens 56 to the left of where the button was pressed.
              setAnchor({ x: Math.max(0, e.nativeEvent.pageX - MENU_OFFSET), y: e.nativeEvent.pageY });
              if (!menu) setOpens((n) => n + 1);
              setMenu(!menu);
            }}
          />
          {/* A fresh menu for each opening: a reopened one may keep its closed layout. */}
          <Menu key={opens} visible={menu && anchor !== undefined} onDismiss={() => setMenu(false)} anchor={anchor ?? { x: 0, y: 0 }}>
            <View accessibilityRole="menu">
              <Menu.Item testID={`schedule-plan-copy-${index}`} leadingIcon="content-copy" disabled={busy} title={say('copy')} onPress={pick(onCopy)} />
              <Menu.Item testID={`schedule-plan-delete-${index}`} leadingIcon="delete" disabled={busy} title={say('delete')} onPress={pick(onDelete)} />
              <Menu.Item testID={`schedule-plan-top-${index}`} leadingIcon="format-vertical-align-top" disabled={busy} title={say('top')} onPress={pick(onTop)} />
            </View>
          </Menu>
          {/* The card opens the plan on a tap; a tap on a switch that can change is the switch's
              alone (on the web the click would reach the card as well). */}
          <Pressable disabled={!controls} accessible={false} focusable={false} testID={`schedule-plan-switch-area-${index}`}>
            <Switch testID={`schedule-plan-switch-${index}`} value={plan.active} disabled={!controls} onValueChange={onSwitch} accessibilityLabel={plan.name} style={styles.switch} />
          </Pressable>
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  today: { margin: SPACING.page },
  todayRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  todayTitle: { fontSize: FONT_SIZES.xxl, fontWeight: '500' },
  todayNone: { fontSize: FONT_SIZES.xxl, fontWeight: 'bold' },
  todayName: { maxWidth: 120, textAlign: 'right' },
  header: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  headerTitle: { fontSize: FONT_SIZES.lg, fontWeight: '500' },
  headerCount: { fontSize: FONT_SIZES.sm, marginLeft: SPACING.xs },
  small: { fontSize: FONT_SIZES.sm },
  dim: { opacity: 0.6 },
  onGreen: { color: SCHEDULES_COLORS.onInUse },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs },
  inUseCard: { backgroundColor: IN_USE_GREEN },
  cardRow: { flexDirection: 'row', padding: SPACING.md },
  tags: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  switch: { transform: [{ scale: 0.9 }] },
  barButton: { marginRight: SPACING.sm },
});

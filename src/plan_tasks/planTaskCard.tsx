// One plan task of the list: its number, range, range type, module and mode, the rosters
// that use it (listed in a sheet on demand), and copy, initiate (on a robot picked in a
// full-screen dialog) and delete (after a confirmation). Only the roster query is the
// card's own; the other actions are the list page's.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, useTheme } from 'react-native-paper';
import type { Edge } from 'react-native-safe-area-context';

import type { Robot } from '../models/robotModels';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { logDebug } from '../app/logging/appLogger';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { showCenteredToast } from '../app/toast/toast';
import { BottomSheet } from '../app/views/bottomSheet';
import { FONT_SIZES, GREY, RADII, SPACING } from '../app/theme';
import { LabelValueRow } from '../app/views/labelValueRow';
import { RobotPickerList } from '../robots';
import type { PlanTask } from './planTask';
import { clockText, type PlanTaskRoster } from './planTaskRoster';
import { modelVersionName, scopeTypeName, type BusinessTypeIntro } from './planTaskValues';
import { deleteTaskQuestion, usePlanTasksTexts } from './texts';
import { OverlayModal } from '../app/views/overlayModal';
import { ConfirmDialog } from './confirmDialog';
import { PickerOverlay } from './pickerOverlay';

// The robot picker's modal covers the whole screen and keeps every edge clear.
const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** The rosters of a task; undefined when no site is chosen (nothing is asked). */
export type RosterLoader = (planTaskId: bigint) => Promise<Result<PlanTaskRoster[], AppError> | undefined>;

/**
 * The list page owns the actions, so onDelete, onEdit and onCopy carry no id and must already be
 * bound to this task. The optional testID is the prefix of the ids of the card's parts: the
 * default gives plan-task-card-delete, plan-task-card-edit and so on.
 */
export interface PlanTaskCardProps {
  /**
   * The title heads the card next to the task id, and the roleCode decides which role the robot
   * picker starts on.
   */
  intro: BusinessTypeIntro;
  task: PlanTask;
  onDelete: () => void;
  onEdit: () => void;
  onCopy: () => void;
  /**
   * Gets the id as an argument because the card has already made sure it is defined, while the
   * task itself may have none.
   */
  onInitiate: (planTaskId: bigint, robot: Robot) => void;
  loadRosters: RosterLoader;
  /** The actions of the task that run (or read back) now: their buttons take no tap. */
  busy?: { readonly copy: boolean; readonly delete: boolean; readonly launch: boolean };
  testID?: string;
}

/**
 * Used when the page passes no busy flags; all three buttons then take taps and show no spinner.
 */
const IDLE = { copy: false, delete: false, launch: false } as const;

/**
 * Three pieces of state decide what lies over the card: rosters for the sheet, confirmingDelete
 * for the question and picking for the robot dialog. Each is mounted by its own condition and
 * unmounted by the handler that resets it, so nothing inside them survives a close.
 */
function PlanTaskCardView({ intro, task, onDelete, onEdit, onCopy, onInitiate, loadRosters, busy = IDLE, testID = 'plan-task-card' }: PlanTaskCardProps): ReactNode {
  const theme = useTheme();
  const language = useUiLanguage();
  const say = usePlanTasksTexts();
  // Null means the sheet is closed. An empty array is not null, so a reply without rosters still
  // opens the sheet, with an empty list.
  const [rosters, setRosters] = useState<readonly PlanTaskRoster[] | null>(null);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [picking, setPicking] = useState(false);
  // A tap while the rosters load or their sheet is open starts nothing: no stacked sheets.
  const rosterBusy = useRef(false);
  // Tells openRosters, after its await, whether the card is still mounted. A ref is needed because
  // the running call would see only the state value of the render it started in.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount and not only by the initial value: in React's development strict mode the
    // effect is cleaned up and run again on the same ref, which would otherwise stay false and
    // drop each roster reply.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const id = task.planTaskId;
  // A task without an id shows a dash, both in the title and in the text handed to the delete
  // question.
  const idText = id === undefined ? '-' : id.toString();
  const config = task.taskConfig;

  // Asks the page for the rosters and opens the sheet with them. The guard is taken before the
  // request and released on one of two paths: here in the finally block when no sheet opened, or
  // in closeRosters when one did.
  const openRosters = async () => {
    // The ref changes at once, so a second tap that arrives before the next render is already
    // turned away; a state flag would still read false there.
    if (id === undefined || rosterBusy.current) return;
    rosterBusy.current = true;
    let opened = false;
    try {
      // Can end in four ways: undefined, a success, a failure result or a rejection. The last two
      // both end in a toast, the rejection through the catch block.
      const result = await loadRosters(id);
      // Nothing is shown when the card is gone or no site is chosen. The finally block still runs
      // after this return and frees the guard.
      if (!alive.current || result === undefined) return;
      if (result.ok) {
        setRosters(result.value);
        // Keeps the guard taken past the finally block, because the sheet is now open.
        opened = true;
      } else {
        showCenteredToast(result.error.message);
      }
    } catch (error) {
      // JavaScript can throw any value, so something that is not an Error is turned into text
      // before it is logged and shown.
      const text = error instanceof Error ? error.message : String(error);
      logDebug(`_queryScheduleByPlanTask#${text}`);
      showCenteredToast(text);
    } finally {
      // Without the condition the guard would be freed while the sheet is open, and another tap
      // could load the rosters again beneath it.
      if (!opened) rosterBusy.current = false;
    }
  };

  // Both steps belong together: with the rosters cleared but the guard still taken, later taps on
  // the count would do nothing.
  const closeRosters = () => {
    setRosters(null);
    rosterBusy.current = false;
  };

  // Zero is shown as plain text that takes no tap. With 3, the row shows 3 and a chevron and calls
  // openRosters.
  const count = task.rosteringCount;
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <View style={styles.content}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.flex} testID={`${testID}-title`}>
            {`${intro.title}(${idText})`}
          </Text>
          <Pressable
            onPress={() => id !== undefined && setConfirmingDelete(true)}
            disabled={busy.delete}
            hitSlop={10}
            accessibilityRole="button"
            testID={`${testID}-delete`}
          >
            <MaterialCommunityIcons name="close" size={16} color={GREY} />
          </Pressable>
        </View>
        <Pressable onPress={onEdit} style={({ pressed }) => [styles.summary, pressed && { backgroundColor: theme.colors.surfaceVariant }]} testID={`${testID}-edit`}>
          <LabelValueRow label={say('taskRange')} value={config.resourceInfo.resourceName} />
          <LabelValueRow label={say('rangeType')} value={scopeTypeName(language, config.scopeType)} />
          <LabelValueRow label={say('robotModule')} value={modelVersionName(language, config.modelVersion)} />
          <LabelValueRow label={say('taskMode')} value={task.executionMode.exeModeName} />
        </Pressable>
        <View style={styles.rosterRow}>
          <Text style={styles.rosterLabel}>{`${say('relatedSchedule')}:`}</Text>
          {count !== 0 ? (
            <Pressable onPress={() => void openRosters()} style={styles.rosterCount} accessibilityRole="button" testID={`${testID}-rosters`}>
              <Text style={{ color: theme.colors.primary }}>{String(count)}</Text>
              <MaterialCommunityIcons name="chevron-right" size={20} color={theme.colors.primary} />
            </Pressable>
          ) : (
            <Text testID={`${testID}-rosters-none`}>0</Text>
          )}
        </View>
        <View style={styles.actions}>
          <Button mode="contained-tonal" compact onPress={onCopy} loading={busy.copy} disabled={busy.copy} testID={`${testID}-copy`}>
            {say('copy')}
          </Button>
          <Button mode="contained" compact onPress={() => setPicking(true)} loading={busy.launch} disabled={busy.launch} testID={`${testID}-initiate`}>
            {say('initiate')}
          </Button>
        </View>
      </View>

      {/* The dialogs and the sheet mount only while open: a scrolled list mounts many cards. */}
      {confirmingDelete ? (
        <ConfirmDialog
          visible
          onDismiss={() => setConfirmingDelete(false)}
          testID={`${testID}-delete-dialog`}
          title={deleteTaskQuestion(language, idText)}
          message={say('deleteTaskNote')}
          cancel={{ label: say('cancel'), testID: `${testID}-delete-cancel`, onPress: () => setConfirmingDelete(false) }}
          confirm={{
            label: say('delete'),
            testID: `${testID}-delete-confirm`,
            // No id check is needed here, since the cross in the header opens this dialog only for
            // a task that has an id.
            onPress: () => {
              // The dialog goes away before the page starts deleting, so from then on progress
              // shows on the card only through busy.delete, which disables the cross.
              setConfirmingDelete(false);
              onDelete();
            },
          }}
          confirmContained
          cancelTonal
        />
      ) : null}

      {rosters !== null ? (
        <RosterSheet
          rosters={rosters}
          resourceName={config.resourceInfo.resourceName}
          onClose={closeRosters}
          testID={`${testID}-roster-sheet`}
        />
      ) : null}

      {picking ? (
        <RobotPickingDialog
          roleCode={intro.roleCode}
          onClose={() => setPicking(false)}
          onConfirm={(robot) => {
            // The picker opens for a task without an id too, so the id is checked here: without
            // one the dialog closes and nothing is launched.
            setPicking(false);
            if (id !== undefined) onInitiate(id, robot);
          }}
          testID={`${testID}-picker`}
        />
      ) : null}
    </Card>
  );
}

/**
 * Skips a render when all props are identical by a shallow comparison. A page that builds new
 * callbacks or a new busy object on each render gets no benefit from it.
 */
export const PlanTaskCard = memo(PlanTaskCardView);

/**
 * Draws what it is given and loads nothing. It is visible from mount on, so the card opens and
 * closes it by mounting and unmounting it. The items are keyed by index, which holds because one
 * opening shows one fixed array.
 */
function RosterSheet({
  rosters,
  resourceName,
  onClose,
  testID,
}: {
  rosters: readonly PlanTaskRoster[];
  resourceName: string;
  /**
   * Reached from the cross in the title as well as from the sheet itself; both must end in
   * closeRosters so that the card's guard is released.
   */
  onClose: () => void;
  testID: string;
}): ReactNode {
  const say = usePlanTasksTexts();
  return (
    <BottomSheet label={say('relateSchedule')} visible onClose={onClose} style={styles.rosterSheet} testID={testID}>
      <View style={styles.sheetTitle}>
        <Text style={styles.sheetTitleText}>{say('relateSchedule')}</Text>
        <IconButton icon="close" onPress={onClose} style={styles.sheetClose} accessibilityLabel={say('close')} testID={`${testID}-close`} />
      </View>
      <View style={styles.sheetRange}>
        <Text>{`${say('taskRange')}:`}</Text>
        <Text style={styles.flexEnd}>{resourceName}</Text>
      </View>
      <FlatList
        data={rosters}
        keyExtractor={(_, index) => String(index)}
        style={styles.sheetList}
        ItemSeparatorComponent={RosterGap}
        renderItem={({ item, index }) => (
          <Card mode="elevated" style={styles.rosterCard} testID={`${testID}-item-${index}`}>
            <View style={styles.rosterContent}>
              <RosterLine label={say('template')} value={item.templateName} />
              <RosterLine label={say('robot')} value={`${item.robotName}(${item.unitName})`} />
              <RosterLine label={say('startedAt')} value={clockText(item.startTime)} testID={`${testID}-item-${index}-start`} />
            </View>
          </Card>
        )}
      />
    </BottomSheet>
  );
}

/**
 * Defined outside RosterSheet so that it stays the same component between renders; one created
 * inline would be remounted each time. FlatList puts it between items, not before the first or
 * after the last.
 */
const RosterGap = () => <View style={styles.rosterGap} />;

/**
 * The testID goes on the value alone, so a test can read the start time without the label.
 */
function RosterLine({ label, value, testID }: { label: string; value: string; testID?: string }): ReactNode {
  return (
    <View style={styles.rosterLine}>
      <Text>{`${label}:`}</Text>
      <Text testID={testID}>{value}</Text>
    </View>
  );
}

/**
 * Holds the choice until it is confirmed. The card mounts a new dialog for each opening, so a
 * robot picked and then abandoned is not remembered.
 */
function RobotPickingDialog({
  roleCode,
  onClose,
  onConfirm,
  testID,
}: {
  roleCode: number;
  onClose: () => void;
  onConfirm: (robot: Robot) => void;
  testID: string;
}): ReactNode {
  const say = usePlanTasksTexts();
  const [chosen, setChosen] = useState<Robot | undefined>(undefined);
  // Without a choice the dialog stays open and a toast asks for a robot. With one, the robot goes
  // to the card, which closes the dialog and starts the launch.
  const confirm = () => {
    if (chosen === undefined) showCenteredToast(say('chooseRobotFirst'));
    else onConfirm(chosen);
  };
  return (
    <OverlayModal label={say('initiateTitle')} visible animationType="slide" onRequestClose={onClose}>
      <PickerOverlay
        testID={testID}
        title={say('initiateTitle')}
        edges={ALL_EDGES}
        onClose={onClose}
        closeTestID={`${testID}-close`}
        onConfirm={confirm}
        confirmTestID={`${testID}-confirm`}
      >
        <Text style={styles.pickerHint}>{say('selectRobot')}</Text>
        <View style={styles.pickerBody}>
          <RobotPickerList initialRole={roleCode} onSelected={setChosen} testID={`${testID}-robots`} />
        </View>
      </PickerOverlay>
    </OverlayModal>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the row and the sheet
 * title stays centred. The sheet has a fixed height, and sheetList takes what the title and range
 * rows leave of it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexEnd: { flex: 1, textAlign: 'right', marginLeft: SPACING.sm },
  card: { marginHorizontal: SPACING.page, marginVertical: SPACING.xs1 },
  content: { padding: SPACING.page },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm },
  summary: { borderRadius: RADII.md2 },
  rosterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.xs },
  rosterLabel: { fontSize: FONT_SIZES.md, fontWeight: '500' },
  rosterCount: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.lg },
  rosterSheet: { height: 660, padding: SPACING.page },
  sheetTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetTitleText: { fontSize: FONT_SIZES.xl, fontWeight: 'bold' },
  sheetClose: { position: 'absolute', right: 0 },
  sheetRange: { flexDirection: 'row', paddingVertical: SPACING.sm },
  sheetList: { flex: 1, marginTop: SPACING.sm },
  rosterGap: { height: 10 },
  rosterCard: { borderRadius: RADII.lg },
  rosterContent: { padding: SPACING.lg, gap: SPACING.xs },
  rosterLine: { flexDirection: 'row', gap: SPACING.sm },
  pickerHint: { marginHorizontal: SPACING.lg, marginBottom: SPACING.sm },
  // The picker's search field, chips and grid line up with the hint above them.
  pickerBody: { flex: 1, paddingHorizontal: SPACING.lg },
});

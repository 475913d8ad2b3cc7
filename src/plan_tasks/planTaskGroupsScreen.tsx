// The plan groups page (route "plan_task_groups"): the groups of one business type with
// their task counts, a sheet to name a new group or rename one, and deleting a group after
// a confirmation. Leaving it hands true to the list when something changed (and always by
// the close button), so that the list reloads its groups.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, Text, TextInput } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import type { TaskGroup } from '../models/tasks';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { BottomSheet } from '../app/views/bottomSheet';
import { FONT_SIZES, GREY, RADII, SPACING } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';
import { RetryView } from '../app/views/sharedViews';
import { groupNumber, MAX_GROUP_NAME, PlanTaskGroupsCubit, type PlanTaskGroupsApi } from './planTaskGroupsCubit';
import { ConfirmDialog } from './confirmDialog';
import { deleteGroupQuestion, usePlanTasksTexts } from './texts';

/**
 * The business type arrives as text. Loading passes it on unchanged, while saving turns it into a
 * number and refuses anything but digits with a toast.
 */
export interface PlanTaskGroupsScreenProps {
  businessType: string;
  /** For tests: the facade each action uses (default: the app's remote). */
  repository?: () => PlanTaskGroupsApi;
}

/**
 * The groups, the open sheet and the typed name live in PlanTaskGroupsCubit; the page itself keeps
 * only the group waiting for a delete confirmation. Each action goes to the cubit, which reloads
 * the groups after a successful change.
 */
export function PlanTaskGroupsScreen({ businessType, repository }: PlanTaskGroupsScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = usePlanTasksTexts();
  const page = useScreenComponent((scope) => PlanTaskGroupsCubit.of(scope, businessType, repository), businessType);
  const state = useBlocState(page);
  // The cubit emits 'changed' at most once, after the first successful create, rename or delete.
  // From then on the leave result is true, so leaving without the close button reports the change
  // too. 'enterName' is a code rather than a text because the cubit knows no language; errors
  // arrive with their message ready to show.
  useBlocEffect(page, (effect) => {
    if (effect === 'changed') navigator.setLeaveResult(true);
    else if (effect === 'enterName') showCenteredToast(say('enterGroupName'));
    else showCenteredToast(effect.toast);
  });
  // Loads once for each cubit instance. The promise is not awaited, since load reports its
  // failures itself, through the state or a toast.
  useEffect(() => {
    void page.load();
  }, [page]);
  // The group whose deletion is being asked about; null keeps the dialog hidden. No request is
  // made before Confirm.
  const [deleting, setDeleting] = useState<TaskGroup | null>(null);

  // The order of the cases matters. load clears the error as it starts, so a retry goes from the
  // error view to the spinner. During a reload the old groups are still in the state, but the
  // spinner comes before them. The numbers come from the position in the list: after the first of
  // three groups is deleted, the other two are shown as 01 and 02.
  let body: ReactNode;
  if (state.error !== undefined) body = <RetryView message={state.error} onRetry={() => void page.load()} testID="plan-groups-retry" />;
  else if (state.loading) body = <ActivityIndicator style={styles.fill} testID="plan-groups-loading" />;
  else if (state.groups.length === 0)
    body = (
      <View style={[styles.fill, styles.centred]}>
        <Text testID="plan-groups-empty">{say('noContent')}</Text>
      </View>
    );
  else
    body = (
      <FlatList
        data={state.groups}
        keyExtractor={(group) => group.planId.toString()}
        renderItem={({ item, index }) => (
          <Card mode="outlined" style={styles.card} testID={`plan-group-${index}`}>
            <View style={styles.cardRow}>
              <Text style={styles.number} testID={`plan-group-${index}-number`}>
                {groupNumber(index)}
              </Text>
              <View style={styles.fill}>
                <Text variant="titleMedium" testID={`plan-group-${index}-name`}>
                  {item.planName}
                </Text>
                <Text style={styles.grey}>{`${say('tasks')}: ${item.taskCount}`}</Text>
              </View>
              <IconButton icon="pencil" onPress={() => page.startRename(item)} accessibilityLabel={say('editGroup')} testID={`plan-group-${index}-edit`} />
              <IconButton icon="delete" iconColor={GREY} onPress={() => setDeleting(item)} accessibilityLabel={say('delete')} testID={`plan-group-${index}-delete`} />
            </View>
          </Card>
        )}
        testID="plan-groups-list"
      />
    );

  // The close button pops with true even when nothing changed; other ways of leaving depend on the
  // result set by the effect above. Closing the sheet leaves `editing` and the name in place, so
  // its title does not flip while it goes away; startCreate and startRename set both afresh. A
  // blank name keeps the sheet open, because save returns before closing it.
  return (
    <ScreenFrame
      testID="plan-task-groups-screen"
      edges={['top', 'bottom']}
      title={say('manageGroup')}
      leading={<Appbar.Action icon="close" onPress={() => navigator.pop(true)} accessibilityLabel={say('close')} testID="plan-groups-close" />}
      actions={<Appbar.Action icon="plus" onPress={() => page.startCreate()} accessibilityLabel={say('newGroup')} testID="plan-groups-add" />}
    >
      {body}
      <BottomSheet label={state.editing === undefined ? say('newGroup') : say('editGroup')} visible={state.sheetOpen} onClose={() => page.closeSheet()} style={styles.sheet} testID="plan-group-sheet">
        <View style={styles.sheetRow}>
          <IconButton icon="close" onPress={() => page.closeSheet()} accessibilityLabel={say('close')} testID="plan-group-sheet-close" />
          <Text variant="titleMedium" style={styles.sheetTitle}>
            {state.editing === undefined ? say('newGroup') : say('editGroup')}
          </Text>
          <Button onPress={() => void page.save()} labelStyle={styles.bold} testID="plan-group-sheet-save">
            {say('save')}
          </Button>
        </View>
        <TextInput
          mode="flat"
          value={state.nameInput}
          onChangeText={(text) => page.typeName(text)}
          placeholder={say('groupName')}
          maxLength={MAX_GROUP_NAME}
          numberOfLines={1}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          style={styles.input}
          testID="plan-group-name-input"
        />
      </BottomSheet>
      <ConfirmDialog
        visible={deleting !== null}
        onDismiss={() => setDeleting(null)}
        testID="plan-group-delete-dialog"
        title={deleting === null ? '' : deleteGroupQuestion(language, deleting.planName)}
        message={say('deleteGroupNote')}
        cancel={{ label: say('cancel'), testID: 'plan-group-delete-cancel', onPress: () => setDeleting(null) }}
        confirm={{
          label: say('delete'),
          testID: 'plan-group-delete-confirm',
          // The dialog is closed before the request starts, so it cannot be confirmed twice for
          // one group. When the service refuses, nothing is shown and the list stays; on success
          // the cubit marks the change and reloads.
          onPress: () => {
            const group = deleting;
            setDeleting(null);
            if (group !== null) void page.delete(group);
          },
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The input names its top corners as well as borderRadius: Paper's flat input rounds those two
 * itself, and a value for a single corner wins over the general one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  card: { marginHorizontal: SPACING.page, marginVertical: SPACING.xs1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.page, paddingVertical: SPACING.sm, gap: SPACING.md },
  number: { color: GREY, fontSize: FONT_SIZES.lg },
  grey: { color: GREY },
  sheet: { height: 600, borderTopLeftRadius: RADII.xl4, borderTopRightRadius: RADII.xl4, padding: SPACING.sm },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  input: { marginHorizontal: SPACING.sm, borderRadius: RADII.md2, borderTopLeftRadius: RADII.md2, borderTopRightRadius: RADII.md2 },
});

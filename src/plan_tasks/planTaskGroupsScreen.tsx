// The plan groups page (route "plan_task_groups"): the groups of one business type with
// their task counts, a sheet to name a new group or rename one, and deleting a group after
// a confirmation. Leaving it hands true to the list when something changed (and always by
// the close button), so that the list reloads its groups.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, Portal, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import type { TaskGroup } from '../models/tasks';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { BottomSheet } from '../app/views/bottomSheet';
import { GREY } from '../app/theme';
import { RetryView } from '../app/views/sharedViews';
import { groupNumber, MAX_GROUP_NAME, PlanTaskGroupsCubit, type PlanTaskGroupsApi } from './planTaskGroupsCubit';
import { PlanTaskRepository } from './planTaskRepository';
import { planTaskSession } from './planTaskSession';
import { deleteGroupQuestion, usePlanTasksTexts } from './texts';
import { Dialog } from '../app/views/dialog';

export interface PlanTaskGroupsScreenProps {
  businessType: string;
  /** For tests: the facade each action uses (default: the app's remote). */
  repository?: () => PlanTaskGroupsApi;
}

export function PlanTaskGroupsScreen({ businessType, repository }: PlanTaskGroupsScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = usePlanTasksTexts();
  const page = useScreenComponent(
    (scope) =>
      new PlanTaskGroupsCubit({
        businessType,
        repository: repository ?? (() => PlanTaskRepository.of(scope)),
        session: () => planTaskSession(scope),
      }),
    businessType,
  );
  const state = useBlocState(page);
  useBlocEffect(page, (effect) => {
    if (effect === 'changed') navigator.setLeaveResult(true);
    else if (effect === 'enterName') showCenteredToast(say('enterGroupName'));
    else showCenteredToast(effect.toast);
  });
  useEffect(() => {
    void page.load();
  }, [page]);
  const [deleting, setDeleting] = useState<TaskGroup | null>(null);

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

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="plan-task-groups-screen">
      <Appbar.Header statusBarHeight={0}>
        <Appbar.Action icon="close" onPress={() => navigator.pop(true)} accessibilityLabel={say('close')} testID="plan-groups-close" />
        <Appbar.Content title={say('manageGroup')} />
        <Appbar.Action icon="plus" onPress={() => page.startCreate()} accessibilityLabel={say('newGroup')} testID="plan-groups-add" />
      </Appbar.Header>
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
      <Portal>
        <Dialog visible={deleting !== null} onDismiss={() => setDeleting(null)} testID="plan-group-delete-dialog">
          <Dialog.Title>{deleting === null ? '' : deleteGroupQuestion(language, deleting.planName)}</Dialog.Title>
          <Dialog.Content>
            <Text>{say('deleteGroupNote')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setDeleting(null)} testID="plan-group-delete-cancel">
              {say('cancel')}
            </Button>
            <Button
              onPress={() => {
                const group = deleting;
                setDeleting(null);
                if (group !== null) void page.delete(group);
              }}
              testID="plan-group-delete-confirm"
            >
              {say('delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  card: { marginHorizontal: 15, marginVertical: 5 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingVertical: 8, gap: 12 },
  number: { color: GREY, fontSize: 16 },
  grey: { color: GREY },
  sheet: { height: 600, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  input: { marginHorizontal: 8, borderRadius: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});

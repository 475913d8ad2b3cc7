// The plan editor (route "plan_edit_page"): name, in use, and when the plan applies (dates
// or weekdays), saved whole. Without the schedule permission the plan is shown read-only.
// Closing by the close icon or after a save answers true; the system back answers nothing.
// One save at a time; a save whose reply came late or never came may have been stored: the
// page reads the plan list back and closes as after a save when it holds what was sent.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Chip, IconButton, Portal, Switch, Text, TextInput } from 'react-native-paper';

import { MenuPermissionKeys, useMenuPermissionsBloc } from '../account';
import { choiceRowProps } from '../app/views/a11yProps';
import { ChoiceMark } from '../app/views/choiceMark';
import { DatePicker, datePickerLocale } from '../app/views/datePicker';
import { PageFailureView } from '../app/views/pageFailureView';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope } from '../app/lifecycle/appServices';
import { logWarning } from '../app/logging/appLogger';
import { useAppNavigator } from '../app/navigation';
import { errorMessageOf } from '../app/result/appError';
import { CommandGate, useCommandBusy } from '../app/request/commandGate';
import { FONT_SIZES, GREY, SPACING } from '../app/theme';
import { showCenteredToast } from '../app/toast/toast';
import type { SchedulePlan } from '../models/schedules';
import { ScheduleRepository } from './scheduleRepository';
import { schedulesText, useSchedulesTexts, type SchedulesTextKey } from './texts';
import { Dialog } from '../app/views/dialog';
import { useAppTexts } from '../app/texts';

export const PLAN_NAME_MAX = 20;
const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];
const LAST_PICKABLE = new Date(2030, 0, 1);

/** Cut to `max` characters (not UTF-16 units), so an emoji counts as one. */
export function cutToCharacters(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A day's box tapped: the day leaves the list and, when it becomes checked, comes back last. */
export function toggleWeekday(weeks: readonly number[], day: number): number[] {
  const rest = weeks.filter((d) => d !== day);
  return weeks.includes(day) ? rest : [...rest, day];
}

/** The all-weekdays box: checked with seven days, unchecked with none, mixed otherwise. */
export function allWeekdaysStatus(weeks: readonly number[]): 'checked' | 'unchecked' | 'indeterminate' {
  if (weeks.length === 7) return 'checked';
  return weeks.length === 0 ? 'unchecked' : 'indeterminate';
}

/** The all-weekdays box tapped: unchecked sets every day, checked or mixed clears them. */
export function toggleAllWeekdays(weeks: readonly number[]): number[] {
  return weeks.length === 0 ? [...ALL_WEEKDAYS] : [];
}

/** "2025-03-07": four-digit year, two-digit month and day. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A picked date is listed once, at the end. */
export function addDate(dates: readonly string[], date: string): string[] {
  return [...dates.filter((d) => d !== date), date];
}

/** Whether the stored plan holds what a save sent (the lists in any order). */
export function holdsSaved(stored: SchedulePlan, sent: SchedulePlan): boolean {
  const sameSet = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item) => b.includes(item));
  return (
    stored.id === sent.id &&
    stored.name === sent.name &&
    stored.active === sent.active &&
    stored.circulate === sent.circulate &&
    sameSet(stored.weeks, sent.weeks) &&
    sameSet(stored.dates, sent.dates)
  );
}

/** The first refusal of a save, as a text key; undefined when the plan may be saved. */
export function planSaveRefusal(name: string, plan: SchedulePlan): SchedulesTextKey | undefined {
  if (name.trim() === '') return 'enterPlanName';
  if (plan.circulate && plan.weeks.length === 0) return 'selectWeekday';
  if (!plan.circulate && plan.dates.length === 0) return 'selectDate';
  return undefined;
}

/** The plan comes from the page below; after a reload there is none to edit. */
export function PlanEditPage({ plan }: { plan: SchedulePlan | null }): ReactNode {
  const say = useSchedulesTexts();
  if (plan === null) return <PageFailureView title={say('editTitle')} testID="plan-edit-page" />;
  return <PlanEditor opened={plan} />;
}

function PlanEditor({ opened }: { opened: SchedulePlan }): ReactNode {
  const control = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const scope = useAppScope();
  const permissions = useMenuPermissionsBloc();
  const mayEdit = permissions.hasPermission(MenuPermissionKeys.schedule);
  const [plan, setPlan] = useState(opened);
  const [name, setName] = useState(opened.name);
  const [picker, setPicker] = useState(false);
  // Today when the picker opens: its first and initial date.
  const [pickerToday, setPickerToday] = useState(startOfToday);
  const [confirm, setConfirm] = useState(false);
  const shown = useRef(true);
  const commands = useRef(new CommandGate()).current;
  const saving = useCommandBusy(commands);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const edit = (change: Partial<SchedulePlan>) => setPlan((p) => p.copyWith(change));

  const askSave = () => {
    const refusal = planSaveRefusal(name, plan);
    if (refusal !== undefined) showCenteredToast(schedulesText(language, refusal));
    else setConfirm(true);
  };

  const save = async () => {
    setConfirm(false);
    if (!permissions.hasPermission(MenuPermissionKeys.schedule)) {
      showCenteredToast(schedulesText(language, 'noSchedulePermission'));
      return;
    }
    const siteUid = scope.sessionStore.session.siteUid;
    if (siteUid < 1n) return;
    const toSend = plan.copyWith({ name: name.trim(), planId: plan.id });
    const repository = ScheduleRepository.of(scope);
    const outcome = await commands.run('save', {
      send: () => repository.savePlan(toSend, siteUid),
      reload: async () => {
        const plans = await repository.queryPlans(Math.floor(Date.now() / 1000), siteUid);
        return plans.ok && plans.value.some((stored) => holdsSaved(stored, toSend));
      },
    });
    if (!shown.current) return;
    if (outcome.kind === 'done') {
      if (outcome.value.ok) navigator.pop(true);
      else showCenteredToast(outcome.value.error.message);
    } else if (outcome.kind === 'failed') {
      logWarning('[PlanEditPage] save failed', outcome.error);
      showCenteredToast(errorMessageOf(outcome.error));
    } else if (outcome.kind === 'unknown') {
      if (outcome.reloaded === true) navigator.pop(true);
      else showCenteredToast(errorMessageOf(outcome.error));
    }
  };

  const weekdayStatus = allWeekdaysStatus(plan.weeks);
  const allWeekdays = weekdayStatus === 'indeterminate' ? 'mixed' : weekdayStatus === 'checked';

  return (
    <View testID="plan-edit-page" style={styles.fill}>
      <Appbar.Header>
        <Appbar.Action accessibilityLabel={control('controlClose')} testID="plan-edit-close" icon="close" onPress={() => navigator.pop(true)} />
        <Appbar.Content title={say('editTitle')} />
        {mayEdit ? (
          <Button testID="plan-edit-save" mode="text" onPress={askSave} loading={saving} disabled={saving}>
            {say('save')}
          </Button>
        ) : null}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Card mode="outlined" style={styles.card}>
          <View style={styles.inside}>
            <Text>{say('nameLabel')}</Text>
            <TextInput
              testID="plan-edit-name"
              mode="flat"
              dense
              value={name}
              placeholder={say('nameHint')}
              editable={mayEdit}
              onChangeText={(text) => setName(cutToCharacters(text, PLAN_NAME_MAX))}
              returnKeyType="done"
              keyboardType="default"
              style={styles.name}
              right={mayEdit ? <TextInput.Icon accessibilityLabel={control('controlClear')} testID="plan-edit-name-clear" icon="close" onPress={() => setName('')} /> : undefined}
            />
          </View>
        </Card>
        <Card mode="outlined" style={styles.card}>
          <View style={[styles.inside, styles.row]}>
            <Text style={styles.fill}>{say('statusLabel')}</Text>
            <Text style={styles.small}>{plan.active ? say('switchedOn') : say('switchedOff')}</Text>
            <Switch testID="plan-edit-active" value={plan.active} disabled={!mayEdit} onValueChange={(active) => edit({ active })} accessibilityLabel={say('statusLabel')} />
          </View>
        </Card>
        <Card mode="outlined" style={styles.card}>
          <View style={styles.inside}>
            <View style={styles.row}>
              <Text style={styles.fill}>{say('loop')}</Text>
              <Text style={styles.small}>{plan.circulate ? say('loop') : say('notLoop')}</Text>
              <Switch testID="plan-edit-loop" value={plan.circulate} disabled={!mayEdit} onValueChange={(circulate) => edit({ circulate })} accessibilityLabel={say('loop')} />
            </View>
            {plan.circulate ? (
              <>
                <View style={styles.row}>
                  <Text style={styles.fill}>{say('weekdaysHeader')}</Text>
                  <Pressable
                    style={styles.row}
                    disabled={!mayEdit}
                    onPress={() => edit({ weeks: toggleAllWeekdays(plan.weeks) })}
                    {...choiceRowProps('checkbox', allWeekdays)}
                    testID="plan-edit-all"
                  >
                    <ChoiceMark
                      kind="checkbox"
                      testID="plan-edit-all-box"
                      checked={allWeekdays}
                      disabled={!mayEdit}
                    />
                    <Text>{say('allWeekdays')}</Text>
                  </Pressable>
                </View>
                <View style={styles.wrap}>
                  {ALL_WEEKDAYS.map((day) => (
                    <Pressable
                      key={day}
                      style={styles.day}
                      disabled={!mayEdit}
                      onPress={() => edit({ weeks: toggleWeekday(plan.weeks, day) })}
                      {...choiceRowProps('checkbox', plan.weeks.includes(day))}
                      testID={`plan-edit-day-${day}`}
                    >
                      <ChoiceMark
                        kind="checkbox"
                        testID={`plan-edit-day-${day}-box`}
                        checked={plan.weeks.includes(day)}
                        disabled={!mayEdit}
                      />
                      <Text>{say(`short${day}` as SchedulesTextKey)}</Text>
                    </Pressable>
                  ))}
                </View>
              </>
            ) : (
              <>
                <View style={styles.row}>
                  <Text style={styles.fill}>{say('datesHeader')}</Text>
                  <IconButton
                    testID="plan-edit-add-date"
                    icon="plus"
                    disabled={!mayEdit}
                    onPress={() => {
                      setPickerToday(startOfToday());
                      setPicker(true);
                    }}
                  />
                </View>
                <View style={styles.wrap}>
                  {plan.dates.map((date, i) => (
                    <Chip
                      key={`${date}-${i}`}
                      testID={`plan-edit-date-${i}`}
                      style={styles.chip}
                      onClose={mayEdit ? () => edit({ dates: plan.dates.filter((_, at) => at !== i) }) : undefined}
                      closeIcon="close"
                    >
                      {date}
                    </Chip>
                  ))}
                </View>
              </>
            )}
          </View>
        </Card>
      </ScrollView>
      <DatePicker
        locale={datePickerLocale(language)}
        mode="single"
        inputEnabled={false}
        visible={picker}
        date={pickerToday}
        validRange={{ startDate: pickerToday, endDate: LAST_PICKABLE }}
        onDismiss={() => setPicker(false)}
        onConfirm={({ date }) => {
          setPicker(false);
          if (date !== undefined) edit({ dates: addDate(plan.dates, dateText(date)) });
        }}
      />
      <Portal>
        <Dialog visible={confirm} onDismiss={() => setConfirm(false)} testID="plan-edit-dialog">
          <Dialog.Title>{say('saveTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{say('saveText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="plan-edit-dialog-cancel" onPress={() => setConfirm(false)}>
              {say('cancel')}
            </Button>
            <Button testID="plan-edit-dialog-save" mode="contained" onPress={() => void save()}>
              {say('save')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingVertical: SPACING.sm },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2 },
  inside: { padding: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  small: { fontSize: FONT_SIZES.sm, color: GREY },
  name: { backgroundColor: 'transparent' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs2 },
  day: { flexDirection: 'row', alignItems: 'center', marginRight: SPACING.xs },
  chip: { marginVertical: SPACING.xxs },
});

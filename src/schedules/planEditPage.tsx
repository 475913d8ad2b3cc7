// The plan editor (route "plan_edit_page"): name, in use, and when the plan applies (dates
// or weekdays), saved whole. Without the schedule permission the plan is shown read-only.
// Closing by the close icon or after a save answers true; the system back answers nothing.
// One save at a time (see its component).
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Chip, IconButton, Switch, Text, TextInput } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { MenuPermissionKeys, useMenuPermissionsBloc } from '../account';
import { choiceRowProps } from '../app/views/a11yProps';
import { ChoiceMark } from '../app/views/choiceMark';
import { DatePicker, datePickerLocale } from '../app/views/datePicker';
import { PageFailureView } from '../app/views/pageFailureView';
import { ScreenFrame } from '../app/views/screenFrame';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { useCommandBusy } from '../app/request/commandGate';
import { FONT_SIZES, GREY, SPACING } from '../app/theme';
import { showCenteredToast } from '../app/toast/toast';
import type { SchedulePlan } from '../models/schedules';
import { PlanEditCubit } from './planEditCubit';
import { SaveDialog } from './saveDialog';
import { ALL_WEEKDAYS, allWeekdaysStatus, cutToCharacters, PLAN_NAME_MAX, toggleAllWeekdays, toggleWeekday } from './planEditRules';
import { schedulesText, useSchedulesTexts, type SchedulesTextKey } from './texts';
import { useAppTexts } from '../app/texts';

export { addDate, allWeekdaysStatus, cutToCharacters, dateText, planSaveRefusal, toggleAllWeekdays, toggleWeekday } from './planEditRules';

/**
 * Months count from zero, so this is 1 January 2030 at local midnight. It ends the range the date
 * picker offers; the range starts at `pickerToday`, taken anew at each opening.
 */
const LAST_PICKABLE = new Date(2030, 0, 1);
/**
 * Test IDs for SaveDialog, held outside the component so that each render passes the same object.
 */
const PLAN_EDIT_DIALOG = { dialog: 'plan-edit-dialog', cancel: 'plan-edit-dialog-cancel', save: 'plan-edit-dialog-save' };

/** The plan comes from the page below; after a reload there is none to edit. */
export function PlanEditPage({ plan }: { plan: SchedulePlan | null }): ReactNode {
  // Called before the null check, because a hook must run on every render in the same order; below
  // the early return it would be skipped whenever there is no plan.
  const say = useSchedulesTexts();
  // Without a plan the editor is never mounted, so no PlanEditCubit is built; its constructor
  // reads `opened.name` and needs a real plan.
  if (plan === null) return <PageFailureView title={say('editTitle')} testID="plan-edit-page" />;
  return <PlanEditor opened={plan} />;
}

/**
 * Draws the cubit's state and hands each change back to it; no field keeps a value of its own
 * here. Edits stay in the cubit until the dialog's save sends the whole plan, so leaving the page
 * earlier drops them.
 */
function PlanEditor({ opened }: { opened: SchedulePlan }): ReactNode {
  const control = useAppTexts();
  const say = useSchedulesTexts();
  // Needed beside the two text lookups: the effect handler turns a text key into words with it,
  // and the date picker takes its locale from it.
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const permissions = useMenuPermissionsBloc();
  // Decides what this render offers: without it the save button is absent and the name, switches,
  // boxes and dates are locked. The dialog's save does not rely on this value but asks
  // `permissions` again at the tap, so a permission lost while the dialog was open ends in a toast
  // instead of a request.
  const mayEdit = permissions.hasPermission(MenuPermissionKeys.schedule);
  // `opened` only seeds the cubit's first state. The name is copied into a field of its own there,
  // so typing leaves `plan.name` alone until the save puts the trimmed name into the plan it
  // sends.
  const page = useScreenComponent((scope) => PlanEditCubit.of(scope, opened));
  const { plan, name, picker, pickerToday, confirm } = useBlocState(page);
  // True while the cubit's gate runs a save, including the reading back of the plan list after an
  // unclear reply. The save button spins and is disabled for that time.
  const saving = useCommandBusy(page.commands);
  // Outcomes arrive as effects, not as state, so a later render does not show the same toast
  // again. The cubit sends its own refusals as text keys, which get their language here; error
  // messages are shown as they come.
  useBlocEffect(page, (effect) => {
    if (effect.kind === 'close') navigator.pop(true);
    else showCenteredToast(effect.kind === 'text' ? schedulesText(language, effect.key) : effect.message);
  });

  // Merges the named fields into the cubit's current plan. A list is replaced whole, so callers
  // pass the complete new one: with weeks [1, 3], a tap on day 1 sends [3], and a second tap sends
  // [3, 1]. Switching `circulate` changes that flag alone; the weekdays and dates both stay in the
  // plan, and the save check looks only at the list in use.
  const edit = (change: Partial<SchedulePlan>) => page.edit(change);

  // Judged by the number of days, not by which they are. With [1, 2, 3] the box is indeterminate;
  // a tap clears the list, and the next tap sets all seven days.
  const weekdayStatus = allWeekdaysStatus(plan.weeks);
  // The row's accessibility props and the drawn mark share this one value: true, false or 'mixed'.
  // The indeterminate case is tested first, since the plain comparison would turn a partly filled
  // week into false, the same as an empty one.
  const allWeekdays = weekdayStatus === 'indeterminate' ? 'mixed' : weekdayStatus === 'checked';

  // The save button only asks: `askSave` shows the first refusal as a toast or opens the dialog,
  // and the dialog's save sends the plan. A date chip is removed by position and has its index in
  // the key, so if a stored plan lists a date twice, only the tapped chip goes. Dismissing the
  // picker leaves the dates as they were; confirming puts the picked date last, moving it there if
  // it was already listed.
  return (
    <ScreenFrame
      testID="plan-edit-page"
      title={say('editTitle')}
      leading={<Appbar.Action accessibilityLabel={control('controlClose')} testID="plan-edit-close" icon="close" onPress={() => navigator.pop(true)} />}
      actions={
        mayEdit ? (
          <Button testID="plan-edit-save" mode="text" onPress={() => page.askSave()} loading={saving} disabled={saving}>
            {say('save')}
          </Button>
        ) : null
      }
    >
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
              onChangeText={(text) => page.rename(cutToCharacters(text, PLAN_NAME_MAX))}
              returnKeyType="done"
              keyboardType="default"
              style={styles.name}
              right={mayEdit ? <TextInput.Icon accessibilityLabel={control('controlClear')} testID="plan-edit-name-clear" icon="close" onPress={() => page.rename('')} /> : undefined}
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
                    onPress={() => page.openPicker()}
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
        onDismiss={() => page.closePicker()}
        onConfirm={({ date }) => page.closePicker(date)}
      />
      <SaveDialog
        visible={confirm}
        onDismiss={() => page.dismissConfirm()}
        onCancel={() => page.dismissConfirm()}
        onSave={() => void page.save(permissions.hasPermission(MenuPermissionKeys.schedule))}
        testIDs={PLAN_EDIT_DIALOG}
      />
    </ScreenFrame>
  );
}

/**
 * `fill` takes the free width of a row and so pushes the switches and the add button to the right
 * edge. `wrap` lets the day boxes and date chips run on to further lines on a narrow screen.
 * `body` pads only top and bottom because each card brings its own side margins.
 */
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

// The page that makes one patrol plan in three steps: a robot, a patrol route, a metric
// reference. It closes with true once the plan is created, or without a result on Cancel.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showOverlayToast } from '../app/toast/toast';
import { ScreenFrame } from '../app/views/screenFrame';
import { useBlocEffect, useBlocState } from '../lib/bloc';
import { PatrolEditorCubit, type PatrolEditorState } from './patrolEditorCubit';
import type { PatrolPlan } from './patrolRecords';
import { cockpitText, useCockpitTexts, type CockpitTextKey } from './texts';
import { RADII, SPACING } from '../app/theme';

/**
 * Indexed by state.step, so the entries must stay in step order: step 1 gives selectPoint as the
 * title and, from LABELS, patrolRoute as the search label. Both lists need an entry for each step,
 * as the lookups assert with ! that there is one.
 */
const TITLES: readonly CockpitTextKey[] = ['selectRobot', 'selectPoint', 'selectReference'];
const LABELS: readonly CockpitTextKey[] = ['robots', 'patrolRoute', 'patrolReference'];

export interface PatrolPlanEditorProps {
  /** The plan page's plans; undefined when the editor was opened by its address. */
  plans?: readonly PatrolPlan[];
}

interface Row {
  /**
   * The record's 64-bit id as text. A record that came without an id has 0n, so two of them share
   * the key 0; the list therefore appends the position, giving 0-0 and 0-1.
   */
  readonly key: string;
  readonly name: string;
  readonly selected: boolean;
  /**
   * Bound to the row's own record and to the chooser of its step, so the list can call it without
   * knowing what kind of record it shows.
   */
  readonly choose: () => void;
}

/** The shown list of the step as rows. */
function rowsOf(state: PatrolEditorState, page: PatrolEditorCubit): readonly Row[] {
  // The mark compares ids and not objects, so a choice stays marked when the list is filled with
  // newly read records. With nothing chosen the optional chain gives undefined, which equals no
  // bigint, and no row is marked.
  if (state.step === 0) {
    return state.shownUnits.map((u) => ({ key: String(u.unitUid), name: u.unitName, selected: state.unit?.unitUid === u.unitUid, choose: () => page.chooseUnit(u) }));
  }
  if (state.step === 1) {
    return state.shownRoutes.map((r) => ({ key: String(r.routeId), name: r.routeName, selected: state.route?.routeId === r.routeId, choose: () => page.chooseRoute(r) }));
  }
  // Taken for any step other than 0 and 1, so a further step would list references until it has a
  // branch of its own.
  return state.shownReferences.map((r) => ({ key: String(r.id), name: r.name, selected: state.reference?.id === r.id, choose: () => page.chooseReference(r) }));
}

/**
 * Draws the cubit's state and sends the input back to it: typed text, tapped rows and the forward
 * button. The result true comes from the cubit's done effect alone; Cancel closes with undefined.
 * The difference matters to the plan page, which reloads its plans on exactly true.
 */
export function PatrolPlanEditor({ plans }: PatrolPlanEditorProps): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = useCockpitTexts();
  const theme = useTheme();
  const page = useScreenComponent((scope) => PatrolEditorCubit.of(scope, plans));
  const state = useBlocState(page);
  // Opened by its address there is no plan page beneath: closing goes to it instead.
  const close = (result?: boolean) => {
    // The popped result resolves the promise that openEditor of the plan page's cubit awaits.
    // Without a page beneath nobody waits for it, so the result is dropped.
    if (navigator.canPop()) navigator.pop(result);
    else navigator.goNamed('cockpit_patrol');
  };
  // A toast effect carries finished text; the remaining kind carries a key, which is put into
  // words here in the page's language.
  useBlocEffect(page, (effect) => {
    if (effect.kind === 'done') close(true);
    else showOverlayToast(effect.kind === 'toast' ? effect.text : cockpitText(language, effect.key));
  });
  // Runs after the first render, so the page is first drawn from the cubit's initial state. The
  // void is needed because an effect may return only a cleanup function, not a promise.
  useEffect(() => void page.open(), [page]);
  const rows = rowsOf(state, page);

  // The forward button calls next on each step and changes only its label on step 2, so telling
  // the last step apart is left to the cubit. Cancel wraps close in a function: passed directly,
  // close would take the press event for its result.
  return (
    <ScreenFrame testID="patrol-editor" title={say(TITLES[state.step]!)} back={{ testID: 'patrol-editor-back', fallback: 'cockpit_patrol' }} edges={[]}>
      <View style={styles.summary} testID="patrol-editor-summary">
        <Text testID="patrol-editor-summary-robot">{`${say('robots')}:${state.unit?.unitName ?? ''}`}</Text>
        <View style={styles.summaryLine}>
          <Text testID="patrol-editor-summary-route">{`${say('patrolRoute')}:${state.route?.routeName ?? ''}`}</Text>
          <Text testID="patrol-editor-summary-reference">{`${say('patrolReference')}:${state.reference?.name ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.search}>
        <TextInput
          mode="outlined"
          label={say(LABELS[state.step]!)}
          value={state.search}
          onChangeText={(text) => page.search(text)}
          left={<TextInput.Icon icon="magnify" focusable={false} aria-hidden />}
          outlineStyle={styles.outline}
          accessibilityLabel={say(LABELS[state.step]!)}
          testID="patrol-editor-search"
        />
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row, i) => `${row.key}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            style={[styles.row, item.selected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
            onPress={item.choose}
            testID={`patrol-editor-row-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item.selected }}
          >
            <Text style={[styles.fill, item.selected ? { color: theme.colors.primary } : null]}>{item.name}</Text>
            {item.selected ? <MaterialCommunityIcons name="check" size={24} color={theme.colors.primary} testID={`patrol-editor-check-${index}`} /> : null}
          </Pressable>
        )}
      />
      <View style={styles.bottom}>
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} testID="patrol-editor-cancel" onPress={() => close()}>
          {say('cancel')}
        </Button>
        <Button mode="contained" style={[styles.button, styles.forward]} contentStyle={styles.buttonContent} testID="patrol-editor-next" onPress={() => void page.next()}>
          {state.step === 2 ? say('confirm') : say('next')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

/**
 * The list takes the height that the summary, search field and buttons leave, so a long list
 * scrolls while the buttons stay in view. Both buttons have flex 1 and share the width; forward
 * adds the gap between them.
 */
const styles = StyleSheet.create({
  summary: { height: 56, paddingHorizontal: SPACING.lg, justifyContent: 'center' },
  summaryLine: { flexDirection: 'row', gap: SPACING.lg },
  search: { padding: SPACING.lg },
  outline: { borderRadius: RADII.xxl },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md2 },
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm2, paddingBottom: SPACING.sm2 },
  button: { flex: 1, borderRadius: RADII.md },
  buttonContent: { paddingHorizontal: SPACING.lg4, paddingVertical: SPACING.md },
  forward: { marginLeft: SPACING.page },
});

/*
 * Drives the add screen of the plan-task editor and the execution-mode editor through presses and
 * typed text, and checks what they show and what they hand back. Both are rendered with `render`,
 * whose navigator records its calls, so a test reads the page's result from the last call. The add
 * screen gets a fake repository and the mode editor a fake audio player. The toast store is shared
 * by the whole module, so it is cleared before each test. The pickers are replaced by plain texts
 * that select one fixed audio file or route when pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppError } from '../app/result/appError';
import { Success, type Result } from '../app/result/result';
import { toastStore } from '../app/toast/toastStore';
import { FakeAudioPlayer } from '../platform/audio/fakeAudioPlayer';
import { ExecutionMode, PlanTask } from './planTask';
import { PlanTaskAddScreen } from './planTaskAddScreen';
import { PlanTaskModeScreen } from './planTaskModeScreen';
import { newPlanTask } from './planTaskLoad';
import { renderPlanTaskScreen } from './planTaskTestKit';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// Jest moves these mock calls above the imports, so the factory fetches `Text` itself with
// requireActual instead of using an import of this module.
jest.mock('../maps/guidePickers', () => {
  const { Text } = jest.requireActual('react-native');
  // The audio test looks for these values again: the file name in the pick row, and the URL as the
  // source given to the player.
  const audio = { mediaId: 9n, fileName: 'Welcome.wav', fileUrl: 'http://127.0.0.1:9/audio/9.wav' };
  const route = { routeId: 7201n, routeName: '12F 走廊路线' };
  return {
    GuideAudioPicker: ({ onSelected }: { onSelected: (m: unknown) => void }) => (
      <Text testID="audio-stub" onPress={() => onSelected(audio)}>
        audio
      </Text>
    ),
    GuideRoutePicker: ({ onSelected }: { onSelected: (r: unknown) => void }) => (
      <Text testID="route-stub" onPress={() => onSelected(route)}>
        route
      </Text>
    ),
  };
});

const toasts = () => toastStore.snapshot().map((t) => t.text);
/**
 * One shared reply serves both createTask and updateTask; it carries no value, so the tests can
 * share it.
 */
const done: Result<void, AppError> = new Success<void, AppError>(undefined);

const render = (ui: ReactElement, language: 'en' | 'zhHans' = 'en') => renderPlanTaskScreen(ui, language).navigator;

beforeEach(() => toastStore.clear());

const mode = (type: number, name: string) => ExecutionMode.fromJson({ exe_mode_type: type, exe_mode_name: name });

describe('the plan-task editor', () => {
  // Without a stored task the load answers a new one of the given business type. The order of the
  // two modes matters: Standard (21) is at index 0 and Custom (300) at index 1, and the arrow test
  // addresses them by index.
  function api(businessType: number, stored?: PlanTask) {
    return {
      loadTaskWithModes: jest.fn(async () => new Success({ task: stored ?? newPlanTask(businessType), modes: [mode(21, 'Standard'), mode(300, 'Custom')] })),
      createTask: jest.fn(async () => done),
      updateTask: jest.fn(async () => done),
      queryPoiVersions: jest.fn(),
      getPoiVersion: jest.fn(),
    };
  }
  // The default fake is built from the same business type as the screen, so the loaded task and
  // the route parameter agree. The fake is returned as well, so that a test can check which
  // requests were made.
  const editor = (businessType: string, fake = api(Number(businessType)), taskId = 0n, language: 'en' | 'zhHans' = 'en') => ({
    fake,
    navigator: render(<PlanTaskAddScreen businessType={businessType} groupId={501n} taskId={taskId} repository={() => fake as never} />, language),
  });

  // Each row gives the business type, the module cards expected and the one selected at the start.
  // Type 30 expects no card, so its selected code is undefined and no selection is compared.
  test.each<[string, number[], number | undefined]>([
    ['10', [22, 21], 22],
    ['20', [2, 1], 2],
    ['30', [], undefined],
  ])('business type %s: module cards %p, the selected one %p', async (businessType, codes, selected) => {
    editor(businessType);
    await screen.findByTestId('plan-task-basic');
    // The loop covers the codes of both types, so a card of the other type that slips in fails
    // too: for type 10 the cards 22 and 21 must be there, and 2 and 1 must not.
    for (const code of [22, 21, 2, 1]) {
      const card = screen.queryByTestId(`plan-task-module-${code}`);
      expect(card !== null).toBe(codes.includes(code));
      if (card !== null) expect(card.props.accessibilityState.selected).toBe(code === selected);
    }
    if (selected === 22) expect(screen.getByText('Pexal V5')).toBeTruthy();
  });

  test('the frame: title, Route then Point chips, the selected chip switches scope; Save asks for a route', async () => {
    const { fake, navigator } = editor('10');
    // The page shows its content after the repository has answered, so the first lookup waits;
    // those after it can be immediate.
    expect(await screen.findByText('Create Task')).toBeTruthy();
    expect(screen.getByText('Patrol Tasks')).toBeTruthy();
    expect(screen.getByTestId('plan-task-range')).toHaveTextContent(/^Select Route/);
    expect(screen.getByTestId('plan-task-point-time')).toHaveTextContent(/^5m0s/);
    fireEvent.press(screen.getByTestId('plan-task-add-save'));
    // With no route chosen, Save ends in a toast and no request. The call count of one at the end
    // relies on this refused attempt sending nothing.
    await waitFor(() => expect(toasts()).toEqual(['Select a route']));
    expect(fake.createTask).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('plan-task-range'));
    fireEvent.press(screen.getByTestId('route-stub'));
    // A press in the picker only marks a route; Confirm is what puts it into the range row. The
    // close icon further down is the opposite case.
    fireEvent.press(screen.getByTestId('plan-task-route-dialog-confirm'));
    expect(screen.getByTestId('plan-task-range')).toHaveTextContent(/^12F 走廊路线/);
    fireEvent.press(screen.getByTestId('plan-task-scope-20'));
    // Pressing chip 20 leaves chip 10 selected and the row asking for a point. Pressing chip 10
    // afterwards brings the route scope back.
    expect(screen.getByTestId('plan-task-scope-10').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('plan-task-range')).toHaveTextContent(/^Select Point/);
    fireEvent.press(screen.getByTestId('plan-task-scope-10'));
    fireEvent.press(screen.getByTestId('plan-task-range'));
    fireEvent.press(screen.getByTestId('route-stub'));
    fireEvent.press(screen.getByTestId('plan-task-route-dialog-close'));
    // Two things have to hold here: closing the dialog drops the route just tapped, and the route
    // confirmed before the scope changed has not come back.
    expect(screen.getByTestId('plan-task-range')).toHaveTextContent(/^Select Route/);
    fireEvent.press(screen.getByTestId('plan-task-range'));
    fireEvent.press(screen.getByTestId('route-stub'));
    fireEvent.press(screen.getByTestId('plan-task-route-dialog-confirm'));
    fireEvent.press(screen.getByTestId('plan-task-add-save'));
    // Saving is asynchronous, so the pop is waited for. The result true is what tells the page
    // underneath that something was saved.
    await waitFor(() => expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true }));
    expect(fake.createTask).toHaveBeenCalledTimes(1);
  });

  test('the number sheet toasts its refusals in the page language, the limits in Chinese', async () => {
    editor('10');
    fireEvent.press(await screen.findByTestId('plan-task-section-advanced'));
    fireEvent.press(screen.getByTestId('plan-task-loop'));
    expect(screen.getByTestId('plan-task-number-sheet-input').props.value).toBe('1');
    // An empty text counts as 0 in checkTaskNumber and is refused as invalid; 101 is above
    // MAX_LOOP_TIMES and is refused with the Chinese limit text. The sheet stays open after a
    // refusal, which is why the same input can be typed into again.
    fireEvent.changeText(screen.getByTestId('plan-task-number-sheet-input'), '');
    fireEvent.press(screen.getByTestId('plan-task-number-sheet-confirm'));
    fireEvent.changeText(screen.getByTestId('plan-task-number-sheet-input'), '101');
    fireEvent.press(screen.getByTestId('plan-task-number-sheet-confirm'));
    // Two refusals have happened by now but one toast is listed: the later one has replaced the
    // earlier.
    expect(toasts()).toEqual(['最大循环100次']);
    fireEvent.changeText(screen.getByTestId('plan-task-number-sheet-input'), '0');
    fireEvent.press(screen.getByTestId('plan-task-number-sheet-confirm'));
    expect(toasts()).toEqual(['Please enter a valid value.']);
    fireEvent.changeText(screen.getByTestId('plan-task-number-sheet-input'), '12');
    fireEvent.press(screen.getByTestId('plan-task-number-sheet-confirm'));
    expect(screen.getByTestId('plan-task-loop')).toHaveTextContent(/^12/);
  });

  // Index 0 is the Standard mode, opened read-only ('1'); index 1 is the Custom mode, opened for
  // editing ('0').
  test.each([
    [0, '1'],
    [1, '0'],
  ])('the arrow of mode %p opens its editor with readonly %p; only the editable mode takes what comes back', async (index, readonly) => {
    const { navigator } = editor('20');
    fireEvent.press(await screen.findByTestId(`plan-task-mode-${index}-open`));
    const call = navigator.calls.at(-1)!;
    // The model version 2 in the location is the module card selected at the start for business
    // type 20. The mode itself travels as the `extra` object, not in the location.
    expect(call.location).toBe(`/plan_task/mode?businessType=20&modelVersion=2&readonly=${readonly}`);
    expect(call.target?.extra).toBeInstanceOf(ExecutionMode);
    // Answering the push changes the add screen's state, so it runs inside act. Both rows hand
    // back a mode named 'Returned', and it may show up only for index 1.
    await act(async () => navigator.resolveNext(mode(index === 0 ? 21 : 300, 'Returned')));
    expect(screen.queryByText('Returned') !== null).toBe(index === 1);
  });
});

describe('the execution-mode editor', () => {
  // An omitted `readonly` becomes '1' here, so the undefined row of the read-only test renders the
  // same page as the '1' row. The player and the given mode are returned for later checks.
  function modeEditor(businessType: string, modelVersion: string, readonly?: string, given = mode(300, 'Custom'), language: 'en' | 'zhHans' = 'en') {
    const player = new FakeAudioPlayer();
    const navigator = render(
      <PlanTaskModeScreen mode={given} businessType={businessType} modelVersion={modelVersion} readonly={readonly ?? '1'} createPlayer={() => player} />,
      language,
    );
    return { navigator, player, given };
  }
  // Lists the cards present in the fixed order of this array, so a comparison says which cards are
  // shown and nothing about their order on the page.
  const cards = () => ['speed', 'security', 'air', 'audio'].filter((c) => screen.queryByTestId(`mode-card-${c}`) !== null);

  // The rows separate what the type decides from what the module decides. The cards follow the
  // type: 20 adds air, 10 adds security. The stop policy follows module 2 under both types, while
  // the air V3 rows need type 20 together with module 2: type 10 with module 2 has the first
  // without the second.
  test.each([
    ['30', '31', ['speed', 'audio'], false, false],
    ['20', '1', ['speed', 'air', 'audio'], false, false],
    ['20', '2', ['speed', 'air', 'audio'], true, true],
    ['10', '22', ['speed', 'security', 'audio'], false, false],
    ['10', '2', ['speed', 'security', 'audio'], true, false],
  ])('type %s module %s: cards %p, stop policy %p, air V3 rows %p', (businessType, modelVersion, shown, stopPolicy, airV3) => {
    modeEditor(businessType, modelVersion, '0');
    expect(cards()).toEqual(shown);
    expect(screen.queryByTestId('mode-stop-policy') !== null).toBe(stopPolicy);
    expect(screen.queryByTestId('mode-switch-moduleScreen') !== null).toBe(airV3);
  });

  // Only '1' makes the page read-only; another text such as 'yes' opens it for editing.
  test.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    ['yes', false],
  ])('readonly %p: read-only %p', (readonly, expected) => {
    modeEditor('10', '2', readonly, mode(300, 'Custom'), 'zhHans');
    expect(screen.getByText(expected ? 'Custom(查看)' : 'Custom(编辑)')).toBeTruthy();
    expect(screen.queryByTestId('plan-task-mode-save') === null).toBe(expected);
    expect(screen.queryByTestId('plan-task-mode-close') === null).toBe(expected);
    for (const id of ['mode-switch-envInspection', 'mode-face', 'mode-distance', 'mode-interval']) {
      const props = screen.getByTestId(id).props;
      // Some controls carry the disabled flag as a prop and others in their accessibility state,
      // so either one counts.
      expect(props.disabled === true || props.accessibilityState?.disabled === true).toBe(expected);
    }
  });

  test('Face and Human: both flags set show Face; each tap sets one and clears the other; the close icon hands back nothing', () => {
    const given = ExecutionMode.fromJson({ exe_mode_type: 300, exe_mode_name: 'Custom', pexal_switch: { enable_recognition_face: true, enable_recognition_person: true } });
    const { navigator } = modeEditor('10', '22', '0', given);
    expect(screen.getByTestId('mode-face').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('mode-face'));
    fireEvent.press(screen.getByTestId('plan-task-mode-save'));
    const returned = navigator.calls.at(-1)!.result as ExecutionMode;
    // Both flags were set at first and the page showed Face. One tap on Face leaves exactly that
    // flag, so the saved mode no longer holds both.
    expect([returned.pexalSwitch.enableRecognitionFace, returned.pexalSwitch.enableRecognitionPerson]).toEqual([true, false]);
    // Save hands back another object than the one given, so the caller's mode is not changed by
    // the editing.
    expect(returned).not.toBe(given);
    fireEvent.press(screen.getByTestId('mode-human'));
    expect(screen.getByTestId('mode-human').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('plan-task-mode-close'));
    // Human was tapped just before, yet the close icon pops with undefined: unsaved changes are
    // dropped.
    expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: undefined });
    // The tap on Face cleared this flag in the editor's own mode; the given one still has it.
    expect(given.pexalSwitch.enableRecognitionPerson).toBe(true);
  });

  test('the interval is entered in minutes and stored in seconds; the distance as given; an empty entry is refused', () => {
    const given = ExecutionMode.fromJson({ exe_mode_type: 300, exe_mode_name: 'C', play_back: { loop_interval: 90 }, dapsen_stop_policy: { distance: 5000 } });
    const { navigator } = modeEditor('20', '2', '0', given);
    // 90 stored seconds are shown as 1, the whole minutes.
    expect(screen.getByTestId('mode-interval')).toHaveTextContent(/^1/);
    fireEvent.press(screen.getByTestId('mode-interval'));
    fireEvent.changeText(screen.getByTestId('mode-number-sheet-input'), '');
    fireEvent.press(screen.getByTestId('mode-number-sheet-confirm'));
    expect(toasts()).toEqual(['Please enter a valid value.']);
    fireEvent.changeText(screen.getByTestId('mode-number-sheet-input'), '2');
    fireEvent.press(screen.getByTestId('mode-number-sheet-confirm'));
    fireEvent.press(screen.getByTestId('mode-distance'));
    expect(screen.getByTestId('mode-number-sheet-input').props.value).toBe('5000');
    // checkModeNumber refuses a text with a space, so the input has to drop it before Confirm.
    // What remains is '007', stored as 7. The distance is not converted, while the interval of 2
    // minutes becomes 2 * 60 = 120 seconds.
    fireEvent.changeText(screen.getByTestId('mode-number-sheet-input'), '0 07');
    fireEvent.press(screen.getByTestId('mode-number-sheet-confirm'));
    fireEvent.press(screen.getByTestId('plan-task-mode-save'));
    const returned = navigator.calls.at(-1)!.result as ExecutionMode;
    expect([returned.playBack.loopInterval, returned.stopPolicy.distance]).toEqual([120, 7]);
  });

  test('the audio: Confirm without a tap keeps it; a picked file shows Play and Stop; the preview plays at full volume, also read-only', async () => {
    const { player } = modeEditor('30', '31', '1');
    expect(screen.queryByTestId('mode-audio-play')).toBeNull();
    fireEvent.press(screen.getByTestId('mode-audio-pick'));
    // On a read-only page a press on the pick row opens no dialog, and with no file chosen there
    // is no Play button either.
    expect(screen.queryByTestId('mode-audio-dialog')).toBeNull();
    screen.unmount();

    const editable = modeEditor('30', '31', '0');
    fireEvent.press(screen.getByTestId('mode-audio-pick'));
    fireEvent.press(screen.getByTestId('mode-audio-dialog-confirm'));
    // Confirm without a tap in the picker leaves the choice as it was, here none, so the row still
    // asks for one.
    expect(screen.getByTestId('mode-audio-pick')).toHaveTextContent(/^Select/);
    fireEvent.press(screen.getByTestId('mode-audio-pick'));
    fireEvent.press(screen.getByTestId('audio-stub'));
    fireEvent.press(screen.getByTestId('mode-audio-dialog-confirm'));
    expect(screen.getByTestId('mode-audio-pick')).toHaveTextContent(/^Welcome\.wav/);
    fireEvent.press(screen.getByTestId('mode-audio-play'));
    // The order of the calls is part of the check: the volume is set and the source loaded before
    // play starts.
    await waitFor(() => expect(editable.player.calls).toEqual([['volume', 1], ['source', 'http://127.0.0.1:9/audio/9.wav'], ['play']]));
    expect(toasts()).toEqual(['Playing...']);
    fireEvent.press(screen.getByTestId('mode-audio-stop'));
    await waitFor(() => expect(editable.player.calls.at(-1)).toEqual(['stop']));
    screen.unmount();
    // The page owns the player it created and has to release it when it goes away. The player of
    // the read-only page above was never used, so its call list is empty.
    expect(editable.player.released).toBe(true);
    expect(player.calls).toEqual([]);
  });
});

// The remote-control page over a fake component: what each effect shows, where back leads,
// the background timer, the swap and hiding of the inset, and the order of leaving.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { appLogger } from '../../app/logging/appLogger';
import { AppError } from '../../app/result/appError';
import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast';
import { RemoteConfirmation, RemoteNotice } from '../../models/enums/remoteControl';
import { FakeOrientation } from '../../platform/orientation/screenOrientation';
import {
  RemoteControlCommandSent,
  RemoteControlConnectRequested,
  RemoteControlEndConfirmed,
  RemoteControlResumed,
  RemoteControlToggleRequested,
  initialRemoteControlState,
} from './remoteControlBloc';
import { FakeRemote, controllingState } from '../map_panel/remoteMapFakes';
import { RobotCommand } from '../link/robotCommand';
import type { AppLifecyclePort } from '../../platform/lifecycle/appLifecycle';
import { RobotRemoteScreen } from './robotRemoteScreen';

let mockMade = 0;
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so this prefix has to stay.
 */
function MockView({ kind, flag }: { kind: string; flag: boolean }): ReactNode {
  // The ref keeps the number of the first render: a redraw leaves the id alone, while an unmount
  // and a new mount give another. That is how the tests tell a view that was kept from one that
  // was made again.
  const id = useRef(++mockMade).current;
  return (
    <View testID={`fake-${kind}`}>
      <Text testID={`fake-${kind}-id`}>{`${id}:${flag ? 'compact' : 'full'}`}</Text>
    </View>
  );
}

// The video calls its small form `compact` and the map calls it `isThumbnail`; both end up as the
// same flag, so the tests can compare the two views alike.
jest.mock('../live_video/liveWidget', () => ({ LiveWidget: (p: { compact: boolean }) => <MockView kind="video" flag={p.compact} /> }));
jest.mock('../map_panel/remoteControlMapPanel', () => ({ RemoteMapPanelWith: (p: { isThumbnail: boolean }) => <MockView kind="map" flag={p.isThumbnail} /> }));
jest.mock('./robotDetailPoller', () => ({ RobotDetailPoller: () => <MockView kind="poller" flag={false} /> }));
jest.mock('../intercom/intercomButton', () => ({ IntercomButton: () => <MockView kind="intercom" flag={false} /> }));

/**
 * One list shared by the component, lifecycle and orientation fakes, because the order of leaving
 * can only be checked across all three.
 */
const log: string[] = [];

class FakeComponent extends FakeRemote {
  isClosed = false;
  constructor(state = initialRemoteControlState()) {
    super();
    this.state = state;
    // The inherited effects are kept before the field is replaced; the wrapper still subscribes to
    // them, and adds a log entry when a listener is taken off.
    const own = this.effects;
    this.effects = {
      subscribe: (listener) => {
        const off = own.subscribe(listener);
        return () => {
          log.push('effects off');
          off();
        };
      },
    };
  }
  close(): Promise<void> {
    log.push('component closed');
    this.isClosed = true;
    return Promise.resolve();
  }
}

/**
 * Holds the one listener the page registers, so a test can play the system and report `background`
 * or `active` itself. Unsubscribing empties it.
 */
class FakeLifecycle implements AppLifecyclePort {
  listener: ((s: 'active' | 'background') => void) | null = null;
  subscribe(listener: (s: never) => void): () => void {
    this.listener = listener as never;
    return () => {
      log.push('lifecycle off');
      this.listener = null;
    };
  }
}

/**
 * Null can be passed for the unit name and stays null, whereas undefined would fall back to
 * 'GX-06'. By default the user is already controlling and the navigator can pop, so closing the
 * page is recorded as a `pop` rather than a move to the home screen.
 */
function open({ state = controllingState(), unitName = 'GX-06' as string | null, canPop = true } = {}) {
  log.length = 0;
  const component = new FakeComponent(state);
  const orientation = new FakeOrientation();
  // Bound before the method is replaced, since it is later called as a plain function and would
  // otherwise lose its `this`.
  const originalAllow = orientation.allow.bind(orientation);
  orientation.allow = (o) => {
    log.push(`allow ${o}`);
    return originalAllow(o);
  };
  const lifecycle = new FakeLifecycle();
  const navigator = createRecordingNavigator({ canPop });
  const names: string[] = [];
  const view = renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <RobotRemoteScreen
        siteUid="1"
        unitUid="2"
        unitName={unitName}
        createComponent={(_scope, name) => {
          // One entry for each time the page makes its component, so a second creation would show
          // up as a second name.
          names.push(name);
          return component;
        }}
        pageDeps={{ orientation, lifecycle }}
      />
    </AppNavigatorProvider>,
  );
  return { component, orientation, lifecycle, navigator, names, view };
}

const toastText = () => toastStore.snapshot().at(-1)?.text;
/**
 * Video first, then map. Both must be mounted: getByTestId throws for a view that is missing.
 */
const ids = () => [screen.getByTestId('fake-video-id').props.children, screen.getByTestId('fake-map-id').props.children];

beforeAll(() => appLogger().setSink(() => undefined));
// The toast store outlives a rendered page, so a toast left in it would be read as the next test's
// latest one.
afterEach(() => {
  toastStore.clear();
  jest.useRealTimers();
});

test('entry: landscape, the component made with the unit name (empty when absent), connected once; the video main and the map in the inset', () => {
  const first = open();
  expect(first.names).toEqual(['GX-06']);
  // Read while the page is still open, because leaving asks for portrait as well.
  expect(first.orientation.allowed).toEqual(['landscape']);
  expect(first.component.added.filter((e) => e instanceof RemoteControlConnectRequested)).toHaveLength(1);
  expect(screen.getByTestId('remote-main-view').findByProps({ testID: 'fake-video' })).toBeTruthy();
  expect(screen.getByTestId('remote-pip-view').findByProps({ testID: 'fake-map' })).toBeTruthy();
  first.view.unmount();
  expect(open({ unitName: null }).names).toEqual(['']);
});

test('each effect shows its toast or dialog; a confirmed dialog adds its event, a cancelled one nothing', async () => {
  const { component } = open();
  act(() => component.effect({ kind: 'notice', notice: RemoteNotice.controlRequired }));
  expect(toastText()).toBe('Take control of the robot first');
  act(() => component.effect({ kind: 'error', error: new AppError({ kind: 'business', code: 'remoteCommandTimedOut', message: 'x' }) }));
  expect(toastText()).toBe('Robot command timed out');

  // The same event object goes with all three confirmations and is looked up by identity, so
  // finding it in `added` proves that a dialog passed on the very event it was given.
  const carried = new RemoteControlEndConfirmed(3);
  act(() => component.effect({ kind: 'confirmation', confirmation: RemoteConfirmation.endControl, event: carried }));
  expect(screen.getByTestId('remote-dialog-title').props.children).toBe('Exit Remote Control');
  expect(screen.getByTestId('remote-dialog-confirm').findByType(Text).props.children).toBe('Exit');
  expect(screen.getByTestId('remote-dialog-icon-power')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remote-dialog-cancel'));
  expect(screen.queryByTestId('remote-dialog')).toBeNull();
  expect(component.added).not.toContain(carried);

  act(() => component.effect({ kind: 'confirmation', confirmation: RemoteConfirmation.enableMotorAndUndock, event: carried }));
  expect(screen.getByTestId('remote-dialog-title').props.children).toBe('Unable to move');
  expect(screen.queryByTestId(/remote-dialog-icon/)).toBeNull();
  // Pressing outside the dialog counts as cancelling, just like the cancel button above.
  fireEvent.press(screen.getByTestId('remote-dialog-barrier'));
  expect(component.added).not.toContain(carried);

  act(() => component.effect({ kind: 'confirmation', confirmation: RemoteConfirmation.startControl, event: carried }));
  expect(screen.getByTestId('remote-dialog-icon-gamepad-variant')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remote-dialog-confirm'));
  expect(screen.queryByTestId('remote-dialog')).toBeNull();
  expect(component.added.at(-1)).toBe(carried);

  act(() => component.effect({ kind: 'endedByAdmin' }));
  expect(screen.getByTestId('remote-dialog-title').props.children).toBe('Remote control ended');
  expect(screen.queryByTestId('remote-dialog-cancel')).toBeNull();
  // Counted first because the confirmed event is already in the list; this dialog only informs, so
  // its single button must add nothing more.
  const count = component.added.length;
  fireEvent.press(screen.getByTestId('remote-dialog-confirm'));
  expect(component.added).toHaveLength(count);
});

test('effects after the page went are ignored', () => {
  const { component, view } = open();
  view.unmount();
  // The latest toast may be undefined here; what matters is that the effect does not change it.
  const before = toastText();
  act(() => component.effect({ kind: 'notice', notice: RemoteNotice.noTask }));
  expect(toastText()).toBe(before);
});

test.each([
  ['controlling: back asks to end control and stays', controllingState(), 'toggle'],
  ['not controlling: back closes the page', initialRemoteControlState(), 'pop'],
])('%s', (_what, state, expected) => {
  const { component, navigator } = open({ state });
  fireEvent.press(screen.getByTestId('remote-back'));
  if (expected === 'toggle') {
    const asked = component.added.at(-1) as RemoteControlToggleRequested;
    expect(asked).toBeInstanceOf(RemoteControlToggleRequested);
    // False asks to end control. The page itself stays where it is, so no navigation has been
    // recorded yet.
    expect(asked.start).toBe(false);
    expect(navigator.calls).toEqual([]);
  } else {
    expect(navigator.calls.map((c) => c.kind)).toEqual(['pop']);
  }
});

test('the background closes the page after 180 s, also while controlling; coming back earlier cancels it and resumes', () => {
  const BACKGROUND_CLOSE_MS = 180_000;
  // Installed before the page opens, so that the timer it sets on going to the background runs on
  // the fake clock.
  jest.useFakeTimers();
  const { component, lifecycle, navigator } = open();
  act(() => lifecycle.listener!('background'));
  act(() => jest.advanceTimersByTime(BACKGROUND_CLOSE_MS - 1));
  // One millisecond before the deadline. Had the return not cleared the timer, the full 180 s
  // advanced below would fire it and record a pop.
  act(() => lifecycle.listener!('active'));
  expect(component.added.at(-1)).toBeInstanceOf(RemoteControlResumed);
  act(() => jest.advanceTimersByTime(BACKGROUND_CLOSE_MS));
  expect(navigator.calls).toEqual([]);
  // A new stay in the background starts a new full count; the time spent there earlier is not
  // carried over.
  act(() => lifecycle.listener!('background'));
  act(() => jest.advanceTimersByTime(BACKGROUND_CLOSE_MS));
  expect(navigator.calls.map((c) => c.kind)).toEqual(['pop']);
});

test('leaving takes the page down in order: timer, lifecycle, effects, component, then portrait', () => {
  const { view } = open();
  // Opening has already logged `allow landscape`; only the entries made by leaving are wanted.
  log.length = 0;
  view.unmount();
  // (the floor picker's own effect listener goes with the view, after the page)
  expect(log.slice(0, 4)).toEqual(['lifecycle off', 'effects off', 'component closed', 'allow portrait']);
});

/**
 * A release with no movement before it ends the drag as not moved, which the page takes as a tap
 * and answers by swapping the views.
 */
const tapInset = () => fireEvent(screen.getByTestId('remote-pip'), 'responderRelease', { nativeEvent: { touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });

test('swapping twice keeps the same two views; each is compact only in the inset', () => {
  open();
  // Only the number before the colon is kept, since the part after it changes with each swap: a
  // video `1:full` becomes `1:compact` and must still be number 1.
  const [video, map] = ids().map((t: string) => t.split(':')[0]);
  expect(ids()).toEqual([`${video}:full`, `${map}:compact`]);
  tapInset();
  expect(screen.getByTestId('remote-main-view').findByProps({ testID: 'fake-map' })).toBeTruthy();
  expect(ids()).toEqual([`${video}:compact`, `${map}:full`]);
  tapInset();
  expect(screen.getByTestId('remote-main-view').findByProps({ testID: 'fake-video' })).toBeTruthy();
  expect(ids()).toEqual([`${video}:full`, `${map}:compact`]);
});

test('a hidden inset keeps the map mounted but unmounts the video; restoring mounts the video again', () => {
  open();
  const [, map] = ids();
  fireEvent.press(screen.getByTestId('remote-pip-close'));
  // The whole text is compared, so the map must be the same mounted view and still compact while
  // hidden.
  expect(screen.getByTestId('fake-map-id').props.children).toBe(map);
  expect(screen.getByTestId('picture-pip_map')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remote-pip-restore'));
  tapInset(); // the video goes into the inset
  // Taken after the swap, when the video is already compact. The flag is then the same before
  // hiding and after restoring, and only a new mount can make the last comparison differ.
  const [video] = ids();
  fireEvent.press(screen.getByTestId('remote-pip-close'));
  expect(screen.queryByTestId('fake-video')).toBeNull();
  expect(screen.getByTestId('picture-pip_camera')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remote-pip-restore'));
  expect(screen.getByTestId('fake-video-id').props.children).not.toBe(video);
});

test('the status row shows only with a live link; the controls only while controlling; a rotate tap sends at once', () => {
  const { component } = open({ state: initialRemoteControlState() });
  // The initial state is still loading, which is also why the readings poller is not there yet.
  expect(screen.getByTestId('remote-connecting').props.children).toBe('Connecting to GX-06...');
  expect(screen.queryByTestId('fake-poller')).toBeNull();
  // a failed attempt ends loading without a link: still the connecting text
  act(() => component.set({ loading: false }));
  expect(screen.queryByTestId('remote-status-row')).toBeNull();
  // Opening the rotation control together with the controlling fields brings up the rotate buttons
  // pressed below.
  act(() => component.set({ ...fieldsOf(controllingState()), rotationControlOpen: true }));
  expect(screen.getByTestId('remote-status-row')).toBeTruthy();
  expect(screen.getByTestId('fake-poller')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remote-rotate-left'));
  // Read straight after the press with no clock moved, so a command sent only after a delay would
  // not be found here.
  const sent = component.added.at(-1) as RemoteControlCommandSent;
  expect(sent.command).toEqual(RobotCommand.rotate(100, 1));
  act(() => component.set({ connected: false, loading: true, reconnecting: true }));
  expect(screen.queryByTestId('remote-controls')).toBeNull();
  // a lost link says it is being brought back, not that the page is connecting for the first time
  expect(screen.getByTestId('remote-connecting').props.children).toBe('Connection to GX-06 lost. Reconnecting...');
});

/**
 * Picks just the link, session and control fields out of a full state, so that a test can turn a
 * page that is already open into a controlling one and leave the other fields as they are.
 */
function fieldsOf(state: ReturnType<typeof controllingState>) {
  return { connected: state.connected, loading: state.loading, userSession: state.userSession, remoteControlStatus: state.remoteControlStatus };
}

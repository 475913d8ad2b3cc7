/*
 * The tests drive the real form and its real report component, with a fake service below and a
 * fake media picker beside them. A pick goes through the add tile and the sheet; pictures then
 * wait in the form until it is submitted, while a video is uploaded at once and kept as the
 * address the service returns. Results are read from the tiles, the text field, the toast store
 * and the recorded navigation calls. A last test, outside the group, checks the order in which the
 * form takes itself down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigatorProvider } from '../../app/navigation';
import { Success, type Result } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { businessFailure } from '../../devices';
import { UploadedFile } from '../../models/deviceModels';
import { robotWith, UNIT } from '../detail/testFixtures';
import { DeviceReportTroubleScreen } from './deviceReportTroubleScreen';
import { TroubleReportBloc, type TroubleReportService } from './troubleReportBloc';
import type { PickOutcome, TroubleMediaPicker } from './troubleMediaPicker';
import { videoSnapshotUrl } from './videoSnapshot';

/**
 * Waits for one zero timer inside `act`, so a chain of promises that are already resolved, such as
 * a pick followed by its upload, ends before the next check.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The path is derived from the name, so a test can rebuild the file it expects and compare it by
 * value.
 */
const file = (name: string) => ({ path: `file:///cache/${name}`, name });
const picked = (...names: string[]): PickOutcome => ({ kind: 'picked', files: names.map(file) });
/**
 * Undefined when the store is empty, which is how the tests below express that no toast was shown.
 */
const lastToast = () => toastStore.snapshot().at(-1)?.text;

/**
 * Picker actions that a test does not name answer as cancelled. By default the service accepts
 * reports and returns the same video address for each upload; the test on removing equal addresses
 * relies on that.
 */
function setup(picks: Partial<Record<keyof TroubleMediaPicker, PickOutcome>> = {}) {
  const service = {
    uploadFiles: jest.fn(async (): Promise<Result<UploadedFile[], AppError>> => new Success([new UploadedFile({ fileUrl: 'https://media.test/v1.mp4' })])),
    reportTrouble: jest.fn(async (): Promise<Result<void, AppError>> => new Success(undefined)),
    cancel: jest.fn(),
  };
  const cancelled: PickOutcome = { kind: 'cancelled' };
  const picker: TroubleMediaPicker = {
    takePhoto: jest.fn(async () => picks.takePhoto ?? cancelled),
    recordVideo: jest.fn(async () => picks.recordVideo ?? cancelled),
    pickPhotos: jest.fn(async () => picks.pickPhotos ?? cancelled),
    pickVideo: jest.fn(async () => picks.pickVideo ?? cancelled),
  };
  const navigator = createRecordingNavigator();
  const robot = robotWith();
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <DeviceReportTroubleScreen unitUid={robot.unitUid} robot={robot} picker={picker} create={() => new TroubleReportBloc(service as unknown as TroubleReportService, robot.unitUid)} />
    </AppNavigatorProvider>,
    { language: 'zhHans' },
  );
  return { service, picker, navigator, robot };
}

/**
 * The id of each sheet entry ends in the picker method's name, so `action` selects both the button
 * and the fake answer. The flush at the end also covers the upload when that resolves at once.
 */
async function pick(action: keyof TroubleMediaPicker) {
  fireEvent.press(screen.getByTestId('report-trouble-add'));
  fireEvent.press(screen.getByTestId(`report-trouble-${action}`));
  await flush();
}

/**
 * The pattern ends at the number and so leaves out the remove buttons and the images inside the
 * tiles. What remains is a short name such as "picture-0", in the order of the screen.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^report-trouble-(picture|video)-\d+$/)
    .map((tile) => (tile.props.testID as string).replace('report-trouble-', ''));

// The toast store is shared by all tests in this module, so a message left by one would be read as
// the last toast of the next.
beforeEach(() => toastStore.clear());

describe('the report form', () => {
  test('shows the robot, the labels in the language, and only the add tile at first', async () => {
    setup();
    await flush();
    expect(screen.getByText('上报问题')).toBeTruthy();
    expect(screen.getByTestId('report-trouble-unit-name')).toHaveTextContent('CV-01');
    expect(screen.getByText('设备名称')).toBeTruthy();
    expect(screen.getByTestId('report-trouble-description').props.placeholder).toBe('请描述问题的详情');
    expect(tiles()).toEqual([]);
  });

  test('an empty description toasts the hint and sends nothing; blanks with a picture are sent as typed', async () => {
    // The picker's answer is prepared here but not used until `pick` is called, so the first
    // submission has neither text nor pictures.
    const { service } = setup({ pickPhotos: picked('a.jpg', 'b.jpg') });
    fireEvent.press(screen.getByTestId('report-trouble-submit'));
    expect(lastToast()).toBe('请描述问题的详情');
    expect(service.reportTrouble).not.toHaveBeenCalled();
    await pick('pickPhotos');
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), '  ');
    fireEvent.press(screen.getByTestId('report-trouble-submit'));
    await flush();
    // The arguments are the picture files, the text, the unit and the uploaded video addresses.
    // The two blanks arrive untrimmed.
    expect(service.reportTrouble).toHaveBeenCalledWith([file('a.jpg'), file('b.jpg')], '  ', UNIT, []);
  });

  test('success empties the text and the tiles with no message and stays', async () => {
    const { service, navigator } = setup({ takePhoto: picked('a.jpg'), recordVideo: picked('v.mp4') });
    await pick('takePhoto');
    await pick('recordVideo');
    // The upload has happened before anything is submitted, and the report below then carries the
    // returned address instead of the video file.
    expect(service.uploadFiles).toHaveBeenCalledWith([file('v.mp4')], { kind: 'video' });
    expect(tiles()).toEqual(['picture-0', 'video-0']);
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), '门关不上');
    fireEvent.press(screen.getByTestId('report-trouble-submit'));
    await flush();
    expect(service.reportTrouble).toHaveBeenCalledWith([file('a.jpg')], '门关不上', UNIT, ['https://media.test/v1.mp4']);
    // In order: no tiles, an empty field, no toast and no navigation. Comparing them as one list
    // shows all four values when any of them is wrong.
    expect([tiles(), screen.getByTestId('report-trouble-description').props.value, lastToast(), navigator.calls]).toEqual([[], '', undefined, []]);
  });

  test('a failed submission toasts the message and keeps the text, pictures and videos', async () => {
    const { service } = setup({ pickPhotos: picked('a.jpg'), pickVideo: picked('v.mp4') });
    // Applies to the next report alone. The uploads go through another method and still succeed,
    // so a video tile is there to be kept.
    service.reportTrouble.mockResolvedValueOnce(businessFailure('设备请求失败'));
    await pick('pickPhotos');
    await pick('pickVideo');
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), 'x');
    fireEvent.press(screen.getByTestId('report-trouble-submit'));
    await flush();
    expect([lastToast(), tiles(), screen.getByTestId('report-trouble-description').props.value]).toEqual(['设备请求失败', ['picture-0', 'video-0'], 'x']);
  });

  test('while a video uploads the form ignores touches under a progress bar', async () => {
    // Gets its real value when the upload starts. Until the test calls it the upload stays
    // pending, so the flush inside `pick` returns with the form still busy.
    let finish: () => void = () => undefined;
    const { service } = setup({ recordVideo: picked('v.mp4') });
    service.uploadFiles.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(new Success([new UploadedFile({ fileUrl: 'https://media.test/v1.mp4' })])))),
    );
    await pick('recordVideo');
    expect(screen.getByTestId('report-trouble-busy')).toBeTruthy();
    expect(screen.getByTestId('report-trouble-form').props.pointerEvents).toBe('none');
    finish();
    await flush();
    expect(screen.queryByTestId('report-trouble-busy')).toBeNull();
    // The snapshot is made from the address the upload returned, not from the local file.
    expect(screen.getByTestId('report-trouble-video-0-snapshot').props.source).toEqual({ uri: videoSnapshotUrl('https://media.test/v1.mp4') });
  });

  test('removing a picture picked twice removes only that tile; removing a video drops every equal address', async () => {
    const { service } = setup({ pickPhotos: picked('a.jpg', 'a.jpg'), pickVideo: picked('v.mp4') });
    await pick('pickPhotos');
    await pick('pickVideo');
    // A second pick of the same video yields the same address again, so the form now holds two
    // equal entries.
    await pick('pickVideo');
    expect(tiles()).toEqual(['picture-0', 'picture-1', 'video-0', 'video-1']);
    // The remaining picture moves up and becomes "picture-0". The press on the second video's
    // button removes both videos, because they are matched by address and not by position.
    fireEvent.press(screen.getByTestId('report-trouble-picture-0-remove'));
    fireEvent.press(screen.getByTestId('report-trouble-video-1-remove'));
    expect(tiles()).toEqual(['picture-0']);
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), 'x');
    fireEvent.press(screen.getByTestId('report-trouble-submit'));
    await flush();
    // One of the two equal files is still sent, and no video address is left.
    expect(service.reportTrouble).toHaveBeenCalledWith([file('a.jpg')], 'x', UNIT, []);
  });

  test('a cancelled pick closes the sheet and adds nothing; a failed one says so once in plain words', async () => {
    // `takePhoto` is not named here, so it answers as cancelled and the first half of the test
    // needs no further preparation.
    setup({ pickPhotos: { kind: 'failed', error: new Error('EUNREADABLE: internal detail') } });
    await pick('takePhoto');
    expect([screen.queryByTestId('report-trouble-sheet'), tiles(), lastToast()]).toEqual([null, [], undefined]);
    await pick('pickPhotos');
    // The toast carries the form's own wording; the text of the error object must not reach the
    // user.
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(['无法读取所选的图片']);
    // Typing makes the form render again, and the count below shows that this does not repeat the
    // notice.
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), 'x');
    await flush();
    expect(toastStore.snapshot()).toHaveLength(1);
  });

  test('the description stops at 200 characters', async () => {
    setup();
    // The event hands all 201 characters straight to the handler, so it is the form's own limit
    // that has to cut the last one.
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), 'x'.repeat(201));
    expect(screen.getByTestId('report-trouble-description').props.value).toHaveLength(200);
  });

  test('the history button opens the records with the unit and the robot; Cancel empties and closes', async () => {
    const { navigator, robot } = setup();
    fireEvent.press(screen.getByTestId('report-trouble-history'));
    fireEvent.changeText(screen.getByTestId('report-trouble-description'), 'x');
    fireEvent.press(screen.getByTestId('report-trouble-cancel'));
    // The unit travels as text in the path and the robot object as the extra. Nothing was picked
    // or sent, so these two calls are the whole record.
    expect(navigator.calls).toEqual([
      expect.objectContaining({ kind: 'pushNamed', name: 'device_report_record', target: { pathParameters: { unit_uid: UNIT.toString() }, extra: robot } }),
      expect.objectContaining({ kind: 'pop' }),
    ]);
    // The recording navigator notes the pop without removing the screen, so the emptied field can
    // still be read.
    expect(screen.getByTestId('report-trouble-description').props.value).toBe('');
  });
});

test('leaving the form ends its notice listener first, then closes the report component (which cancels its request)', () => {
  // Each hook below adds its name as it runs, so the array holds the real sequence of the
  // teardown.
  const order: string[] = [];
  const service = { uploadFiles: jest.fn(), reportTrouble: jest.fn(), cancel: jest.fn(() => order.push('request cancelled')) };
  class RecordingBloc extends TroubleReportBloc {
    constructor() {
      super(service as unknown as TroubleReportService, robotWith().unitUid);
      // The original effects are kept before the property is replaced; the wrapper would otherwise
      // subscribe to itself without end.
      const own = this.effects;
      Object.defineProperty(this, 'effects', {
        value: {
          // Subscribing passes straight through; the returned function notes the moment the form
          // lets go and then really unsubscribes.
          subscribe: (listener: Parameters<typeof own.subscribe>[0]) => {
            const off = own.subscribe(listener);
            return () => {
              order.push('notices off');
              off();
            };
          },
        },
      });
    }
    override close(): Promise<void> {
      // Noted before the inherited close runs, so that whatever the close sets off is listed after
      // it.
      order.push('bloc closed');
      return super.close();
    }
  }
  const view = renderWithProviders(
    <AppNavigatorProvider value={createRecordingNavigator()}>
      <DeviceReportTroubleScreen unitUid={robotWith().unitUid} robot={robotWith()} create={() => new RecordingBloc()} />
    </AppNavigatorProvider>,
  );
  view.unmount();
  // Only the first two entries are compared. The listener has to be gone before closing starts, so
  // that a notice sent during the close finds no form that is being taken down.
  expect(order.slice(0, 2)).toEqual(['notices off', 'bloc closed']);
});

/*
 * The tests mount the real screen and its real list component over a fake service, so a reply
 * passes through the same state changes as in use. Each test passes `setup` a function that
 * supplies the reply, then flushes so that the promise settles before it looks at the screen. They
 * cover the first load, the text for a broken picture, the way into and out of the gallery, and
 * the empty view with and without a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatTimestamp } from '../../app/format/formatters';
import { AppNavigatorProvider } from '../../app/navigation';
import { Success, type Result } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { businessFailure, TroubleRecordsBloc, type TroubleService } from '../../devices';
import { deviceBatchOf, ReportRecord, type DeviceBatch } from '../../models/deviceModels';
import { StatusCount } from '../../models/iotModels';
import { UNIT } from '../detail/testFixtures';
import { DeviceReportRecordScreen } from './deviceReportRecordScreen';
import { videoSnapshotUrl } from './videoSnapshot';

// Jest cannot fetch the gallery's code on demand; here it comes at once.
jest.mock('../../app/preview/galleryModal', () => {
  // The modules are fetched inside the factory because Jest lifts `jest.mock` above the imports,
  // where the file's own bindings cannot be relied on yet.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { ImageGalleryScreen } = jest.requireActual<typeof import('../../app/preview/imageGalleryScreen')>('../../app/preview/imageGalleryScreen');
  return {
    // Keeps the rule the screen depends on: a null gallery draws nothing, so closing means setting
    // it to null.
    ImageGalleryModal: ({ gallery, onClose, testID }: { gallery: { items: never[]; startIndex: number } | null; onClose: () => void; testID?: string }) =>
      gallery === null ? null : createElement(ImageGalleryScreen, { ...gallery, onClose, testID }),
  };
});

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * `pictures(2)` gives the addresses ending in p0.png and p1.png, so the number in the name equals
 * the index.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://media.test/p${i}.png`);
const SECONDS = 1767225600; // 2026-01-01 00:00:00 UTC
/**
 * The second record carries the same moment in milliseconds, 1767225600000, to show that both
 * units give one text. The three records also cover a video alone, pictures alone and neither.
 */
const RECORDS = [
  new ReportRecord({ message: 'video', videoUrls: ['https://media.test/v.mp4'], picUrls: [], createdAt: SECONDS }),
  new ReportRecord({ message: 'two pictures', videoUrls: [], picUrls: pictures(2), createdAt: SECONDS * 1000 }),
  new ReportRecord({ message: 'plain', videoUrls: [], picUrls: [], createdAt: SECONDS }),
];

/**
 * The fake has just the two methods these tests need, hence the cast. It is returned so that a
 * test can check the calls.
 */
function setup(answer: () => Promise<Result<DeviceBatch<ReportRecord>, AppError>>) {
  const service = { queryReportRecords: jest.fn(answer), cancel: jest.fn() };
  renderWithProviders(
    <AppNavigatorProvider value={createRecordingNavigator()}>
      <DeviceReportRecordScreen unitUid={UNIT} create={() => new TroubleRecordsBloc(service as unknown as TroubleService)} />
    </AppNavigatorProvider>,
    { language: 'en' },
  );
  return service;
}

/**
 * The counts are all zero because the record list reads nothing but the items of the batch.
 */
const page = (items: ReportRecord[]) => new Success(new (deviceBatchOf(ReportRecord))({ items, total: items.length, counts: new StatusCount({ totalNum: 0, enableNum: 0, disabledNum: 0, onlineNum: 0, offlineNum: 0 }) }));

describe('the problem records', () => {
  test('a spinner until the first reply, then one card per record in reply order with its tiles', async () => {
    // The resolver is captured when the screen sends its query, so the flush has to come before
    // `answer` is called; until then it is a function that does nothing.
    let answer: (r: Result<DeviceBatch<ReportRecord>, AppError>) => void = () => undefined;
    const service = setup(() => new Promise((r) => (answer = r)));
    await flush();
    expect(screen.getByTestId('report-record-loading')).toBeTruthy();
    expect(service.queryReportRecords).toHaveBeenCalledWith(UNIT);
    answer(page(RECORDS));
    await flush();
    expect(screen.getByText('Record')).toBeTruthy();
    expect([0, 1, 2].map((i) => screen.getByTestId(`report-record-${i}-message`).props.children)).toEqual(['video', 'two pictures', 'plain']);
    // Seconds and milliseconds read as the same time.
    expect(screen.getByTestId('report-record-0-time')).toHaveTextContent(formatTimestamp(SECONDS));
    expect(screen.getByTestId('report-record-1-time')).toHaveTextContent(formatTimestamp(SECONDS));
    expect(screen.getAllByText('Description:')).toHaveLength(3);
    // The pattern ends at the number, so the image inside each tile,
    // "report-record-1-picture-0-picture", is not counted as another tile.
    expect(screen.queryAllByTestId(/^report-record-1-picture-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('report-record-0-video-0-snapshot').props.source).toEqual({ uri: videoSnapshotUrl('https://media.test/v.mp4') });
    expect(screen.queryAllByTestId(/^report-record-2-(picture|video)-\d+$/)).toEqual([]);
    expect(service.queryReportRecords).toHaveBeenCalledTimes(1);
  });

  test('a picture that cannot be loaded says so in its tile', async () => {
    setup(async () => page(RECORDS));
    await flush();
    // The error goes to the image inside the tile, which is why "picture" appears twice in the id:
    // once for the tile, once for its content.
    fireEvent(screen.getByTestId('report-record-1-picture-1-picture'), 'error');
    expect(screen.getByTestId('report-record-1-picture-1-picture-failed')).toHaveTextContent('图片加载失败');
  });

  test('a tapped picture opens the gallery over the record’s pictures at its index', async () => {
    setup(async () => page(RECORDS));
    await flush();
    fireEvent.press(screen.getByTestId('report-record-1-picture-1'));
    await flush();
    // The title counts from one: index 1 of two pictures reads 2/2.
    expect(await screen.findByTestId('record-gallery-title')).toHaveTextContent('2/2');
    fireEvent.press(screen.getByTestId('record-gallery-close'));
    expect(screen.queryByTestId('record-gallery-title')).toBeNull();
  });

  test('no records: the empty view; a failed first load: the empty view under the failure bar', async () => {
    setup(async () => page([]));
    await flush();
    expect(screen.getByText('No content')).toBeTruthy();
    // The first screen is taken down so that the second half cannot find its empty view by
    // mistake.
    screen.unmount();
    setup(async () => businessFailure('缺少站点信息'));
    await flush();
    expect(screen.getByText('No content')).toBeTruthy();
    // A pattern, not a string, so the bar may hold more text than the message.
    expect(screen.getByTestId('report-record-list-failure-bar')).toHaveTextContent(/缺少站点信息/);
  });
});

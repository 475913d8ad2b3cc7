/*
 * Drives the report component against a service whose promises the test settles by hand, so the
 * state can be checked both while a request is pending and after its answer. The usual path is to
 * add an event, flush so that its handler reaches the service, answer the recorded call, and flush
 * again before looking at state and effects. Calls are answered by their position in the list, so
 * the order of events in a test matters. The state's transitions and the file name helper are
 * checked on their own, without a service.
 */
import { businessFailure } from '../../devices';
import { Success, type Result } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { UploadedFile } from '../../models/deviceModels';
import {
  TroubleReportBloc,
  TroubleReportSubmitted,
  TroubleVideoPicked,
  TroubleVideoRemoved,
  attachmentName,
  type TroubleReportEffect,
  type TroubleReportService,
} from './troubleReportBloc';
import { TroubleReportState, type TroubleReportChange } from './troubleReportState';

/**
 * Above 2^53, so a conversion to number on the way to the service would change the digits and fail
 * the argument check.
 */
const ROBOT = 1760012345678901301n;
const clip = { path: 'file:///cache/clip.mp4', name: 'clip.mp4' };
const photo = { path: 'file:///cache/a.jpg', name: 'a.jpg' };

/** A service whose every call waits until the test answers it. */
function heldService() {
  // One entry per call in the order made, uploads and reports together; answer is the promise's
  // own resolve.
  const calls: { what: string; args: unknown[]; answer: (r: Result<unknown, AppError>) => void }[] = [];
  const held =
    (what: string) =>
    (...args: unknown[]) =>
      new Promise<Result<unknown, AppError>>((resolve) => calls.push({ what, args, answer: resolve }));
  const service = {
    uploadFiles: jest.fn(held('upload')),
    reportTrouble: jest.fn(held('report')),
    cancel: jest.fn(),
  } as unknown as TroubleReportService & { cancel: jest.Mock };
  return { service, calls };
}

/**
 * An upload's success with one file per address; the component reads only fileUrl from each.
 */
const uploaded = (...urls: string[]) => new Success(urls.map((fileUrl) => new UploadedFile({ fileUrl })));

/**
 * Effects are collected from before the first event, so none is missed and a test can check the
 * whole list.
 */
function setup() {
  const { service, calls } = heldService();
  const bloc = new TroubleReportBloc(service, ROBOT);
  const effects: TroubleReportEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, service, calls, effects };
}

/**
 * A timer callback runs after the pending promise callbacks, so handlers have moved on to their
 * next wait by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A bloc that has already uploaded one video, "https://m/1.mp4". */
async function withVideo() {
  // The upload uses up calls[0], so the next request in a test built on this is calls[1].
  const ready = setup();
  ready.bloc.add(new TroubleVideoPicked(clip));
  await flush();
  ready.calls[0]!.answer(uploaded('https://m/1.mp4'));
  await flush();
  return ready;
}

describe('TroubleReportState.apply', () => {
  // Both flags start true, so each row also proves which flags a change clears: starting an upload
  // ends with submitting false, and the other way round. 'a' stands twice so that its removal must
  // leave only ['b'].
  const start = new TroubleReportState({ videoUrls: ['a', 'b', 'a'], isSubmitting: true, isUploading: true });
  test.each<[string, TroubleReportChange, string[], boolean, boolean]>([
    ['uploading started', { kind: 'uploadingStarted' }, ['a', 'b', 'a'], false, true],
    ['submitting started', { kind: 'submittingStarted' }, ['a', 'b', 'a'], true, false],
    ['addresses added', { kind: 'addressesAdded', urls: ['c', 'd'] }, ['a', 'b', 'a', 'c', 'd'], false, false],
    ['address removed (every equal entry)', { kind: 'addressRemoved', url: 'a' }, ['b'], false, false],
    ['failed', { kind: 'failed', message: 'x' }, ['a', 'b', 'a'], false, false],
    ['reset', { kind: 'reset' }, [], false, false],
  ])('%s', (_name, change, urls, submitting, uploading) => {
    const next = start.apply(change);
    expect([next.videoUrls, next.isSubmitting, next.isUploading]).toEqual([urls, submitting, uploading]);
  });
});

describe('TroubleReportBloc', () => {
  // The same clip is uploaded twice and gets the same address, which shows that adding does not
  // merge duplicates. The removal is checked without a flush because its handler awaits nothing.
  test('a picked video uploads as "video" and its address joins the list; removing drops every equal entry', async () => {
    const { bloc, calls } = setup();
    bloc.add(new TroubleVideoPicked(clip));
    await flush();
    expect(bloc.state.isUploading).toBe(true);
    expect(calls[0]!.args).toEqual([[clip], { kind: 'video' }]);
    calls[0]!.answer(uploaded('https://m/1.mp4'));
    await flush();
    bloc.add(new TroubleVideoPicked(clip));
    await flush();
    calls[1]!.answer(uploaded('https://m/1.mp4'));
    await flush();
    expect([bloc.state.videoUrls, bloc.state.isBusy]).toEqual([['https://m/1.mp4', 'https://m/1.mp4'], false]);
    bloc.add(new TroubleVideoRemoved('https://m/1.mp4'));
    expect(bloc.state.videoUrls).toEqual([]);
  });

  test('a failed upload keeps the videos, clears the busy flag and says why once', async () => {
    const { bloc, calls, effects } = await withVideo();
    bloc.add(new TroubleVideoPicked(clip));
    await flush();
    calls[1]!.answer(businessFailure('附件上传结果无效'));
    await flush();
    expect([bloc.state.videoUrls, bloc.state.isUploading]).toEqual([['https://m/1.mp4'], false]);
    // Comparing the whole list proves that the message was raised exactly once.
    expect(effects).toEqual([{ kind: 'failed', message: '附件上传结果无效' }]);
  });

  test('a submission sends the text as typed, the pictures, the unit and the videos; success empties the state', async () => {
    const { bloc, calls, effects } = await withVideo();
    // The spaces around the text must reach the service untouched, as nothing on the way trims it.
    bloc.add(new TroubleReportSubmitted(' 门关不上 ', [photo]));
    await flush();
    expect(bloc.state.isSubmitting).toBe(true);
    expect(calls[1]!.args).toEqual([[photo], ' 门关不上 ', ROBOT, ['https://m/1.mp4']]);
    calls[1]!.answer(new Success(undefined));
    await flush();
    expect(bloc.state).toEqual(TroubleReportState.empty);
    expect(effects).toEqual([{ kind: 'submitted' }]);
  });

  test('a failed submission keeps the uploaded videos and reports the message', async () => {
    const { bloc, calls, effects } = await withVideo();
    bloc.add(new TroubleReportSubmitted('x', []));
    await flush();
    calls[1]!.answer(businessFailure('设备请求失败'));
    await flush();
    expect([bloc.state.videoUrls, bloc.state.isSubmitting]).toEqual([['https://m/1.mp4'], false]);
    expect(effects).toEqual([{ kind: 'failed', message: '设备请求失败' }]);
  });

  // The answer comes after close, so the handler stops at its isCurrent check: no effect is raised
  // and isSubmitting stays true, as it was when the component closed.
  test('closing mid-way cancels the service and drops the late result', async () => {
    const { bloc, service, calls, effects } = setup();
    bloc.add(new TroubleReportSubmitted('x', [photo]));
    await flush();
    await bloc.close();
    expect(service.cancel).toHaveBeenCalledTimes(1);
    calls[0]!.answer(new Success(undefined));
    await flush();
    expect([bloc.state.isSubmitting, effects]).toEqual([true, []]);
  });
});

// Without a "/" lastIndexOf gives -1, so the slice starts at 0 and the whole name is kept.
test.each([
  ['file:///data/cache/ImagePicker/abc.jpg', 'abc.jpg'],
  ['clip.mp4', 'clip.mp4'],
])('the name of %s is %s', (path, name) => {
  expect(attachmentName(path)).toBe(name);
});

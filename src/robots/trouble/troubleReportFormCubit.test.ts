/*
 * Runs the form with a real report component over a stub service, and with a picker that answers
 * only when the test says so. That makes it possible to close the form, or leave it open, while a
 * pick is still waiting.
 */
import { Success } from '../../app/result/result';
import { UploadedFile } from '../../models/deviceModels';
import { TroubleReportBloc, type TroubleReportService } from './troubleReportBloc';
import { TroubleReportFormCubit } from './troubleReportFormCubit';
import type { PickOutcome, TroubleMediaPicker } from './troubleMediaPicker';

function setup() {
  const service = {
    uploadFiles: jest.fn(async () => new Success([new UploadedFile({ fileUrl: 'https://media.test/v1.mp4' })])),
    reportTrouble: jest.fn(async () => new Success(undefined)),
    cancel: jest.fn(),
  };
  // Each picker call puts its own resolve here, so pick must be called before answer; until then
  // answering does nothing.
  let answer: (outcome: PickOutcome) => void = () => undefined;
  const waiting = () => new Promise<PickOutcome>((resolve) => (answer = resolve));
  const picker: TroubleMediaPicker = { takePhoto: jest.fn(waiting), recordVideo: jest.fn(waiting), pickPhotos: jest.fn(waiting), pickVideo: jest.fn(waiting) };
  const form = new TroubleReportFormCubit(new TroubleReportBloc(service as unknown as TroubleReportService, 7n), picker);
  // Wrapped in a function so that it reads the current answer; handing out the variable itself
  // would fix the initial no-op.
  return { service, form, answer: (outcome: PickOutcome) => answer(outcome) };
}

const files = { kind: 'picked', files: [{ path: 'file:///cache/a', name: 'a' }] } as const;

test.each([
  ['a picture', 'pickPhotos'],
  ['a video', 'recordVideo'],
] as const)('%s the picker hands over after the page left is dropped: nothing is added or uploaded', async (_what, action) => {
  const { service, form, answer } = setup();
  const picking = form.pick(action);
  form.openSheet();
  await form.close();
  answer(files);
  await picking;
  // sheetOpen still being true shows that pick returned before closeSheet, its first step after
  // the wait.
  expect([form.state.pictures, form.state.sheetOpen, service.uploadFiles.mock.calls]).toEqual([[], true, []]);
});

test('a picture picked while the page is shown closes the sheet and joins the draft', async () => {
  const { form, answer } = setup();
  form.openSheet();
  const picking = form.pick('takePhoto');
  answer(files);
  await picking;
  expect([form.state.pictures.map((p) => p.file.name), form.state.sheetOpen]).toEqual([['a'], false]);
});

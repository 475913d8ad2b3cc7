/*
 * Drives the point-version picker at two levels against one fake remote: first the cubit alone, by
 * calling its methods and reading its state, then the rendered component through presses and text
 * input. The fake runs its rows through the reader it is handed, so the JSON rules of versions and
 * points are exercised along with the loading. Versions load first and the points of the selected
 * one after them, so a case has to await that chain before it acts on a row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { toastStore } from '../app/toast/toastStore';
import type { JsonReader } from './planTaskRemote';
import { PoiVersion, PoiVersionPoint } from './poiVersion';
import { PoiVersionPicker } from './poiVersionPicker';
import { PoiVersionPickerCubit, type PoiVersionApi } from './poiVersionPickerCubit';
import { renderPlanTaskScreen } from './planTaskTestKit';

type Json = Record<string, unknown>;

/** A remote answering from JSON, through the readers the picker hands it. */
function fakeApi(versions: () => Json[], points: (id: bigint) => Json[] | AppError) {
  // One bad row fails the whole list: a reader that throws turns the reply into a Failure whose
  // message the cubit then shows as its error.
  const read = <T,>(rows: Json[], reader: JsonReader<T> | undefined): Result<T[]> => {
    try {
      return new Success(rows.map((row) => (reader === undefined ? (row as T) : reader(row))));
    } catch (error) {
      return new Failure(AppError.parseFailure(error, '请求失败'));
    }
  };
  return {
    queryPoiVersions: jest.fn(async (_site: bigint, _type: string, reader?: JsonReader<unknown>) => read(versions(), reader)),
    getPoiVersion: jest.fn(async (id: bigint, reader?: JsonReader<unknown>) => {
      const rows = points(id);
      return rows instanceof AppError ? new Failure(rows) : read(rows, reader);
    }),
  };
}

const V1 = { version_id: 1, version_name: 'v1' };
const V2 = { version_id: 2, version_name: 'v2' };
/**
 * Point 15 exists in both versions under different names and floors, so a mark held by point id
 * can be followed from v1 to v2. Gate has no floor name, which reads as an empty text and gives
 * the title "[]Gate".
 */
const pointsOf = (id: bigint): Json[] =>
  id === 1n
    ? [
        { poi_id: 15, poi_name: 'Lobby', floor_name: '2F' },
        { poi_id: 16, poi_name: 'Gate' },
      ]
    : [{ poi_id: 15, poi_name: 'Lobby again', floor_name: '3F' }];

/**
 * A site of 0n takes the no-site path, since the cubit sends requests only for a site above zero.
 */
function cubit(api: ReturnType<typeof fakeApi>, site = 5n) {
  return new PoiVersionPickerCubit({ versionType: 'VERSION_TYPE_SECURITY', repository: () => api as unknown as PoiVersionApi, siteUid: async () => site });
}

describe('the point-version picker component', () => {
  test('no site: no request and the retry view says so', async () => {
    const api = fakeApi(() => [V1], pointsOf);
    const picker = cubit(api, 0n);
    await picker.loadVersions();
    expect(api.queryPoiVersions).not.toHaveBeenCalled();
    expect(picker.state.error).toBe('未选择站点');
  });

  test('an empty version list asks for no points and shows nothing', async () => {
    const api = fakeApi(() => [], pointsOf);
    const picker = cubit(api);
    await picker.loadVersions();
    expect(api.queryPoiVersions).toHaveBeenCalledWith(5n, 'VERSION_TYPE_SECURITY', expect.any(Function));
    expect(api.getPoiVersion).not.toHaveBeenCalled();
    // The state starts with loading true, so it has to be cleared here even though no point
    // request follows to do it.
    expect([picker.state.loading, picker.state.points]).toEqual([false, []]);
  });

  test('a shorter list on reload selects the first version; the mark follows the point id across versions', async () => {
    // The fake calls back for its list at each request, so assigning a new one changes the next
    // reply.
    let list = [V1, V2];
    const api = fakeApi(() => list, pointsOf);
    const picker = cubit(api);
    await picker.loadVersions();
    picker.tapPoint(picker.state.points[0]!);
    picker.openSheet();
    picker.markVersion(1);
    await picker.confirmSheet();
    expect(picker.state.selected).toBe(1);
    expect(api.getPoiVersion).toHaveBeenLastCalledWith(2n, expect.any(Function));
    expect(picker.state.points[0]!.poiId).toBe(picker.state.marked);
    // With one version left, index 1 is out of range (1 < 1 is false) and the selection falls back
    // to 0. That entry is v2 again, so the last point request still carries 2n.
    list = [V2];
    await picker.loadVersions();
    expect(picker.state.selected).toBe(0);
    expect(api.getPoiVersion).toHaveBeenLastCalledWith(2n, expect.any(Function));
  });

  test('closing the version sheet drops its marking: the box keeps the version whose points show', async () => {
    const api = fakeApi(() => [V1, V2], pointsOf);
    const picker = cubit(api);
    await picker.loadVersions();
    picker.openSheet();
    picker.markVersion(1);
    picker.closeSheet();
    expect([picker.state.selected, picker.state.sheetMarked]).toEqual([0, undefined]);
    // The single call belongs to the first load; marking a version and closing the sheet request
    // nothing.
    expect(api.getPoiVersion).toHaveBeenCalledTimes(1);
  });

  // The bad point id gets past the version request with V1 and fails in the point request; the
  // other three fail while the versions are read.
  test.each<[string, Json[], Json[]]>([
    ['a version list element that is a number', [1 as unknown as Json], []],
    ['a version name that is a number', [{ version_id: 1, version_name: 3 }], []],
    ['a point id that is a text', [V1], [{ poi_id: '15', poi_name: 'Lobby' }]],
    ['a points element that is not an object', [{ ...V1, points: [7] }], []],
  ])('%s fails the reply', async (_name, versions, points) => {
    const api = fakeApi(() => versions, () => points);
    const picker = cubit(api);
    await picker.loadVersions();
    expect(picker.state.error).toBe('请求失败');
  });

  test('absent keys read as their defaults; only the kept ones are read', () => {
    // A null list reads like an absent one.
    expect(PoiVersion.fromJson({ points: null, poi_config_id_list: [1, 2], version_type: 'X' })).toMatchObject({ versionId: 0n, versionName: '' });
    expect(PoiVersionPoint.fromJson({ poi_sid: 3 })).toMatchObject({ poiId: 0n, poiName: '', floorName: '' });
  });
});

describe('the point-version picker', () => {
  // The mock is returned so that a case can read the reported points. Only the repository is
  // replaced; the site still comes from the scope that renderPlanTaskScreen builds.
  function render(api: ReturnType<typeof fakeApi>, onSelect = jest.fn()) {
    renderPlanTaskScreen(<PoiVersionPicker versionType="VERSION_TYPE_SECURITY" onSelect={onSelect} repository={() => api as unknown as PoiVersionApi} />);
    return onSelect;
  }
  // The toast store outlives a single case, so a toast left by an earlier one would show up in the
  // snapshot below.
  beforeEach(() => toastStore.clear());

  test('rows show [floor]name and the id; every tap marks and reports; a blank search toasts, the clear icon reloads', async () => {
    const api = fakeApi(() => [V1, V2], pointsOf);
    const onSelect = render(api);
    // Waiting for this row lets both requests finish; after it the synchronous queries are enough.
    expect(await screen.findByText('[2F]Lobby')).toBeTruthy();
    expect(screen.getByText('ID 15')).toBeTruthy();
    expect(screen.getByText('[]Gate')).toBeTruthy();
    expect(screen.getByTestId('no-more-footer')).toBeTruthy();
    // The pattern is anchored only at the start, because the box also holds the arrow icon after
    // the name.
    expect(screen.getByTestId('poi-version-picker-version-box')).toHaveTextContent(/^v1/);
    fireEvent.press(screen.getByTestId('poi-version-picker-point-0'));
    fireEvent.press(screen.getByTestId('poi-version-picker-point-0'));
    // A second tap on a marked row reports again and leaves the mark on; it does not toggle.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ poiId: 15n, poiName: 'Lobby' });
    expect(screen.getByTestId('poi-version-picker-check-0')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('poi-version-picker-search'), '   ');
    fireEvent(screen.getByTestId('poi-version-picker-search'), 'submitEditing');
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(['请输入点位名称']);
    fireEvent.press(screen.getByTestId('poi-version-picker-search-clear'));
    // Mounting made the first query, the clear icon makes the second.
    await waitFor(() => expect(api.queryPoiVersions).toHaveBeenCalledTimes(2));
  });

  test('the version sheet: "确定" loads the marked version, whose shared point keeps its check mark', async () => {
    const api = fakeApi(() => [V1, V2], pointsOf);
    render(api);
    fireEvent.press(await screen.findByTestId('poi-version-picker-point-0'));
    fireEvent.press(screen.getByTestId('poi-version-picker-version-box'));
    expect(screen.getByText('选择点位版本')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poi-version-picker-version-1'));
    fireEvent.press(screen.getByTestId('poi-version-picker-sheet-ok'));
    expect(await screen.findByText('[3F]Lobby again')).toBeTruthy();
    // Row 0 is now a different object with the same id 15, and the mark compares ids.
    expect(screen.getByTestId('poi-version-picker-check-0')).toBeTruthy();
  });

  test('an empty version list: no version box and the empty view', async () => {
    render(fakeApi(() => [], pointsOf));
    expect(await screen.findByTestId('poi-version-picker-empty')).toBeTruthy();
    expect(screen.queryByTestId('poi-version-picker-version-box')).toBeNull();
  });
});

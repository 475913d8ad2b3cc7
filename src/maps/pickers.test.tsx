/*
 * Drives the single point picker, the multi-point picker and the guide pickers through their
 * rendered screens, by test ids and visible texts. The setup function builds an app scope, puts
 * spies on the four list calls of its resource service and renders the picker inside that scope,
 * so a test steers the answers and reads back what was sent. Toasts and tooltips sit in stores
 * shared by the tests, which therefore have to be emptied between uses. Only the drop cases work
 * on the point selection component directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SiteMap, SiteMedia, SitePoint, SiteRoute } from '../models/siteMaps';
import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { signedInStore } from '../app/session/testFixtures';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast/toastStore';
import { TooltipHost, tooltipStore } from '../app/views/tooltip';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { FakeAudioPlayer } from '../platform/audio/fakeAudioPlayer';
import { GuideAudioPicker, GuideRoutePicker } from './guidePickers';
import { guideAudioPreviewPlayer, setGuideAudioPlayerFactory } from './guideAudioPreview';
import { ResourceRemoteService } from './resourceServices';
import { RoutePointPicker } from './routePointPicker';
import { reorderDropHandler } from './routePointSheet';
import { SelectPointsBloc, SelectPointsStarted } from './selectPointsBloc';
import { SitePointPicker } from './sitePointPicker';
import type { ResourceRepository } from './resourceRepository';

// The preview's player is the fake below; the platform module is never reached.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The mock replaces the whole module, so the style enum has to be given along with the two
// functions. Both return promises, so a caller may await them or chain on them.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));

/**
 * Both ids lie above 9007199254740991, the largest integer a number holds safely. The odd id of F1
 * has no exact number form at all, so a conversion on the way would change it.
 */
const F1 = new SiteMap({ mapSid: 9007199254741001n, displayName: 'A 1F' });
const F2 = new SiteMap({ mapSid: 9007199254741002n, displayName: 'A 2F' });
/**
 * One character more than the 30 a row shows uncut.
 */
const LONG = 'L'.repeat(31);
/**
 * The map id is F1's whatever floor name is passed; only the shown floor text varies.
 */
const pt = (poiSid: bigint, name: string, mapFloorName = '1F') => new SitePoint({ poiSid, name, mapFloorName, mapSid: F1.mapSid });
const ok = <T,>(list: T[]) => new Success<readonly T[], AppError>(list);
/**
 * The message is what the tests later look for in the toasts, so each failure uses its own text.
 */
const fail = (message: string) => new Failure<readonly never[], AppError>(new AppError({ message, kind: 'business' }));

/**
 * The spies are in place before the render, so the first load already meets them. A test that
 * needs another first answer changes the spy straight after this call, before it awaits anything.
 * The scope is returned because a rerender has to pass the same one.
 */
function setup(ui: ReactElement, language: UiLanguage = 'en') {
  const { settings, store } = signedInStore();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  // The spies sit on this one instance. They reach the pickers because the scope hands the same
  // instance to whoever reads the service from it.
  const remote = scope.read(ResourceRemoteService);
  const spies = {
    floors: jest.spyOn(remote, 'getFloorMaps').mockResolvedValue(ok([F1, F2])),
    points: jest.spyOn(remote, 'getPoints').mockResolvedValue(ok([pt(1n, 'Desk'), pt(2n, LONG), pt(3n, 'L'.repeat(30))])),
    audios: jest.spyOn(remote, 'queryMediaFiles').mockResolvedValue(ok([new SiteMedia({ mediaId: 5n, fileName: 'Welcome', fileUrl: 'http://x/5.wav' }), new SiteMedia({ mediaId: 6n, fileName: 'Silent', fileUrl: '' })])),
    routes: jest.spyOn(remote, 'queryRoutes').mockResolvedValue(ok([new SiteRoute({ routeId: 7n, routeName: LONG })])),
  };
  const view = renderWithProviders(<AppScopeProvider scope={scope}>{ui}</AppScopeProvider>, { language });
  return { ...view, spies, scope };
}

const toasts = () => toastStore.snapshot().map((t) => t.text);
// A toast left over from one test would satisfy the toContain check of a later one, or break a
// check that there are none.
afterEach(() => toastStore.clear());

describe('SitePointPicker', () => {
  // Rows count from 0 and the ids of the default points from 1: selectedPoiSid 3n is row 2, and 2n
  // is row 1.
  test('rows cut long names, a tap marks the row and tells the host, the host moves the mark', async () => {
    const onSelected = jest.fn();
    const view = setup(<SitePointPicker onSelected={onSelected} selectedPoiSid={3n} />);
    await screen.findByText('Desk');
    // The name of 31 characters is cut to 30 and three dots; the next line shows that exactly 30
    // stay whole.
    expect(screen.getByText(`${'L'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByText('L'.repeat(30))).toBeTruthy();
    expect(screen.getByTestId('site-point-picker-check-2')).toBeTruthy();
    expect(screen.getByText('No more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-point-picker-row-0'));
    expect(onSelected).toHaveBeenCalledWith(pt(1n, 'Desk'));
    // The host has not changed its prop yet, so this mark comes from the picker's own state.
    expect(screen.getByTestId('site-point-picker-check-0')).toBeTruthy();
    // The same scope is passed again, so the mounted picker keeps its loaded list and only the
    // prop differs. The marks can then be checked without waiting.
    view.rerender(
      <AppScopeProvider scope={view.scope}>
        <SitePointPicker onSelected={onSelected} selectedPoiSid={2n} />
      </AppScopeProvider>,
    );
    expect(screen.getByTestId('site-point-picker-check-1')).toBeTruthy();
    expect(screen.queryByTestId('site-point-picker-check-0')).toBeNull();
  });

  test('a blank search toasts and sends nothing; a search sends the trimmed text over the whole site', async () => {
    const { spies } = setup(<SitePointPicker onSelected={jest.fn()} />, 'zhHant');
    await screen.findByText('Desk');
    fireEvent.changeText(screen.getByTestId('site-point-picker-search'), '   ');
    fireEvent(screen.getByTestId('site-point-picker-search'), 'submitEditing');
    expect(toasts()).toContain('請輸入點位名稱');
    fireEvent.changeText(screen.getByTestId('site-point-picker-search'), ' a&b ');
    fireEvent(screen.getByTestId('site-point-picker-search'), 'submitEditing');
    // The undefined floor id makes the search cover the whole site, although a floor could be
    // chosen. The last argument is compared as an exact bigint here; the other tests accept any
    // bigint.
    await waitFor(() => expect(spies.points).toHaveBeenLastCalledWith(undefined, 'a&b', 1760012345678901234n));
  });

  // Two floors share F2's map id. The tap is on the third row, 'twin', yet the button shows 'A
  // 2F', because the selection looks for the first floor with that id.
  test('the floor sheet selects the first floor with the tapped map id', async () => {
    const { spies } = setup(<SitePointPicker onSelected={jest.fn()} />);
    // This has to come before the first await, so that the floor list is loaded with its third
    // entry.
    spies.floors.mockResolvedValue(ok([F1, F2, F2.copyWith({ displayName: 'twin' })]));
    await screen.findByText('Desk');
    fireEvent.press(screen.getByTestId('site-point-picker-floor'));
    fireEvent.press(screen.getByTestId('site-point-picker-floor-sheet-floor-2'));
    await waitFor(() => expect(screen.getByTestId('site-point-picker-floor')).toHaveTextContent(/^A 2F/));
    expect(spies.points).toHaveBeenLastCalledWith(F2.mapSid, undefined, expect.any(BigInt));
  });

  test('a failure toasts its message as it is and offers Retry', async () => {
    const { spies } = setup(<SitePointPicker onSelected={jest.fn()} />);
    // The failure is used up by the first load. Later calls fall back to the default answer of
    // setup, which is why Retry finds 'Desk'.
    spies.points.mockResolvedValueOnce(fail('地图服务不可用'));
    await screen.findByTestId('site-point-picker-retry');
    expect(toasts()).toContain('地图服务不可用');
    fireEvent.press(screen.getByTestId('site-point-picker-retry'));
    await screen.findByText('Desk');
    // One call is the failed load and one the retry; nothing was repeated in between.
    expect(spies.points).toHaveBeenCalledTimes(2);
  });
});

describe('multi-point selection', () => {
  // The second point shows its id as label, and the spaces around the third one's floor name are
  // there to be trimmed in the reorder sheet.
  const chosen = [pt(11n, 'a'), pt(12n, ''), pt(13n, 'c', ' 3F ')];

  test('opened with three points it confirms them at once, in order', async () => {
    const onClose = jest.fn();
    const { spies } = setup(<RoutePointPicker initialSelection={chosen} onClose={onClose} />);
    // The floor answer stays open and nothing below waits for a load: confirming works from the
    // initial selection alone.
    spies.floors.mockReturnValue(new Promise(() => undefined));
    expect(screen.getByTestId('point-multi-select-confirm')).toHaveTextContent('Confirm points (3)');
    expect(screen.getByText('2.#12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('point-multi-select-confirm'));
    expect(onClose).toHaveBeenCalledWith(chosen);
  });

  test('toggling a row, the close cross answering nothing, and the component\'s messages in the screen language', async () => {
    const onClose = jest.fn();
    const { spies } = setup(<RoutePointPicker initialSelection={[]} onClose={onClose} />, 'zhHans');
    await screen.findByText('Desk');
    // Messages reach the screen from its first frame on: the failure comes with a floor choice.
    spies.points.mockResolvedValueOnce(fail('加载点位失败'));
    // Row 1 of the sheet is the second floor. Choosing it starts the point load that takes the
    // queued failure.
    fireEvent.press(screen.getByTestId('floor-button'));
    fireEvent.press(screen.getByTestId('floor-button-sheet-floor-1'));
    await screen.findByTestId('point-multi-select-error');
    await waitFor(() => expect(toasts()).toContain('加载点位失败'));
    expect(screen.getByTestId('point-multi-select-confirm')).toHaveTextContent('确认点位');
    fireEvent.press(screen.getByTestId('point-multi-select-retry'));
    await screen.findByText('Desk');
    fireEvent.press(screen.getByTestId('point-check-list-row-0'));
    // The count appears once a point is chosen, in full-width brackets here and as '(3)' in
    // English.
    expect(screen.getByTestId('point-multi-select-confirm')).toHaveTextContent('确认点位（1）');
    fireEvent.press(screen.getByTestId('point-multi-select-close'));
    // Closing answers undefined, which a host can tell from a confirmed list.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  // The picker brings no tooltip host for its own page, so the test renders one beside it.
  test('the close crosses of the picker and of its floor sheet are named in the screen language', async () => {
    setup(
      <>
        <RoutePointPicker initialSelection={[]} onClose={jest.fn()} />
        <TooltipHost />
      </>,
      'zhHans',
    );
    await screen.findByText('Desk');
    fireEvent(screen.getByTestId('point-multi-select-close'), 'longPress', {});
    expect(screen.getByTestId('tooltip')).toHaveTextContent('关闭');
    // Without hiding the first tooltip, its identical text would satisfy the check made for the
    // sheet's cross. The call is wrapped in act because the store change redraws the host.
    act(() => tooltipStore.hide());
    fireEvent.press(screen.getByTestId('floor-button'));
    fireEvent(screen.getByTestId('floor-button-sheet-close'), 'longPress', {});
    // The sheet draws it over itself: the page's host lies beneath the sheet.
    const shown = screen.getAllByTestId('tooltip');
    expect(shown.length).toBeGreaterThanOrEqual(1);
    // More than one host may draw the tooltip at this moment, so each one found has to carry the
    // text.
    for (const tooltip of shown) expect(tooltip).toHaveTextContent('关闭');
    act(() => tooltipStore.hide());
  });

  test('the reorder sheet: drops reorder, removing down to one point closes it', async () => {
    const onClose = jest.fn();
    setup(<RoutePointPicker initialSelection={chosen} onClose={onClose} />);
    await screen.findByText('Desk');
    fireEvent.press(screen.getByTestId('selected-points-reorder'));
    expect(await screen.findByText('3. c · 3F')).toBeTruthy();
    expect(screen.getByText('2. #12 · 1F')).toBeTruthy();
    // Positions move up after a removal. From a, #12, c the first tap leaves #12, c; the second
    // tap on the same row 0 leaves only c, and the sheet closes.
    fireEvent.press(screen.getByTestId('route-point-sheet-remove-0'));
    await waitFor(() => expect(screen.getByText('1. #12 · 1F')).toBeTruthy());
    fireEvent.press(screen.getByTestId('route-point-sheet-remove-0'));
    await waitFor(() => expect(screen.queryByTestId('route-point-sheet-list')).toBeNull());
    // With a single point there is nothing to order, so the button that opens the sheet goes as
    // well.
    expect(screen.queryByTestId('selected-points-reorder')).toBeNull();
    fireEvent.press(screen.getByTestId('point-multi-select-confirm'));
    expect(onClose).toHaveBeenCalledWith([chosen[2]]);
  });

  // The target is the index in the finished list. Moving row 0 to 2 takes out a, leaving b, c, and
  // puts it back at position 2: b, c, a. A drop on its own row changes nothing.
  test.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('a drop of row %i at %i', (from, to, order) => {
    // The floor request never settles, so no load can alter the state while the test reads it. The
    // selection is expected right after the event, without waiting.
    const bloc = new SelectPointsBloc({ getFloorMaps: () => new Promise(() => undefined) } as unknown as ResourceRepository);
    bloc.add(new SelectPointsStarted([pt(1n, 'a'), pt(2n, 'b'), pt(3n, 'c')]));
    reorderDropHandler(bloc)({ from, to });
    expect(bloc.state.selectedPoints.map((p) => p.name)).toEqual(order);
  });
});

describe('guide pickers', () => {
  let player: FakeAudioPlayer;
  // The preview player is shared by the pickers, so each test installs a factory with a fresh fake
  // and an empty call record.
  beforeEach(() => {
    player = new FakeAudioPlayer();
    setGuideAudioPlayerFactory(() => player);
  });

  test('the preview toasts, sets full volume, the source and plays; nothing without an address; released with the last picker', async () => {
    const onSelected = jest.fn();
    const view = setup(<GuideAudioPicker onSelected={onSelected} />, 'ja');
    await screen.findByText('Welcome');
    // Row 1 has no address to play. It is pressed first, while the toast list is still empty, so
    // that the missing toast can be seen.
    fireEvent.press(screen.getByTestId('guide-audio-picker-play-1'));
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByTestId('guide-audio-picker-play-0'));
    expect(toasts()).toContain('再生中...');
    // The whole record is compared: volume first, then source, then play, and no further call,
    // such as one from the press on row 1.
    await waitFor(() => expect(player.calls).toEqual([['volume', 1], ['source', 'http://x/5.wav'], ['play']]));
    fireEvent.press(screen.getByTestId('guide-audio-picker-row-0'));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ mediaId: 5n }));
    expect(screen.getByTestId('guide-audio-picker-check-0')).toBeTruthy();
    // This was the only mounted picker, so unmounting it has to release the player and leave none
    // held.
    view.unmount();
    expect(player.released).toBe(true);
    expect(guideAudioPreviewPlayer().isPlayerHeld).toBe(false);
  });

  test('audio search sends the text as typed, ignores an empty one, and the check survives the reload', async () => {
    const { spies } = setup(<GuideAudioPicker onSelected={jest.fn()} />);
    await screen.findByText('Welcome');
    fireEvent.press(screen.getByTestId('guide-audio-picker-row-0'));
    fireEvent(screen.getByTestId('guide-audio-picker-search'), 'submitEditing');
    // The single call is the first load; submitting the untouched field sent nothing.
    expect(spies.audios).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('guide-audio-picker-search'), ' Wel ');
    fireEvent(screen.getByTestId('guide-audio-picker-search'), 'submitEditing');
    // The spaces are kept, unlike in the point and route searches, which send trimmed text.
    await waitFor(() => expect(spies.audios).toHaveBeenLastCalledWith(expect.objectContaining({ fileName: ' Wel ' }), expect.any(BigInt)));
    expect(await screen.findByTestId('guide-audio-picker-check-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-audio-picker-search-clear'));
    // Clearing reloads the whole list at once, without a submit, by sending an undefined name.
    await waitFor(() => expect(spies.audios).toHaveBeenLastCalledWith(expect.objectContaining({ fileName: undefined }), expect.any(BigInt)));
    expect(screen.queryByTestId('guide-audio-picker-search-clear')).toBeNull();
  });

  test('a newer search closes the running load: its answer is never shown', async () => {
    const { spies } = setup(<GuideRoutePicker onSelected={jest.fn()} />);
    await screen.findByText(`${'L'.repeat(30)}...`);
    // Holds the resolver of the old search, so that the test decides when its answer arrives. The
    // Promise constructor runs its callback at once, so the variable is set before it is used.
    let releaseOld!: (v: unknown) => void;
    spies.routes.mockReturnValueOnce(new Promise((r) => (releaseOld = r as never)) as never);
    fireEvent.changeText(screen.getByTestId('guide-route-picker-search'), 'old');
    fireEvent(screen.getByTestId('guide-route-picker-search'), 'submitEditing');
    // The old search must have taken the open promise before the next answer is queued; call 1 was
    // the first load.
    await waitFor(() => expect(spies.routes).toHaveBeenCalledTimes(2));
    spies.routes.mockResolvedValueOnce(ok([new SiteRoute({ routeId: 8n, routeName: 'new' })]));
    fireEvent.changeText(screen.getByTestId('guide-route-picker-search'), '  new ');
    fireEvent(screen.getByTestId('guide-route-picker-search'), 'submitEditing');
    await screen.findByText('ID 8');
    expect(spies.routes).toHaveBeenLastCalledWith(expect.objectContaining({ routeName: 'new' }), expect.any(BigInt));
    // The old answer arrives after the new list is on screen. Running it inside act lets any
    // resulting update reach the screen before the check; otherwise the absence of 'ID 9' would
    // prove nothing.
    await act(async () => releaseOld(ok([new SiteRoute({ routeId: 9n, routeName: 'old' })])));
    expect(screen.queryByText('ID 9')).toBeNull();
  });

  test('a blank route search toasts; a failed load toasts its message', async () => {
    const { spies } = setup(<GuideRoutePicker onSelected={jest.fn()} />);
    await screen.findByText('ID 7');
    fireEvent.changeText(screen.getByTestId('guide-route-picker-search'), '   ');
    fireEvent(screen.getByTestId('guide-route-picker-search'), 'submitEditing');
    expect(toasts()).toContain('请输入路线名称');
    // Queued for the reload that the clear button starts on the next line.
    spies.routes.mockResolvedValueOnce(fail('缺少站点信息'));
    fireEvent.press(screen.getByTestId('guide-route-picker-search-clear'));
    await waitFor(() => expect(toasts()).toContain('缺少站点信息'));
    // The list footer is still drawn after a failed load.
    expect(screen.getByText('No more')).toBeTruthy();
  });
});

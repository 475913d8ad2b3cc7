/*
 * Renders the hub and its bars with stubbed services. The hub is opened without a site, where it
 * must show the text for that case and make no network call. The two bars are rendered alone, with
 * mock callbacks, to check what they show and what they report on a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { Success } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { AnalysisTab } from '../../models/enums/analysis';
import { lastNDays } from './analysisDates';
import { AnalysisFilterBar, AnalysisHubScreen, AnalysisTabBar } from './analysisHubScreen';

/**
 * Renders the real screen and filter bloc around a session store that returns the given site. The
 * preferences are an empty object, which suffices because no tab view opens in these cases.
 */
function renderHub(language: 'en' | 'ja' | 'zhHant', siteUid: bigint) {
  let reloads = 0;
  const sessionStore = {
    reloadSession: async () => {
      reloads += 1;
      return new Success({ siteUid });
    },
  };
  const get = jest.fn();
  const scope = new AppScope({ networkClient: { get } as never, preferences: {} as never, sessionStore: sessionStore as never });
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={createRecordingNavigator()}>
        <AnalysisHubScreen tab={AnalysisTab.guide} />
      </AppNavigatorProvider>
    </AppScopeProvider>,
    { language },
  );
  // The count is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { get, reloads: () => reloads };
}

test.each([
  ['en', 'Insight', 'Please select a site first'],
  ['ja', '服务洞察', 'Please select a site first'],
  ['zhHant', '服務洞察', '請先選擇站點'],
] as const)('%s: without a site the hub shows the no-site text, no tab and an inert refresh', async (language, title, noSite) => {
  const { get, reloads } = renderHub(language, 0n);
  // The title is there at once, because the frame is drawn while the session is still loading; the
  // no-site text has to be awaited.
  expect(screen.getByText(title)).toBeTruthy();
  await screen.findByText(noSite);
  expect(screen.queryByTestId('analysis-tab-guide')).toBeNull();
  fireEvent.press(screen.getByTestId('analysis-hub-refresh'));
  // Gives the pressed refresh time to have an effect, so that the checks below would notice one.
  await act(async () => undefined);
  // The single reload is the one that opened the page.
  expect(reloads()).toBe(1);
  expect(get).not.toHaveBeenCalled();
});

describe('AnalysisTabBar', () => {
  // Reads the selected tabs from the accessibility state and returns a list, so two selected tabs
  // would fail the test as well.
  const selected = () => AnalysisTab.values.filter((t) => screen.getByTestId(`analysis-tab-${t.name}`).props.accessibilityState?.selected).map((t) => t.name);

  test("follows the page's tab at once (the bar has no animated move of its own) and does not echo it back", () => {
    const onChanged = jest.fn();
    const view = renderWithProviders(<AnalysisTabBar tab={AnalysisTab.patrol} onChanged={onChanged} />);
    expect(selected()).toEqual(['patrol']);
    view.rerender(<AnalysisTabBar tab={AnalysisTab.guide} onChanged={onChanged} />);
    expect(selected()).toEqual(['guide']);
    // The same tab again: rendering must not report a change, which the check on the callback
    // confirms before the first real tap.
    view.rerender(<AnalysisTabBar tab={AnalysisTab.guide} onChanged={onChanged} />);
    expect(selected()).toEqual(['guide']);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('analysis-tab-delivery'));
    expect(onChanged).toHaveBeenCalledWith(AnalysisTab.delivery);
  });
});

test('the quick-range menu is not mounted until the more button is tapped, then lists the ranges and picks one', async () => {
  const onQuick = jest.fn();
  // The range follows the real clock, which is harmless here as no dates are compared.
  renderWithProviders(<AnalysisFilterBar range={lastNDays(7)} onPeriod={jest.fn()} onQuick={onQuick} onCustom={jest.fn()} />, { language: 'en' });
  expect(screen.queryByTestId('analysis-filter-quick-30')).toBeNull();
  fireEvent.press(screen.getByTestId('analysis-filter-quick-more'));
  // The item is awaited because the menu is mounted by the tap just before.
  fireEvent.press(await screen.findByTestId('analysis-filter-quick-30'));
  expect(onQuick).toHaveBeenCalledWith(30);
});

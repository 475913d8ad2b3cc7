/*
 * Checks the totals as plain functions, then renders the whole tab under fake timers and walks
 * through it. The second test is one sequence: the counts run to their end, then the search is
 * opened, submitted blank, submitted with a name, closed and opened again, and each step builds on
 * the state left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SiteRobotCounts, SiteRobotSummary } from '../../models/iotModels';
import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { RobotOverviewView, grandTotal, kindTotal } from './robotOverviewView';

/**
 * The arguments run task, charging, idle, breakdown, while the cards show idle before charging.
 */
const counts = (haveTask: number, isCharging: number, idle: number, breakdown: number) => new SiteRobotCounts({ haveTask, isCharging, idle, breakdown });
const SUMMARY = new SiteRobotSummary({ storage: counts(2, 1, 3, 0), pexal: counts(0, 0, 1, 1), disinfect: counts(0, 0, 0, 0), recycle: counts(0, 0, 0, 4) });

describe('RobotOverviewView', () => {
  test('a kind total sums its four states; the grand total sums the kinds', () => {
    expect(kindTotal(SUMMARY.storage)).toBe(6);
    // 6 for storage, 2 for pexal, 0 for disinfect and 4 for recycle.
    expect(grandTotal(SUMMARY)).toBe(12);
  });

  test('the numbers count up to their values; a blank search shows the hint only', async () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(
        <AppNavigatorProvider value={createRecordingNavigator()}>
          <RobotOverviewView summary={SUMMARY} onRefresh={async () => undefined} renderSearchResults={(text) => <Text>{`results:${text}`}</Text>} />
        </AppNavigatorProvider>,
      );
      await act(async () => {
        // Longer than the slowest count of 1500 ms and the last picture, which is in place after
        // 550 + 600 = 1150 ms.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.getByTestId('robot-overview-total')).toHaveTextContent('12');
      expect(screen.getByTestId('robot-kind-total-delivery')).toHaveTextContent('6');
      // State 3 is the last figure of a card, the breakdown count.
      expect(screen.getByTestId('robot-kind-recycle-state-3')).toHaveTextContent('4');
      expect(screen.getByTestId('robot-kind-total-disinfect')).toHaveTextContent('0');

      fireEvent.press(screen.getByTestId('robot-overview-search'));
      fireEvent.changeText(screen.getByTestId('robot-search-field'), '   ');
      fireEvent(screen.getByTestId('robot-search-field'), 'submitEditing');
      expect(screen.getByTestId('robot-search-hint')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('robot-search-field'), '  LT-02 ');
      fireEvent(screen.getByTestId('robot-search-field'), 'submitEditing');
      expect(screen.getByText('results:LT-02')).toBeTruthy();

      // Closing and opening again gives a new, empty search page on its hint.
      fireEvent.press(screen.getByTestId('robot-search-back'));
      expect(screen.queryByTestId('robot-name-search')).toBeNull();
      fireEvent.press(screen.getByTestId('robot-overview-search'));
      expect(screen.getByTestId('robot-search-field').props.value).toBe('');
      expect(screen.getByTestId('robot-search-hint')).toBeTruthy();
      expect(screen.queryByText('results:LT-02')).toBeNull();
    } finally {
      // In finally, so that a failed check does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

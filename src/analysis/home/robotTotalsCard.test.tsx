/*
 * Checks the totals card at two levels: the pure functions that sum the counts and list the busy
 * kinds, and the rendered card with its count-up and scaled glyphs. Two small builders make the
 * summaries, so each case reads as four groups in the order storage, pexal, disinfect, recycle.
 * The count-up case swaps in fake timers and restores the real ones whatever the outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SiteRobotCounts, SiteRobotSummary } from '../../models/iotModels';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { busyGlyphKinds, RobotTotalsCard, robotTotals } from './robotTotalsCard';

/**
 * Only the first argument adds to the active number and yields glyphs; all four add to the total.
 */
const counts = (haveTask: number, isCharging = 0, idle = 0, breakdown = 0) => new SiteRobotCounts({ haveTask, isCharging, idle, breakdown });
const summary = (storage: SiteRobotCounts, pexal: SiteRobotCounts, disinfect: SiteRobotCounts, recycle: SiteRobotCounts) => new SiteRobotSummary({ storage, pexal, disinfect, recycle });

describe('RobotTotalsCard', () => {
  // The second row traced: storage 2+1+1 = 4, pexal 2, disinfect 1 and recycle 1+1 = 2 make 9,
  // while the busy robots are 2+0+0+1 = 3.
  test.each<[string, SiteRobotSummary, number, number, string[]]>([
    ['all zeros', summary(counts(0), counts(0), counts(0), counts(0)), 0, 0, []],
    ['two delivery and one recycling busy', summary(counts(2, 1, 1), counts(0, 0, 2), counts(0, 0, 0, 1), counts(1, 1)), 9, 3, ['delivery', 'delivery', 'recycling']],
    ['every kind busy, in kind order', summary(counts(1), counts(1), counts(1), counts(1)), 4, 4, ['delivery', 'security', 'disinfection', 'recycling']],
  ])('%s', (_name, s, total, active, glyphs) => {
    expect(robotTotals(s)).toEqual({ total, active });
    expect(busyGlyphKinds(s)).toEqual(glyphs);
  });

  test('the counts run up to their values within 500 ms', async () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<RobotTotalsCard summary={summary(counts(2, 1, 1), counts(0, 0, 2), counts(0), counts(1, 1))} />);
      // 600 ms lies past the 500 ms run, so the final numbers must stand: 4+2+0+2 = 8 in total and
      // 2+1 = 3 active.
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByTestId('robot-totals-total')).toHaveTextContent('8');
      expect(screen.getByTestId('robot-totals-active')).toHaveTextContent('3');
      expect(screen.getAllByTestId(/robot-totals-glyph-/).map((n) => n.props.testID)).toEqual(['robot-totals-glyph-delivery', 'robot-totals-glyph-delivery', 'robot-totals-glyph-recycling']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('each busy glyph is its whole 28 by 42 drawing scaled into 16 by 24, not a cut corner of it', () => {
    renderWithProviders(<RobotTotalsCard summary={summary(counts(1), counts(0), counts(0), counts(0))} />);
    const glyph = screen.getByTestId('robot-totals-glyph-delivery');
    const box = StyleSheet.flatten(glyph.props.style);
    expect(box).toMatchObject({ width: 16, height: 24 });
    expect(box.overflow).not.toBe('hidden');
    const drawing = glyph.children[0] as typeof glyph;
    const scaled = StyleSheet.flatten(drawing.props.style);
    // A transform scales about the centre, so the drawing is first centred on its box: (16-28)/2 =
    // -6 and (24-42)/2 = -9. The scale 16/28 then also turns the height 42 into exactly 24.
    expect(scaled).toMatchObject({ width: 28, height: 42, left: -6, top: -9, transform: [{ scale: 16 / 28 }] });
  });
});

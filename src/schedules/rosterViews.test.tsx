// The small texts of a roster card read at 4.5:1 on what they lie on, whatever the role or
// business type colours under them, and at the roster's text size.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { contrastRatio } from '../app/theme';
import { ScheduleJob, ScheduleTask } from '../models/schedules';
import { ROSTER_TEXT_SIZE } from './rosterDisplay';
import { JobBars, TaskStrip } from './rosterViews';

/** Every role with a colour of its own, and 50 for delivery. */
const ROLES = [20, 30, 50, 60, 70, 81, 82, 83, 90, 200];
/** The card a roster lies on, and the page beside it. */
const CARDS = [MD3LightTheme.colors.elevation.level1, MD3LightTheme.colors.surface];

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string; backgroundColor?: string; fontSize?: number };

test.each(ROLES)('a slot label of role %i reads on its bar and on the free time after it', (role) => {
  // One slot of a whole day, so that its label is drawn.
  renderWithProviders(<JobBars jobs={[new ScheduleJob({ start: 0, end: 86400, role })]} width={374} testID="bars" />);
  const label = styleOf('bars-job-0-label');
  const bar = styleOf('bars-job-0');
  expect(label.fontSize).toBeGreaterThanOrEqual(ROSTER_TEXT_SIZE);
  for (const card of CARDS) {
    expect(contrastRatio(label.color!, bar.backgroundColor!, card)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(label.color!, card)).toBeGreaterThanOrEqual(4.5);
  }
});

test.each([10, 20, 30, 99])('a task label of business type %i reads on its backing', (businessType) => {
  renderWithProviders(<TaskStrip tasks={[new ScheduleTask({ startTime: 30600, businessType })]} width={374} withResource={false} testID="strip" />);
  const backing = styleOf('strip-task-0');
  const text = StyleSheet.flatten(screen.getByText(/^08:30:00\[/).props.style) as { color: string; fontSize: number };
  expect(text.fontSize).toBeGreaterThanOrEqual(ROSTER_TEXT_SIZE);
  for (const card of CARDS) expect(contrastRatio(text.color, backing.backgroundColor!, card)).toBeGreaterThanOrEqual(4.5);
});

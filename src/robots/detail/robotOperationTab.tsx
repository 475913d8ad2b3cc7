// The operation tab of the robot detail page: a numbered trouble-shooting guide. Switch
// the motor, call the robot to a point, and if neither helps report the problem.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { Robot } from '../../models/robotModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { RouteLink } from '../../app/navigation';
import { GREY, ROBOT_DETAIL_COLORS, SPACING, withAlpha } from '../../app/theme';
import { SectionCard } from '../../app/views/sharedViews';
import { NoAccessView } from '../noAccessView';
import { robotsText } from '../texts';
import { MotorPowerSwitch } from './motorPowerSwitch';
import { RobotSummonCard } from './robotSummonCard';

/**
 * While robotRead is false the robot can be the placeholder, so the steps are enabled by robotRead
 * and not by anything read from robot.
 */
export interface RobotOperationTabProps {
  robot: Robot;
  /** The account holds the operation tab's permission. */
  permitted: boolean;
  /** False until the robot was read. */
  robotRead: boolean;
  /** The problem report, with the robot; null while nothing may be reported. */
  reportLink: RouteLink | null;
  /** Stops the refresh and opens the link. */
  onOpen: (link: RouteLink | null) => void;
}

/**
 * Without the permission the whole guide gives way to the no-access card. With it, robotRead gates
 * steps 1 and 2, while step 3 depends on reportLink alone. The step numbers come from three
 * places, the position prop, the cardNumber prop and the literal 3 in the report title, so
 * inserting or moving a step means changing all of them together.
 */
function RobotOperationTabView({ robot, permitted, robotRead, reportLink, onOpen }: RobotOperationTabProps): ReactNode {
  // The hook has to stay above the early return: permitted can change between renders, and React
  // requires the same hooks in the same order each time.
  const language = useUiLanguage();
  // Returning here means the motor and summon cards are not mounted at all, so the summon card
  // creates no cubit for an account without the permission.
  if (!permitted) {
    return (
      <SectionCard testID="robot-operation-no-access">
        <View style={styles.noAccess}>
          <NoAccessView />
        </View>
      </SectionCard>
    );
  }
  // Used only while a report link exists. With a null link both button colours are passed as
  // undefined, which leaves the disabled look to the Paper theme; the icon follows because it
  // takes the colour the button hands it.
  const foreground = withAlpha(ROBOT_DETAIL_COLORS.white, 0.7);
  return (
    <View testID="robot-operation-tab">
      <MotorPowerSwitch position={1} robot={robot} enabled={robotRead} />
      <RobotSummonCard cardNumber={2} robot={robot} enabled={robotRead} />
      <Card mode="elevated" style={styles.card} testID="robot-report-step">
        <Card.Content>
          <Text variant="titleMedium">{`3. ${robotsText(language, 'reportTitle')}`}</Text>
          <Text variant="bodyMedium" style={styles.explanation}>
            {robotsText(language, 'reportExplanation')}
          </Text>
          <Button
            mode="contained"
            disabled={reportLink === null}
            buttonColor={reportLink === null ? undefined : withAlpha(ROBOT_DETAIL_COLORS.report, 0.7)}
            textColor={reportLink === null ? undefined : foreground}
            icon={({ size, color }) => <MaterialCommunityIcons name="alert-box-outline" size={size} color={color} />}
            onPress={() => onOpen(reportLink)}
            style={styles.report}
            testID="robot-report-button"
          >
            {robotsText(language, 'reportButton')}
          </Button>
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * The robot is compared by value, so a refresh that brings an equal robot does not redraw the tab.
 * onOpen is compared by identity, so a parent that creates a new function on each render defeats
 * the memo. reportLink is not compared: RobotDetailView derives it from robotRead, the robot and
 * the page's unit id, and a link built from any other input would need its own comparison here.
 */
export const RobotOperationTab = memo(
  RobotOperationTabView,
  (a, b) => a.permitted === b.permitted && a.robotRead === b.robotRead && a.onOpen === b.onOpen && a.robot.equals(b.robot),
);

const styles = StyleSheet.create({
  noAccess: { height: 240 },
  card: { marginHorizontal: SPACING.lg, marginBottom: SPACING.md },
  explanation: { color: GREY, marginTop: SPACING.md },
  report: { marginTop: SPACING.lg4, alignSelf: 'stretch' },
});

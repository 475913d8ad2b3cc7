// The first step of the operation tab: switch the robot's motor off (or on again) after a
// confirmation. One request at a time; the card changes only when the page hands it the
// robot read at the next refresh.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useBlocEffect } from '../../lib/bloc';
import type { Robot } from '../../models/robotModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, ROBOT_DETAIL_COLORS, SPACING, withAlpha } from '../../app/theme';
import { RobotMotorSwitchEvent } from '../../devices';
import { ConfirmDialog } from '../confirmDialog';
import { robotsQueryBlocOf } from '../robotsDeps';
import { robotsText } from '../texts';

/** The status the switch sends: 2 switches a running motor off, 1 switches it on. */
export function motorTargetStatus(isMotorEnabled: boolean): 1 | 2 {
  return isMotorEnabled ? 2 : 1;
}

export interface MotorPowerSwitchProps {
  /**
   * Step number printed in front of the description, so 1 gives "1. " and then the text.
   */
  position: number;
  /**
   * Supplies the unit id for the request, the motor state that picks the texts and the online
   * state that allows pressing.
   */
  robot: Robot;
  /** False until the robot was read: nothing is sent for a robot the page does not know. */
  enabled: boolean;
}

/**
 * The button only opens the dialog. Confirming first closes it through onClose and then sends the
 * event, whose outcome comes back as an effect and becomes a toast. Nothing here flips the motor
 * state after a success, so the texts stay as they are until a new robot is passed in.
 */
function MotorPowerSwitchView({ position, robot, enabled }: MotorPowerSwitchProps): ReactNode {
  const language = useUiLanguage();
  // With singleFlight, a confirmation given while a request is still open sends nothing.
  const bloc = useScreenComponent((scope) => robotsQueryBlocOf<void>(scope, { singleFlight: true }), robot.unitUid.toString());
  const [asking, setAsking] = useState(false);
  // The query's promise is not awaited, so this is where its outcome reaches the user: a fixed
  // text for success, the failure's own message otherwise.
  useBlocEffect(bloc, (effect) => showCenteredToast(effect.kind === 'success' ? robotsText(language, 'succeeded') : effect.message));

  // One flag picks the texts, the colour and the status, so the question asked always matches the
  // request: a running motor asks about disabling and sends 2.
  const on = robot.isMotorEnabled;
  // Both are needed: a robot that was read but is offline cannot be switched either. When false,
  // the custom colours are left undefined so that the button library's disabled look applies.
  const canPress = enabled && robot.isOnline;
  const background = withAlpha(on ? ROBOT_DETAIL_COLORS.fault : ROBOT_DETAIL_COLORS.online, 0.7);
  const foreground = withAlpha(ROBOT_DETAIL_COLORS.white, 0.7);
  return (
    <Card mode="elevated" style={styles.card} testID="motor-switch">
      <Card.Content>
        <Text variant="titleMedium" testID="motor-switch-description">
          {`${position}. ${robotsText(language, on ? 'motorDisableDescription' : 'motorEnableDescription')}`}
        </Text>
        <Text variant="bodyMedium" style={styles.hint} testID="motor-switch-hint">
          {robotsText(language, on ? 'motorDisableHint' : 'motorEnableHint')}
        </Text>
        <Button
          mode="contained"
          disabled={!canPress}
          buttonColor={canPress ? background : undefined}
          textColor={canPress ? foreground : undefined}
          icon={({ size, color }) => <MaterialCommunityIcons name="lifebuoy" size={size} color={color} />}
          onPress={() => setAsking(true)}
          style={styles.button}
          testID="motor-switch-button"
        >
          {robotsText(language, on ? 'motorDisableTitle' : 'motorEnableTitle')}
        </Button>
      </Card.Content>
      <ConfirmDialog
        visible={asking}
        message={robotsText(language, on ? 'motorDisableQuestion' : 'motorEnableQuestion')}
        confirmLabel={robotsText(language, on ? 'motorDisableConfirm' : 'motorEnableConfirm')}
        onClose={() => setAsking(false)}
        onConfirm={() => void bloc.query(new RobotMotorSwitchEvent({ unitUid: robot.unitUid, status: motorTargetStatus(on) }))}
        testID="motor-switch-dialog"
      />
    </Card>
  );
}

/**
 * Compares the robot by content, so a refresh that brings a new but equal object causes no new
 * render. A prop added later must be compared here too, or its changes will not show.
 */
export const MotorPowerSwitch = memo(MotorPowerSwitchView, (a, b) => a.position === b.position && a.enabled === b.enabled && a.robot.equals(b.robot));

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.lg, marginBottom: SPACING.md },
  hint: { color: GREY, marginTop: SPACING.md },
  button: { marginTop: SPACING.xl },
});

// The second step of the operation tab: call the robot to a standby point for a while.
// The point and time start from the site's last summon; after a summon the button is
// locked for 30 s and counts down.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { RobotSummonRecord } from '../../models/robotConfigModels';
import type { Robot } from '../../models/robotModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, SPACING } from '../../app/theme';
import { robotsQueryBlocOf } from '../robotsDeps';
import { robotsText } from '../texts';
import { useAppTexts } from '../../app/texts';
import { RobotSummonCubit } from './robotSummonCubit';
import { SummonForm } from './summonForm';

export interface RobotSummonCardProps {
  cardNumber: number;
  /**
   * Its online flag gates the summon button, and the whole object is handed to the cubit when the
   * button is pressed.
   */
  robot: Robot;
  /** False until the robot was read: nothing is sent for a robot the page does not know. */
  enabled: boolean;
}

/**
 * The card keeps no state of its own. SummonForm reports a chosen point or time to the cubit
 * through setPoint and setSeconds, and the new values come back through the subscribed state.
 * Pressing the button passes only the robot and the language, so the point and time sent are those
 * the cubit holds.
 */
function RobotSummonCardView({ cardNumber, robot, enabled }: RobotSummonCardProps): ReactNode {
  const language = useUiLanguage();
  // The key type is taken from the second parameter of robotsText, so an unknown key fails to
  // compile.
  const say = (key: Parameters<typeof robotsText>[1]) => robotsText(language, key);
  const navigator = useAppNavigator();
  const appTexts = useAppTexts();
  // The cubit gets two separate query blocs, and only the first is created with singleFlight. The
  // robot itself is not given to the constructor but passed with each summon, so a refreshed robot
  // reaches the next summon without a new cubit.
  const form = useScreenComponent(
    (scope) =>
      new RobotSummonCubit(robotsQueryBlocOf<string | undefined>(scope, { singleFlight: true }), robotsQueryBlocOf<RobotSummonRecord>(scope)),
    robot.unitUid.toString(),
  );
  const state = useBlocState(form);
  // The preferences load has its own state beside the form's. The failure row appears only if it
  // failed with nothing loaded, and a failure does not disable the form or the summon button.
  const preferences = useBlocState(form.preferences);
  // A toast effect brings its finished text; any other effect brings a key, which is looked up in
  // the current language.
  useBlocEffect(form, (effect) => showCenteredToast(effect.kind === 'toast' ? effect.text : say(effect.key)));

  // A missing point does not disable the button, so a press can reach the cubit without one. The
  // records button checks enabled alone and stays usable while the robot is offline or the summon
  // is locked.
  const canSummon = enabled && robot.isOnline && !state.locked;
  // While locked, the label joins the text and the countdown with no separator, so the space in
  // "Summon Again 29" belongs to the text itself.
  return (
    <Card mode="elevated" style={styles.card} testID="summon-card">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{`${cardNumber}. ${say('summonDescription')}`}</Text>
        <SummonForm point={state.point} seconds={state.seconds} onPoint={(point) => form.setPoint(point)} onSeconds={(seconds) => form.setSeconds(seconds)} />
        {preferences.isFailure && !preferences.loaded ? (
          <View style={styles.failure} testID="summon-preferences-failure">
            <Text style={styles.failureText}>{preferences.errorMessage ?? appTexts('listLoadFailed')}</Text>
            <Button mode="text" compact onPress={() => form.retryPreferences()} testID="summon-preferences-retry">
              {appTexts('listRetry')}
            </Button>
          </View>
        ) : null}
        <Button
          mode="contained"
          disabled={!canSummon}
          icon={({ size, color }) => <MaterialCommunityIcons name="call-made" size={size} color={color} />}
          onPress={() => form.summon(robot, language)}
          testID="summon-button"
        >
          {state.locked ? `${say('summonAgain')}${state.countdown}` : say('summonNow')}
        </Button>
        <Button
          mode="text"
          disabled={!enabled}
          onPress={() =>
            navigator.pushNamed('robot_summon_record', {
              pathParameters: { unit_uid: robot.unitUid },
              queryParameters: { unit_name: robot.unitName },
            })
          }
          testID="summon-records"
        >
          {say('summonRecord')}
        </Button>
      </Card.Content>
    </Card>
  );
}

/**
 * All three props are compared, the robot by value, so a refresh with an equal robot does not
 * redraw the card. The countdown still does, because memo guards only against the parent's renders
 * and not against the card's own subscriptions. A new prop must be added to this comparison, or
 * its changes will not show.
 */
export const RobotSummonCard = memo(
  RobotSummonCardView,
  (a, b) => a.cardNumber === b.cardNumber && a.enabled === b.enabled && a.robot.equals(b.robot),
);

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.lg, marginBottom: SPACING.md },
  content: { gap: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.xs },
  presets: { flexDirection: 'row', gap: SPACING.sm },
  preset: { flex: 1 },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failureText: { flex: 1, color: GREY },
  dialog: { flex: 1 },
  dialogBody: { flex: 1, padding: SPACING.lg },
  input: { marginBottom: SPACING.xs },
  unit: { color: GREY },
  loading: { marginTop: SPACING.xl },
});

// The second step of the operation tab: call the robot to a standby point for a while.
// The point and time start from the site's last summon; after a summon the button is
// locked for 30 s and counts down.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, Suspense, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { RobotSummonRecord } from '../../models/robotConfigModels';
import type { Robot } from '../../models/robotModels';
import type { SitePoint } from '../../models/siteMaps';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY } from '../../app/theme';
import { SitePointPickerPort } from '../../app/ports';
import { robotsQueryBlocOf } from '../robotsDeps';
import { robotsText } from '../texts';
import { useAppTexts } from '../../app/texts';
import { RobotSummonCubit, SUMMON_PRESETS, standbyTimeInput } from './robotSummonCubit';

export interface RobotSummonCardProps {
  cardNumber: number;
  robot: Robot;
  /** False until the robot was read: nothing is sent for a robot the page does not know. */
  enabled: boolean;
}

function RobotSummonCardView({ cardNumber, robot, enabled }: RobotSummonCardProps): ReactNode {
  const language = useUiLanguage();
  const say = (key: Parameters<typeof robotsText>[1]) => robotsText(language, key);
  const navigator = useAppNavigator();
  const appTexts = useAppTexts();
  const SitePointPicker = useAppScope().port(SitePointPickerPort).View;
  const form = useScreenComponent(
    (scope) =>
      new RobotSummonCubit(robotsQueryBlocOf<string | undefined>(scope, { singleFlight: true }), robotsQueryBlocOf<RobotSummonRecord>(scope)),
    robot.unitUid.toString(),
  );
  const state = useBlocState(form);
  const preferences = useBlocState(form.preferences);
  const [dialog, setDialog] = useState<'none' | 'time' | 'point'>('none');
  const [timeInput, setTimeInput] = useState('');
  const [choice, setChoice] = useState<SitePoint | null>(null);
  useBlocEffect(form, (effect) => showCenteredToast(effect.kind === 'toast' ? effect.text : say(effect.key)));

  const canSummon = enabled && robot.isOnline && !state.locked;
  const saveTime = () => {
    if (timeInput === '') return showCenteredToast(say('enterStandbyTime'));
    form.setSeconds(Number(timeInput));
    setDialog('none');
  };
  const savePoint = () => {
    if (choice === null) return showCenteredToast(say('selectPoint'));
    form.setPoint(choice);
    setDialog('none');
  };
  const openPoint = () => {
    setChoice(null);
    setDialog('point');
  };

  return (
    <Card mode="elevated" style={styles.card} testID="summon-card">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{`${cardNumber}. ${say('summonDescription')}`}</Text>
        <View style={styles.row}>
          <Text>{`${say('standbyPoint')}:`}</Text>
          <Pressable style={styles.value} onPress={openPoint} accessibilityRole="button" testID="summon-point">
            <Text style={state.point === null ? { color: GREY } : undefined} testID="summon-point-name">
              {state.point?.name ?? say('selectPoint')}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={GREY} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text>{`${say('standbyTime')}(${say('seconds')}):`}</Text>
          <Pressable style={styles.value} onPress={() => setDialog('time')} accessibilityRole="button" testID="summon-time">
            <Text testID="summon-seconds">{String(state.seconds)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={GREY} />
          </Pressable>
        </View>
        <View style={styles.presets}>
          {SUMMON_PRESETS.map((preset) => (
            <Button
              key={preset}
              mode="outlined"
              compact
              disabled={preset === state.seconds}
              onPress={() => form.setSeconds(preset)}
              style={styles.preset}
              testID={`summon-preset-${preset}`}
            >
              {String(preset)}
            </Button>
          ))}
        </View>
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
      <FullScreenDialog visible={dialog === 'time'} title={say('standbyTime')} onClose={() => setDialog('none')} onSave={saveTime} testID="summon-time-dialog">
        <TextInput
          mode="outlined"
          value={timeInput}
          onChangeText={(text) => setTimeInput(standbyTimeInput(text))}
          keyboardType="number-pad"
          maxLength={5}
          autoFocus
          right={<TextInput.Icon icon="close-circle" onPress={() => setTimeInput('')} testID="summon-time-clear" />}
          style={styles.input}
          testID="summon-time-input"
        />
        <Text style={styles.unit}>{say('seconds')}</Text>
      </FullScreenDialog>
      <FullScreenDialog visible={dialog === 'point'} title={say('standbyPoint')} onClose={() => setDialog('none')} onSave={savePoint} testID="summon-point-dialog">
        <Suspense fallback={<ActivityIndicator style={styles.loading} testID="summon-point-picker-loading" />}>
          <SitePointPicker selectedPoiSid={state.point?.poiSid ?? null} onSelected={setChoice} testID="summon-point-picker" />
        </Suspense>
      </FullScreenDialog>
    </Card>
  );
}

export const RobotSummonCard = memo(
  RobotSummonCardView,
  (a, b) => a.cardNumber === b.cardNumber && a.enabled === b.enabled && a.robot.equals(b.robot),
);

function FullScreenDialog({
  visible,
  title,
  onClose,
  onSave,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  onSave: () => void;
  children?: ReactNode;
  testID: string;
}): ReactNode {
  const language = useUiLanguage();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.dialog} testID={testID}>
        <Appbar.Header>
          <Appbar.Action icon="close" onPress={onClose} accessibilityLabel={robotsText(language, 'close')} testID={`${testID}-close`} />
          <Appbar.Content title={title} />
          <Button onPress={onSave} testID={`${testID}-save`}>
            {robotsText(language, 'save')}
          </Button>
        </Appbar.Header>
        <View style={styles.dialogBody}>{children}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  content: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  presets: { flexDirection: 'row', gap: 8 },
  preset: { flex: 1 },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failureText: { flex: 1, color: GREY },
  dialog: { flex: 1 },
  dialogBody: { flex: 1, padding: 16 },
  input: { marginBottom: 4 },
  unit: { color: GREY },
  loading: { marginTop: 24 },
});

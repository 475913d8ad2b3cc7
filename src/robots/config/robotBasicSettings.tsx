// The robot's name, move speed, volume and screen brightness, with Reset (back to the values
// loaded with the page) and Save (one request at a time).
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { showCenteredToast } from '../../app/toast/toast';
import { PercentSlider } from '../../app/views/percentSlider';
import { RobotSettingsSaveEvent } from '../../devices';
import type { RobotConfig } from '../../models/robotConfigModels';
import { useRobotsTexts, type RobotsTextKey } from '../texts';
import { ChoiceChip, ConfigCard, ResetSaveButtons, SaveBlock, useSaveBloc } from './configViews';
import { FONT_SIZES, SPACING } from '../../app/theme';

export const NAME_MAX_LENGTH = 10;

export const SPEED_LEVELS: readonly { readonly key: RobotsTextKey; readonly value: number; readonly text: string }[] = [
  { key: 'speedLow', value: 600, text: '0.6 m/s' },
  { key: 'speedMedium', value: 1000, text: '1.0 m/s' },
  { key: 'speedHigh', value: 1300, text: '1.3 m/s' },
  { key: 'speedFull', value: 1600, text: '1.6 m/s' },
];

/** Text cut to its first `max` characters (whole characters, not UTF-16 halves). */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

const lengthOf = (text: string) => Array.from(text).length;

/**
 * The name field's text after an edit. Input beyond the limit is cut to it; but a name
 * the cloud holds longer than the limit is shown whole, may be shortened a character at a
 * time, and is not cut behind the user's back by an edit that lengthens it (that edit is
 * refused instead).
 */
export function editedName(current: string, next: string, max: number = NAME_MAX_LENGTH): string {
  if (lengthOf(next) <= max || lengthOf(next) < lengthOf(current)) return next;
  return lengthOf(current) > max ? current : cutText(next, max);
}

/** A name longer than the field's limit is not saved (nor sent again as if it were). */
export function nameTooLong(name: string, max: number = NAME_MAX_LENGTH): boolean {
  return lengthOf(name) > max;
}

export interface RobotBasicSettingsProps {
  config: RobotConfig;
  /** What a save says while no configuration is loaded (unit id not above 0). */
  notLoadedText: string;
}

export function RobotBasicSettings({ config, notLoadedText }: RobotBasicSettingsProps): ReactNode {
  const say = useRobotsTexts();
  const theme = useTheme();
  const bloc = useSaveBloc('basic-settings');
  const [name, setName] = useState(config.name);
  const [speed, setSpeed] = useState(config.speed);
  const [volume, setVolume] = useState(config.volume);
  const [brightness, setBrightness] = useState(config.brightness);

  const reset = () => {
    setName(config.name);
    setSpeed(config.speed);
    setVolume(config.volume);
    setBrightness(config.brightness);
  };
  const save = () => {
    if (config.unitUid <= 0n) {
      showCenteredToast(notLoadedText);
      return;
    }
    if (nameTooLong(name)) {
      showCenteredToast(say('nameTooLong'));
      return;
    }
    void bloc.query(new RobotSettingsSaveEvent({ unitUids: [config.unitUid], robotName: name, speed, volume, brightness }));
  };

  const slider = (label: RobotsTextKey, value: number, set: (v: number) => void, id: string) => (
    <View style={styles.sliderRow}>
      <Text style={styles.label}>{say(label)}</Text>
      <PercentSlider
        value={value}
        onChange={(v) => set(Math.trunc(v))}
        color={theme.colors.primary}
        thumbColor={theme.colors.primary}
        trackColor={theme.colors.surfaceVariant}
        label={say(label)}
        testID={`robot-config-${id}-slider`}
      />
      <Text style={styles.value} testID={`robot-config-${id}-value`}>
        {String(value)}
      </Text>
    </View>
  );

  return (
    <SaveBlock bloc={bloc} testID="robot-config-basic">
      <ConfigCard testID="robot-config-basic-card">
        <Text style={styles.label}>{say('robotName')}</Text>
        <TextInput
          mode="outlined"
          dense
          label={say('robotName')}
          value={name}
          onChangeText={(text) => setName((current) => editedName(current, text))}
          // No field limit while the name is longer: the phone's limit would cut the shown
          // name itself; editedName keeps to the rule meanwhile.
          maxLength={nameTooLong(name) ? undefined : NAME_MAX_LENGTH}
          numberOfLines={1}
          error={nameTooLong(name)}
          accessibilityLabel={say('robotName')}
          testID="robot-config-name"
        />
        {nameTooLong(name) ? (
          <HelperText type="error" visible padding="none" testID="robot-config-name-too-long">
            {say('nameTooLong')}
          </HelperText>
        ) : null}
        <Text style={styles.label}>{say('moveSpeed')}</Text>
        <View style={styles.grid}>
          {[SPEED_LEVELS.slice(0, 2), SPEED_LEVELS.slice(2)].map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {row.map((level) => {
                const selected = speed === level.value;
                return (
                  <ChoiceChip key={level.value} selected={selected} onPress={() => setSpeed(level.value)} style={styles.speedChip} testID={`robot-config-speed-${level.value}`}>
                    <Text style={selected ? { color: theme.colors.primary } : undefined}>{say(level.key)}</Text>
                    <Text style={styles.small}>{level.text}</Text>
                  </ChoiceChip>
                );
              })}
            </View>
          ))}
        </View>
        {slider('volume', volume, setVolume, 'volume')}
        {slider('brightness', brightness, setBrightness, 'brightness')}
        <ResetSaveButtons onReset={reset} onSave={save} testID="robot-config-basic" />
      </ConfigCard>
    </SaveBlock>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold' },
  grid: { gap: SPACING.sm },
  gridRow: { flexDirection: 'row', gap: SPACING.sm },
  speedChip: { flex: 1 },
  small: { fontSize: FONT_SIZES.sm },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  value: { width: 36, textAlign: 'right' },
});

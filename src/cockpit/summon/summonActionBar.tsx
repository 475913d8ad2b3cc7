// The summon page's bottom bar: the shared summon form (point, time, presets) and its
// button. It restores the last point and time of the site from its own cache, writes them
// back on every press that gets past the checks (whatever the summon's outcome), and locks
// the button for 11 ticks after a summon that went through.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, SPACING } from '../../app/theme';
import { SummonForm, summonFormText } from '../../robots';
import { SummonBarCubit } from './summonBarCubit';
import { summonText } from './summonTexts';

export interface SummonActionBarProps {
  accentColor: string;
  /** Summons with the point and time; true when the summon went through. */
  onSubmit: (poiSid: bigint, seconds: number) => Promise<boolean>;
  canSummon: boolean;
}

export function SummonActionBar({ accentColor, onSubmit, canSummon }: SummonActionBarProps): ReactNode {
  const language = useUiLanguage();
  const bar = useScreenComponent(SummonBarCubit.of);
  const { point, seconds, countdown, locked } = useBlocState(bar);
  useEffect(() => void bar.open(), [bar]);
  useBlocEffect(bar, (lack) => showCenteredToast(lack.kind === 'permissionDenied' ? summonText(language, lack.kind) : summonFormText(language, lack.kind)));

  return (
    <View style={styles.bar} testID="summon-action-bar">
      <SummonForm point={point} seconds={seconds} onPoint={(p) => bar.choosePoint(p)} onSeconds={(n) => bar.chooseSeconds(n)} />
      <Button
        mode="contained"
        buttonColor={canSummon ? accentColor : GREY}
        disabled={locked}
        icon={({ size, color }) => <MaterialCommunityIcons name="call-made" size={size} color={color} />}
        onPress={() => bar.press(canSummon, onSubmit)}
        testID="summon-bar-button"
      >
        {locked ? `${summonFormText(language, 'summonAgain')}${countdown}` : summonFormText(language, 'summonNow')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: SPACING.md, gap: SPACING.sm2 },
});

// The summon page's bottom bar: the shared summon form (point, time, presets) and its
// button. It restores the last point and time of the site from its own cache, writes them
// back on every press that gets past the checks (whatever the summon's outcome), and locks
// the button for 11 ticks after a summon that went through.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SitePoint } from '../../models/siteMaps';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle/appServices';
import { logDebug } from '../../app/logging/appLogger';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, SPACING } from '../../app/theme';
import { SummonForm, summonFormText } from '../../robots';
import { SummonPointCache } from './summonPointCache';
import { summonText } from './summonTexts';

/** The bar's idle count; after a summon it counts 10 down to 0, one a second. */
export const BAR_IDLE = 10;
const TICK_MS = 1000;
const DEFAULT_SECONDS = 180;

export interface SummonActionBarProps {
  accentColor: string;
  /** Summons with the point and time; true when the summon went through. */
  onSubmit: (poiSid: bigint, seconds: number) => Promise<boolean>;
  canSummon: boolean;
}

export function SummonActionBar({ accentColor, onSubmit, canSummon }: SummonActionBarProps): ReactNode {
  const language = useUiLanguage();
  const scope = useAppScope();
  const cache = useRef(new SummonPointCache(scope.preferences)).current;
  const [point, setPoint] = useState<SitePoint | null>(null);
  const [seconds, setSeconds] = useState(DEFAULT_SECONDS);
  const [countdown, setCountdown] = useState(BAR_IDLE);
  const [locked, setLocked] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    mounted.current = true;
    const siteUid = scope.sessionStore.session.siteUid;
    if (siteUid >= 1n) {
      cache.load(siteUid).then(
        (saved) => {
          if (!mounted.current) return;
          if (saved.name !== undefined && saved.poiSid !== undefined) setPoint(new SitePoint({ mapFloorName: '-', mapSid: 0n, name: saved.name, poiSid: saved.poiSid }));
          if (saved.seconds !== undefined) setSeconds(saved.seconds);
        },
        (error: unknown) => logDebug(`初始化点位缓存失败: ${String(error)}`),
      );
    }
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [cache, scope]);

  const startCountdown = () => {
    if (timer.current !== null) return;
    setLocked(true);
    let left = BAR_IDLE;
    timer.current = setInterval(() => {
      if (!mounted.current) return;
      if (left < 1) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        setLocked(false);
        setCountdown(BAR_IDLE);
        return;
      }
      left -= 1;
      setCountdown(left);
    }, TICK_MS);
  };

  const press = () => {
    if (!canSummon) return void showCenteredToast(summonText(language, 'permissionDenied'));
    if (point === null) return void showCenteredToast(summonFormText(language, 'selectPoint'));
    // A time below 1 s would be sent as a summon that waits nowhere.
    if (seconds < 1) return void showCenteredToast(summonFormText(language, 'enterStandbyTime'));
    void onSubmit(point.poiSid, seconds).then((done) => {
      if (done && mounted.current) startCountdown();
    });
    const siteUid = scope.sessionStore.session.siteUid;
    if (siteUid >= 1n) {
      cache.save(point.name, point.poiSid, seconds, siteUid).catch((error: unknown) => logDebug(`保存点位缓存失败: ${String(error)}`));
    }
  };

  return (
    <View style={styles.bar} testID="summon-action-bar">
      <SummonForm point={point} seconds={seconds} onPoint={setPoint} onSeconds={setSeconds} />
      <Button
        mode="contained"
        buttonColor={canSummon ? accentColor : GREY}
        disabled={locked}
        icon={({ size, color }) => <MaterialCommunityIcons name="call-made" size={size} color={color} />}
        onPress={press}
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

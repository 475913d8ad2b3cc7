// The dispatch console's entry page: one banner per one-tap action. Gather, switch and
// clear open the console in that mode, first making sure the service has a group for the
// action; patrol opens the patrol plans.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { FONT_SIZES, RADII, SPACING, WHITE } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';
import { useBlocEffect } from '../lib/bloc';
import { CockpitHomeCubit, type CockpitActionKind } from './cockpitHomeCubit';
import { CALL_TOGETHER_BANNER, CHANGE_ROLE_BANNER, CockpitBannerPicture, TASK_CLEAN_BANNER } from './cockpitPictures';
import { useCockpitTexts, type CockpitTextKey } from './texts';

/**
 * `kind` is what a press hands to `openAction`, and also the React key and the end of the test id,
 * so it must be unique in the list. `title` is a text key, looked up at render so that it follows
 * the language.
 */
interface Banner {
  kind: CockpitActionKind;
  title: CockpitTextKey;
  picture: string;
  align: 'center' | 'bottom';
}

/**
 * Shown in this order. Kinds 1 to 3 must match the cubit's slots, which it finds at `kind - 1`;
 * kind 4 has no slot. Patrol shares the gathering picture and differs just in how that is aligned.
 */
const BANNERS: readonly Banner[] = [
  { kind: 1, title: 'action1', picture: CALL_TOGETHER_BANNER, align: 'bottom' },
  { kind: 2, title: 'action2', picture: CHANGE_ROLE_BANNER, align: 'center' },
  { kind: 3, title: 'action3', picture: TASK_CLEAN_BANNER, align: 'center' },
  { kind: 4, title: 'action4', picture: CALL_TOGETHER_BANNER, align: 'center' },
];

export function CockpitHomeScreen(): ReactNode {
  const navigator = useAppNavigator();
  const say = useCockpitTexts();
  // `of` is handed over without its class, which works because it names `CockpitHomeCubit` itself
  // and never uses `this`.
  const page = useScreenComponent(CockpitHomeCubit.of);
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function and complain.
  useEffect(() => void page.open(), [page]);
  // Navigation and toasts arrive as effects rather than state, so a new render does not repeat
  // them. The last branch is left with `openConsole` alone: mode 2 becomes the text "2" and leads
  // to `/cockpit/detail?mode=2`.
  useBlocEffect(page, (effect) => {
    if (effect.kind === 'toast') showCenteredToast(effect.text);
    else if (effect.kind === 'openPatrol') navigator.pushNamed('cockpit_patrol');
    else navigator.pushNamed('cockpit_detail', { queryParameters: { mode: String(effect.mode) } });
  });

  // Inside a banner the picture comes first and fills the box absolutely, so the title and the
  // chevron, drawn after it, lie on top.
  return (
    <ScreenFrame testID="cockpit-home" title={say('homeTitle')} back={{ testID: 'cockpit-home-back' }} edges={[]}>
      <ScrollView contentContainerStyle={styles.list}>
        {BANNERS.map((banner) => (
          <Card key={banner.kind} style={styles.card} elevation={2}>
            <Pressable testID={`cockpit-banner-${banner.kind}`} accessibilityRole="button" onPress={() => void page.openAction(banner.kind)}>
              <View style={styles.content}>
                <CockpitBannerPicture path={banner.picture} align={banner.align} style={StyleSheet.absoluteFill} />
                <View style={styles.over}>
                  <Text style={styles.title}>{say(banner.title)}</Text>
                  <MaterialCommunityIcons name="chevron-right" size={24} color={WHITE} />
                </View>
              </View>
            </Pressable>
          </Card>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `content` repeats the card's radius and hides the overflow, otherwise the picture's square
 * corners would stick out. With a height of 140 and a 600 by 180 drawing, `align` changes the crop
 * once the box is wider than about 467; below that the sides are cut and the full height shows.
 */
const styles = StyleSheet.create({
  list: { paddingTop: SPACING.page },
  card: { marginHorizontal: SPACING.lg4, marginVertical: SPACING.sm2, borderRadius: RADII.xl4 },
  content: { height: 140, borderRadius: RADII.xl4, overflow: 'hidden' },
  over: { flex: 1, padding: SPACING.lg4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: FONT_SIZES.xl, color: WHITE },
});

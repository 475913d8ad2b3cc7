// The dispatch console's entry page: one banner per one-tap action. Gather, switch and
// clear open the console in that mode, first making sure the service has a group for the
// action; patrol opens the patrol plans.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

import { useAppScope } from '../app/lifecycle/appServices';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { FONT_SIZES, RADII, SPACING, WHITE } from '../app/theme';
import { PageBackButton } from '../app/views/pageBackButton';
import { ControlGroup } from './cockpitRecords';
import { CockpitRepository } from './cockpitRepository';
import { CALL_TOGETHER_BANNER, CHANGE_ROLE_BANNER, CockpitBannerPicture, TASK_CLEAN_BANNER } from './cockpitPictures';
import { useCockpitTexts, type CockpitTextKey } from './texts';

interface Banner {
  kind: 1 | 2 | 3 | 4;
  title: CockpitTextKey;
  picture: string;
  align: 'center' | 'bottom';
}

const BANNERS: readonly Banner[] = [
  { kind: 1, title: 'action1', picture: CALL_TOGETHER_BANNER, align: 'bottom' },
  { kind: 2, title: 'action2', picture: CHANGE_ROLE_BANNER, align: 'center' },
  { kind: 3, title: 'action3', picture: TASK_CLEAN_BANNER, align: 'center' },
  { kind: 4, title: 'action4', picture: CALL_TOGETHER_BANNER, align: 'center' },
];

export function CockpitHomeScreen(): ReactNode {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const say = useCockpitTexts();
  const [slots, setSlots] = useState<readonly ControlGroup[]>(() => [ControlGroup.init(), ControlGroup.init(), ControlGroup.init()]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const site = scope.sessionStore.session.siteUid;
    if (site > 0n) {
      void CockpitRepository.of(scope)
        .queryControlCards(site)
        .then((result) => {
          if (!mounted.current) return;
          if (!result.ok) {
            showCenteredToast(result.error.message);
            return;
          }
          const cards = result.value;
          setSlots((old) => old.map((slot, i) => cards.cardOf(i + 1) ?? slot));
        });
    }
    return () => {
      mounted.current = false;
    };
  }, [scope]);

  const openAction = async (kind: Banner['kind']) => {
    if (kind === 4) {
      navigator.pushNamed('cockpit_patrol');
      return;
    }
    const group = slots[kind - 1] ?? ControlGroup.init();
    if (group.id === 0n) {
      const site = scope.sessionStore.session.siteUid;
      if (site < 1n) return;
      await CockpitRepository.of(scope).initControlGroup(kind, site);
    } else if (scope.sessionStore.session.siteUid < 1n) {
      return;
    }
    if (!mounted.current) return;
    navigator.pushNamed('cockpit_detail', { queryParameters: { mode: String(kind) } });
  };

  return (
    <View style={styles.root} testID="cockpit-home">
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID="cockpit-home-back" />
        <Appbar.Content title={say('homeTitle')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {BANNERS.map((banner) => (
          <Card key={banner.kind} style={styles.card} elevation={2}>
            <Pressable testID={`cockpit-banner-${banner.kind}`} accessibilityRole="button" onPress={() => void openAction(banner.kind)}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingTop: SPACING.page },
  card: { marginHorizontal: SPACING.lg4, marginVertical: SPACING.sm2, borderRadius: RADII.xl4 },
  content: { height: 140, borderRadius: RADII.xl4, overflow: 'hidden' },
  over: { flex: 1, padding: SPACING.lg4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: FONT_SIZES.xl, color: WHITE },
});

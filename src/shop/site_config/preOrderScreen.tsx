// The pre-order switches: a rider's scan-to-order and local ordering on the robot's screen.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PreOrderSwitch } from '../../models/siteConfig';
import { useShopTexts } from '../texts';
import { LOCAL_PICTURE_URL, RIDER_PICTURE_URL } from './preOrderPictures';
import type { SwitchChange } from './siteConfigRemote';
import { SwitchExplanationTile, SwitchesPage, toggleSwitch, useSiteSwitches } from './siteSwitchViews';

/** The one flag a pre-order switch changes. */
export function preOrderChange(which: PreOrderSwitch, value: boolean): SwitchChange {
  return which === PreOrderSwitch.riderLinkOrder ? { riderLinkPreOrder: value } : { localPreOrder: value };
}

export function PreOrderScreen(): ReactNode {
  const say = useShopTexts();
  const bloc = useSiteSwitches();
  const texts = { on: say('switchedOn'), off: say('switchedOff') };
  const toggle = (which: PreOrderSwitch) => (value: boolean) => void toggleSwitch(bloc, preOrderChange(which, value), value, texts);
  return (
    <SwitchesPage bloc={bloc} title={say('preOrderTitle')} testID="pre-order-screen">
      {(switches, enabled) => (
        <ScrollView contentContainerStyle={styles.content}>
          <SwitchExplanationTile
            title={say('riderSwitch')}
            explanation={say('riderExplanation')}
            pictureUrl={RIDER_PICTURE_URL}
            value={switches.riderLinkPreOrder}
            enabled={enabled}
            onToggle={toggle(PreOrderSwitch.riderLinkOrder)}
            testID="pre-order-rider"
          />
          <SwitchExplanationTile
            title={say('localSwitch')}
            explanation={say('localExplanation')}
            pictureUrl={LOCAL_PICTURE_URL}
            value={switches.localPreOrder}
            enabled={enabled}
            onToggle={toggle(PreOrderSwitch.localPreOrder)}
            testID="pre-order-local"
          />
        </ScrollView>
      )}
    </SwitchesPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});

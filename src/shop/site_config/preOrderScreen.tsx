// The pre-order switches: a rider's scan-to-order and local ordering on the robot's screen.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { PreOrderSwitch, type SiteSwitches } from '../../models/siteConfig';
import { a } from '../../app/theme';
import { useShopTexts, type ShopTextKey } from '../texts';
import { LOCAL_PICTURE_URL, RIDER_PICTURE_URL } from './preOrderPictures';
import type { SwitchChange } from './siteConfigRemote';
import { SwitchExplanationTile, SwitchesPage, useSiteSwitches } from './siteSwitchViews';

/** The one flag a pre-order switch changes. */
export function preOrderChange(which: PreOrderSwitch, value: boolean): SwitchChange {
  // Just one key is returned, so the other switch is not part of the change: riderLinkOrder with
  // true gives { riderLinkPreOrder: true }. Any value other than riderLinkOrder falls to the local
  // flag.
  return which === PreOrderSwitch.riderLinkOrder ? { riderLinkPreOrder: value } : { localPreOrder: value };
}

/**
 * In a row, `value` must read the same flag that preOrderChange writes for `which`; otherwise a
 * tile would show one switch and change another. Titles and explanations are text keys, looked up
 * at render so that they follow the language.
 */
const TILES: readonly {
  which: PreOrderSwitch;
  title: ShopTextKey;
  explanation: ShopTextKey;
  pictureUrl: string;
  value: (switches: SiteSwitches) => boolean;
  testID: string;
}[] = [
  { which: PreOrderSwitch.riderLinkOrder, title: 'riderSwitch', explanation: 'riderExplanation', pictureUrl: RIDER_PICTURE_URL, value: (s) => s.riderLinkPreOrder, testID: 'pre-order-rider' },
  { which: PreOrderSwitch.localPreOrder, title: 'localSwitch', explanation: 'localExplanation', pictureUrl: LOCAL_PICTURE_URL, value: (s) => s.localPreOrder, testID: 'pre-order-local' },
];

export function PreOrderScreen(): ReactNode {
  const say = useShopTexts();
  const bloc = useSiteSwitches();
  // Called in two steps: the tile's `which` is fixed at render, and the returned function takes
  // the new value when the switch is flipped.
  const toggle = (which: PreOrderSwitch) => (value: boolean) => void bloc.toggle(preOrderChange(which, value), value);
  // Both tiles share one bloc and one `enabled`, so they are locked and released together.
  return (
    <SwitchesPage bloc={bloc} title={say('preOrderTitle')} testID="pre-order-screen">
      {(switches, enabled) => (
        <ScrollView contentContainerStyle={[a.p_lg, a.gap_lg]}>
          {TILES.map((tile) => (
            <SwitchExplanationTile
              key={tile.which}
              title={say(tile.title)}
              explanation={say(tile.explanation)}
              pictureUrl={tile.pictureUrl}
              value={tile.value(switches)}
              enabled={enabled}
              onToggle={toggle(tile.which)}
              testID={tile.testID}
            />
          ))}
        </ScrollView>
      )}
    </SwitchesPage>
  );
}

// The one-shot effect of the manage and workbench components: open a page. The screens
// carry it out with the app navigator.
import { useBlocEffect, type EffectSource } from '../../lib/bloc';
import { useAppNavigator } from '../../app/navigation';
import type { PushTarget } from './functionTiles';

export type PushEffect = PushTarget;

/** Pushes every page that `source` asks for while the calling screen is mounted. */
export function usePushEffects(source: EffectSource<PushEffect>): void {
  const navigator = useAppNavigator();
  useBlocEffect(source, (effect) => navigator.pushNamed(effect.route, effect.target));
}

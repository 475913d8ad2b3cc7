// The one-shot effect of the manage and workbench components: open a page. The screens
// carry it out with the app navigator.
import { useBlocEffect, type EffectSource } from '../../lib/bloc';
import { useAppNavigator, type RouteLink } from '../../app/navigation';
import type { PushTarget } from './functionTiles';

export type PushEffect = PushTarget;

/** Pushes every page that `source` asks for while the calling screen is mounted. */
export function usePushEffects(source: EffectSource<PushEffect>): void {
  const navigator = useAppNavigator();
  // The tile and entry tables name their routes at run time; their tests hold each row's
  // route and parameters.
  useBlocEffect(source, (effect) => navigator.pushLink({ name: effect.route, target: effect.target } as RouteLink));
}

// The signature of a feature area's routes: each registers its paths on the context.
import type { DevCloudContext } from './context';

/** Each feature area registers its paths here. */
export type RouteModule = (ctx: DevCloudContext) => void;

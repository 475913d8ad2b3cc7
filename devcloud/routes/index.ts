import type { DevCloudContext } from '../server';
import { diagnosticsRoutes } from './diagnostics';

/** Each feature area registers its paths here. */
export type RouteModule = (ctx: DevCloudContext) => void;

export const routeModules: RouteModule[] = [diagnosticsRoutes];

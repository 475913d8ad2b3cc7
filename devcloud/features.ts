// The state of each feature area of the running cloud, made from its seed on first use
// and changed by the commands of its routes. Several route files read the same area (the
// site summary and the alarms read the robots), so the areas live here and not in one
// route file.
import { featureState, type DevCloudState, type OrgSeed, type SiteSeed } from './seed';
import {
  APP_RELEASES,
  LAST_ORG_BY_USER,
  MENU_PATHS_BY_USER,
  PERMISSIONS_BY_ACCOUNT,
  type AccountPermissionsSeed,
} from './seed/account';
import { seedCabinets, type CabinetsFeature } from './seed/cabinets';
import { seedCockpit, type CockpitFeature } from './seed/cockpit';
import { seedIot, type IotFeature } from './seed/iot';
import { seedPatrol, type PatrolFeature } from './seed/patrol';
import { seedRobots, type RobotsFeature } from './seed/robots';
import { seedOrders, type OrdersFeature } from './seed/orders';
import type { DevCloudContext } from './context';

export interface AccountFeature {
  orgs: OrgSeed[];
  sites: SiteSeed[];
  /** The organisation each user worked in last (0: none); a switch updates it. */
  lastOrgByUser: Map<number, number>;
  /** The organisation a token was issued for by a switch. */
  tokenOrg: Map<string, number>;
  permissionsByAccount: Map<number, AccountPermissionsSeed>;
  /** Users limited to these keys whatever their account holds. */
  menuPathsByUser: Map<number, readonly string[]>;
  /** Unix seconds of each user's last password change; absent: never changed. */
  passwordUpdatedAt: Map<number, number>;
  releases: Map<string, Record<string, unknown>>;
}

/** The account data of the running cloud, made from the seed on first use. */
export function accountFeature(state: DevCloudState): AccountFeature {
  return featureState<AccountFeature>(state, 'account', () => ({
    orgs: state.orgs.map((o) => ({ ...o })),
    sites: state.sites.map((s) => ({ ...s })),
    lastOrgByUser: new Map(Object.entries(LAST_ORG_BY_USER).map(([k, v]) => [Number(k), v])),
    tokenOrg: new Map(),
    permissionsByAccount: new Map(Object.entries(PERMISSIONS_BY_ACCOUNT).map(([k, v]) => [Number(k), { ...v }])),
    menuPathsByUser: new Map(Object.entries(MENU_PATHS_BY_USER).map(([k, v]) => [Number(k), [...v]])),
    passwordUpdatedAt: new Map(),
    releases: new Map(Object.entries(APP_RELEASES).map(([k, v]) => [k, { ...v }])),
  }));
}

export function iotFeature(ctx: DevCloudContext): IotFeature {
  return featureState(ctx.state, 'iot', () => seedIot(new Date()));
}

/** The robot rows as commands left them, seeded on first use (the summary and alarms read them too). */
export function robotsFeature(ctx: DevCloudContext): RobotsFeature {
  return featureState(ctx.state, 'robots', () => seedRobots(Math.floor(Date.now() / 1000)));
}

export function cabinetsFeature(ctx: DevCloudContext): CabinetsFeature {
  return featureState(ctx.state, 'cabinets', () => seedCabinets(Math.floor(Date.now() / 1000)));
}

export function cockpitFeature(ctx: DevCloudContext): CockpitFeature {
  return featureState(ctx.state, 'cockpit', () => seedCockpit(Math.floor(Date.now() / 1000)));
}

/** Patrol plans, their runs, and the patrol routes and metric references of each site. */
export function patrolFeature(ctx: DevCloudContext): PatrolFeature {
  return featureState(ctx.state, 'patrol', () => seedPatrol(Math.floor(Date.now() / 1000)));
}

/** The orders and waybills as commands left them (the task list also answers the robots' own tasks). */
export function ordersFeature(ctx: DevCloudContext): OrdersFeature {
  return featureState(ctx.state, 'orders', () => seedOrders(Math.floor(Date.now() / 1000)));
}

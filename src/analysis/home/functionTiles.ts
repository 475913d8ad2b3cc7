// The function tiles of the manage page and the entries of the workbench: which exist, the
// permission key each needs, and where a tap leads. Keys are compared whole and exactly
// (case and blanks count): a menu path sent with a trailing blank grants nothing here.
import type { RouteName, RouteTarget } from '../../app/navigation';
import { GATHER_ORANGE, MATERIAL_COLORS } from '../../app/theme';
import type { MenuPermission } from '../../models/account';
import type { AnalysisTextKey } from '../texts';

/** A glyph name of the MaterialCommunityIcons set. */
export type TileIcon =
  | 'chart-timeline-variant-shimmer'
  | 'air-filter'
  | 'calendar-text'
  | 'chart-bar'
  | 'emoticon-happy-outline'
  | 'calendar-star'
  | 'alarm-light-outline'
  | 'receipt-text-outline'
  | 'truck-delivery-outline'
  | 'storefront-outline'
  | 'moped-outline'
  | 'bell-ring-outline'
  | 'format-list-bulleted'
  | 'recycle'
  | 'account-group-outline'
  | 'sync-circle'
  | 'arrow-top-right-bold-box-outline'
  | 'check-circle-outline'
  | 'shield-plus-outline'
  | 'podcast';

export const MANAGE_KEY_PREFIX = 'pages/manage/index:';

export interface ManageTile {
  /** The key name after "pages/manage/index:". */
  readonly keyName: string;
  readonly title: AnalysisTextKey;
  readonly icon: TileIcon;
  readonly color: string;
  readonly route: RouteName;
}

export interface ManageGroup {
  readonly id: 'dashboard' | 'operations' | 'configuration';
  readonly title: AnalysisTextKey;
  readonly tiles: readonly ManageTile[];
}

export const MANAGE_GROUPS: readonly ManageGroup[] = [
  {
    id: 'dashboard',
    title: 'groupDashboard',
    tiles: [
      { keyName: 'robotTaskStatistics', title: 'tileTaskStats', icon: 'chart-bar', color: MATERIAL_COLORS.blue, route: 'task_statistics' },
      { keyName: 'satisfaction', title: 'tileSatisfaction', icon: 'emoticon-happy-outline', color: MATERIAL_COLORS.orange, route: 'SatisfactionScreen' },
      { keyName: 'inspectionEvent', title: 'tileEvents', icon: 'calendar-star', color: MATERIAL_COLORS.teal, route: 'inspection' },
    ],
  },
  {
    id: 'operations',
    title: 'groupOperations',
    tiles: [
      { keyName: 'alarm', title: 'tileAlerts', icon: 'alarm-light-outline', color: MATERIAL_COLORS.red, route: 'alarm' },
      { keyName: 'orders', title: 'tileOrders', icon: 'receipt-text-outline', color: MATERIAL_COLORS.indigo, route: 'order_list' },
      { keyName: 'tasks', title: 'tileTasks', icon: 'truck-delivery-outline', color: MATERIAL_COLORS.lightBlue, route: 'task_list' },
      { keyName: 'brelkMall', title: 'tileMall', icon: 'storefront-outline', color: MATERIAL_COLORS.deepOrange, route: 'MallScreen' },
    ],
  },
  {
    id: 'configuration',
    title: 'groupConfiguration',
    tiles: [
      { keyName: 'preorder', title: 'tilePreorder', icon: 'moped-outline', color: MATERIAL_COLORS.purple, route: 'preorder_config' },
      { keyName: 'lockerNotification', title: 'tileLockerNotification', icon: 'bell-ring-outline', color: MATERIAL_COLORS.amber, route: 'locker_notif_config' },
      { keyName: 'deliveryWhiteList', title: 'tileWhitelist', icon: 'format-list-bulleted', color: MATERIAL_COLORS.blueGrey, route: 'delivery_white_list' },
      { keyName: 'recycle', title: 'tileRecycling', icon: 'recycle', color: MATERIAL_COLORS.green, route: 'recycle' },
    ],
  },
];

export const BALANCE_KEY = `${MANAGE_KEY_PREFIX}balance`;

/** An entry of the workbench. */
export interface WorkbenchEntry {
  readonly id: string;
  readonly permissionKey: string;
  readonly icon: TileIcon;
  readonly color: string;
  readonly title: AnalysisTextKey;
  readonly route: RouteName;
  readonly businessType?: string;
  /** Any value; sent as its text form. */
  readonly mode?: unknown;
}

export interface WorkbenchSection {
  readonly id: 'control' | 'tasks';
  readonly title: AnalysisTextKey;
  readonly entries: readonly WorkbenchEntry[];
}

const COCKPIT_KEY = 'pages/workbench/index:cockpit';
const SUMMON_KEY = 'pages/workbench/index:summon';

export const WORKBENCH_SECTIONS: readonly WorkbenchSection[] = [
  {
    id: 'control',
    title: 'sectionControl',
    entries: [
      { id: 'gather', permissionKey: COCKPIT_KEY, icon: 'account-group-outline', color: GATHER_ORANGE, title: 'entryGather', route: 'cockpit', mode: '1' },
      { id: 'switch', permissionKey: COCKPIT_KEY, icon: 'sync-circle', color: MATERIAL_COLORS.amber, title: 'entrySwitch', route: 'cockpit', mode: '2' },
      { id: 'summon', permissionKey: SUMMON_KEY, icon: 'arrow-top-right-bold-box-outline', color: MATERIAL_COLORS.cyan, title: 'entrySummon', route: 'SummonScreen' },
    ],
  },
  {
    id: 'tasks',
    title: 'sectionTasks',
    entries: [
      { id: 'patrol', permissionKey: `${MANAGE_KEY_PREFIX}planTaskSecurity`, icon: 'check-circle-outline', color: MATERIAL_COLORS.blue, title: 'entryPatrol', route: 'plan_task_page', businessType: '10' },
      { id: 'air', permissionKey: `${MANAGE_KEY_PREFIX}planTaskDisinfect`, icon: 'shield-plus-outline', color: MATERIAL_COLORS.green, title: 'entryAir', route: 'plan_task_page', businessType: '20' },
      { id: 'broadcast', permissionKey: `${MANAGE_KEY_PREFIX}planTaskBroadcast`, icon: 'podcast', color: MATERIAL_COLORS.red, title: 'entryBroadcast', route: 'plan_task_page', businessType: '30' },
    ],
  },
];

/** Whether some permission's menu path is exactly `key`. */
export function grants(permissions: readonly MenuPermission[], key: string): boolean {
  return permissions.some((permission) => permission.menuPath === key);
}

/** The groups that have at least one permitted tile, each with only its permitted tiles. */
export function visibleManageGroups(permissions: readonly MenuPermission[]): ManageGroup[] {
  return MANAGE_GROUPS.map((group) => ({
    ...group,
    tiles: group.tiles.filter((tile) => grants(permissions, MANAGE_KEY_PREFIX + tile.keyName)),
  })).filter((group) => group.tiles.length > 0);
}

/** The sections that have at least one permitted entry, each with only its permitted entries. */
export function visibleWorkbenchSections(permissions: readonly MenuPermission[]): WorkbenchSection[] {
  return WORKBENCH_SECTIONS.map((section) => ({
    ...section,
    entries: section.entries.filter((entry) => grants(permissions, entry.permissionKey)),
  })).filter((section) => section.entries.length > 0);
}

export interface PushTarget {
  readonly route: RouteName;
  readonly target?: RouteTarget;
}

/** Where a workbench entry leads: the console with its mode, else its route with its business type if any. */
export function workbenchEntryTarget(entry: WorkbenchEntry): PushTarget {
  if (entry.route === 'cockpit') return { route: 'cockpit_detail', target: { queryParameters: { mode: String(entry.mode) } } };
  if (entry.businessType === undefined) return { route: entry.route };
  return { route: entry.route, target: { queryParameters: { businessType: entry.businessType } } };
}

/** The side of a tile's icon box on a screen `width` wide: four tiles and their gaps to a row. */
export function tileBoxSide(width: number): number {
  return Math.max(0, (width - 64 - 80) / 4);
}

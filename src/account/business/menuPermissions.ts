// The permission test and every key that a feature of the app tests.
import type { MenuPermission } from '../../models/account';

/** Every menu permission key the app tests, by the entry it gates. */
export const MenuPermissionKeys = {
  preorder: 'pages/manage/index:preorder',
  lockerNotification: 'pages/manage/index:lockerNotification',
  deliveryWhiteList: 'pages/manage/index:deliveryWhiteList',
  recycle: 'pages/manage/index:recycle',
  alarm: 'pages/manage/index:alarm',
  orders: 'pages/manage/index:orders',
  tasks: 'pages/manage/index:tasks',
  brelkMall: 'pages/manage/index:brelkMall',
  robotTaskStatistics: 'pages/manage/index:robotTaskStatistics',
  satisfaction: 'pages/manage/index:satisfaction',
  inspectionEvent: 'pages/manage/index:inspectionEvent',
  balance: 'pages/manage/index:balance',
  serviceInsight: 'pages/manage/index:service_insight',
  taskLogs: 'pages/manage/index:task_logs',
  planTaskSecurity: 'pages/manage/index:planTaskSecurity',
  planTaskDisinfect: 'pages/manage/index:planTaskDisinfect',
  planTaskBroadcast: 'pages/manage/index:planTaskBroadcast',
  cockpit: 'pages/workbench/index:cockpit',
  summon: 'pages/workbench/index:summon',
  schedule: 'pages/workbench/index:schedule',
  temperature: 'packageDevice/detail/index:temperature',
  remoteControl: 'packageDevice/detail/index:remote_control',
  map: 'packageDevice/detail/index:map',
  robotConfig: 'packageDevice/detail/index:robot_config',
  sceneList: 'packageDevice/detail/index:scene-list',
  boxList: 'packageDevice/detail/index:box-list',
} as const;

export type MenuPermissionKey = (typeof MenuPermissionKeys)[keyof typeof MenuPermissionKeys];

/** Every key, in the order of the table above. */
export const ALL_MENU_PERMISSION_KEYS: readonly MenuPermissionKey[] = Object.values(MenuPermissionKeys);

/**
 * Whether some permission's menu path, trimmed at both ends, equals the key exactly (the
 * key itself is not trimmed). No permissions (none loaded yet) grant nothing.
 */
export function hasMenuPermission(permissions: readonly MenuPermission[] | null | undefined, key: string): boolean {
  if (permissions === null || permissions === undefined) return false;
  return permissions.some((permission) => permission.menuPath.trim() === key);
}

/**
 * The robot detail pages and robot cards compare the untrimmed menu path: a path sent with
 * blanks around it does not grant their keys.
 */
export function hasExactMenuPermission(permissions: readonly MenuPermission[] | null | undefined, key: string): boolean {
  if (permissions === null || permissions === undefined) return false;
  return permissions.some((permission) => permission.menuPath === key);
}

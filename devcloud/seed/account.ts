// Seeded account data: the menu permissions and authorisation code of each account, the
// organisation each user worked in last, and the published app release.

/** The organisation a user worked in last, by user id (none: 0). */
export const LAST_ORG_BY_USER: Readonly<Record<number, number>> = { 10001: 2001 };

const ALL_KEYS = [
  'pages/manage/index:preorder',
  'pages/manage/index:lockerNotification',
  'pages/manage/index:deliveryWhiteList',
  'pages/manage/index:recycle',
  'pages/manage/index:alarm',
  'pages/manage/index:orders',
  'pages/manage/index:tasks',
  'pages/manage/index:brelkMall',
  'pages/manage/index:robotTaskStatistics',
  'pages/manage/index:satisfaction',
  'pages/manage/index:inspectionEvent',
  'pages/manage/index:balance',
  'pages/manage/index:service_insight',
  'pages/manage/index:task_logs',
  'pages/manage/index:planTaskSecurity',
  'pages/manage/index:planTaskDisinfect',
  'pages/manage/index:planTaskBroadcast',
  'pages/workbench/index:cockpit',
  'pages/workbench/index:summon',
  'pages/workbench/index:schedule',
  'packageDevice/detail/index:temperature',
  'packageDevice/detail/index:remote_control',
  'packageDevice/detail/index:map',
  'packageDevice/detail/index:robot_config',
  'packageDevice/detail/index:scene-list',
  'packageDevice/detail/index:box-list',
];

export interface AccountPermissionsSeed {
  /** `meta_info.version` of the menu permissions reply: the account's authorisation code. */
  authCode: string;
  menuPaths: readonly string[];
}

export const PERMISSIONS_BY_ACCOUNT: Readonly<Record<number, AccountPermissionsSeed>> = {
  3001: { authCode: 'xac-3001-7f3a2c', menuPaths: ALL_KEYS },
  // The second organisation's account may not use the mall, the balance or the cockpit.
  3002: {
    authCode: 'xac-3002-91bd5e',
    menuPaths: ALL_KEYS.filter(
      (key) => !['pages/manage/index:brelkMall', 'pages/manage/index:balance', 'pages/workbench/index:cockpit'].includes(key),
    ),
  },
};

/**
 * Users who hold fewer keys than their organisation's account, in every organisation: the
 * password-only demo user may open the alerts of the manage page and summon from the
 * workbench, nothing else.
 */
export const MENU_PATHS_BY_USER: Readonly<Record<number, readonly string[]>> = {
  10002: ['pages/manage/index:alarm', 'pages/workbench/index:summon'],
};

/** The release the update service publishes, by package id. */
export const APP_RELEASES: Readonly<Record<string, Record<string, unknown>>> = {
  'dev.nimbar.siteconsole': {
    id: 31,
    app_name: 'Nimbar',
    external_version: '0.1.0',
    internal_version: '100',
    title: { chinese: '版本更新' },
    description: { chinese: '修复已知问题，提升稳定性。' },
    force_update: false,
    active_equipment_brand: ['huawei', 'mi', 'oppo', 'vivo'],
    download_url: null,
  },
};

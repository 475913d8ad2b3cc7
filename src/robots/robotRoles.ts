// The robot roles (business modes) as the robot picker names and draws them.
import { defineEnum, type EnumValue } from '../lib/record';
import { textIn, type Texts, type UiLanguage } from '../app/l10n/appLocalizations';

/** The display name of each role code, the one declaration the picker and every page use. */
const ROLE_NAMES: ReadonlyMap<number, Texts> = new Map<number, Texts>([
  [0, ['未知', '未知', '不明', 'Unknown']],
  [10, ['充电(不接单)', '充電(不接單)', '充電（受注不可）', 'Charging Only']],
  [20, ['巡播', '巡播', '巡回放送', 'Broadcast']],
  [30, ['引领', '引領', '案内', 'Guide']],
  [50, ['递送', '遞送', '配送', 'Delivery']],
  [60, ['环保', '環保', 'エコ', 'Recycle']],
  [70, ['安防', '安防', '警備', 'Patrol']],
  [80, ['保洁', '保潔', '清掃', 'Cleaning']],
  [81, ['空净', '空淨', '空気清浄', 'Disinfection']],
  [82, ['礼宾', '禮賓', 'コンシェルジュ', 'Concierge']],
  [83, ['国展', '國展', '展示会', 'Expo Guider']],
  [90, ['本地', '本地', 'ローカル', 'Basic']],
]);

/** A role chip; its name is the role's own, "全部" for every role. */
const chip = (code: number, names: Texts = ROLE_NAMES.get(code)!) => ({ code, names });

/** The role chips of the robot picker, in their order; `total` (-1) stands for every role. */
export const RobotRoleFilter = defineEnum(
  'RobotRoleFilter',
  {
    total: chip(-1, ['全部', '全部', 'すべて', 'All']),
    lead: chip(30),
    recycle: chip(60),
    security: chip(70),
    disinfect: chip(81),
    delivery: chip(50),
    localhost: chip(90),
    broadcaster: chip(20),
  },
  (E) => ({
    /** The chip of that code; `total` for a code that has none. */
    fromCode: (code: number) => E.byValue('code', code, E.total),
  }),
);
export type RobotRoleFilter = EnumValue<typeof RobotRoleFilter>;

export function roleFilterName(language: UiLanguage, filter: RobotRoleFilter): string {
  return textIn(language, filter.names);
}

/** The label of a robot's role; 61 is the second recycling model; an unknown code reads as 0. */
export function robotRoleLabel(language: UiLanguage, role: number): string {
  if (role === 61) return `${robotRoleLabel(language, 60)}_V2`;
  return textIn(language, ROLE_NAMES.get(role) ?? ROLE_NAMES.get(0)!);
}

const ASSET_WORDS: ReadonlyMap<number, string> = new Map([
  [30, 'robot_leader'],
  [60, 'robot_recycle'],
  [61, 'robot_recycle'],
  [80, 'robot_recycle'],
  [70, 'robot_security'],
  [81, 'robot_disinfect'],
]);

/** The picture word of a role; the plain robot for every other code (unknown ones too). */
export function robotRoleAssetWords(role: number): string {
  return ASSET_WORDS.get(role) ?? 'robot';
}

export function robotRolePicture(role: number): string {
  return `assets/images/device-${robotRoleAssetWords(role)}.png`;
}

/** The business mode label of a robot's `role`, as the robot card and the detail header show it. */
export const businessModeLabels = robotRoleLabel;

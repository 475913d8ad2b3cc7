// The value tables that plan tasks carry, with their display names in the four languages:
// business types (with their intro and the robots that suit them), range types and robot
// module versions.
import { pickText, type UiLanguage } from '../app/l10n/appLocalizations';

type Names = readonly [zhHans: string, zhHant: string, ja: string, en: string];

/** Any robot role: the picker opens on all robots. */
export const ANY_ROBOT_ROLE = -1;

export const BANNER_SECURITY = 'assets/images/banner_security.png';
export const BANNER_DISINFECT = 'assets/images/banner_disinfect.png';
export const BANNER_DEFAULT = 'assets/images/banner_default.png';

interface BusinessTypeRow {
  readonly title: Names;
  readonly slogan: Names;
  readonly description: Names;
  readonly roleCode: number;
  readonly banner: string;
}

const DASH: Names = ['-', '-', '-', '-'];

const BUSINESS_TYPES: ReadonlyMap<string, BusinessTypeRow> = new Map([
  [
    '10',
    {
      title: ['巡检任务', '巡檢任務', '巡回タスク', 'Patrol Tasks'],
      slogan: [
        '随时发起机器人巡检任务，保卫楼宇安全',
        '隨時發起機器人巡檢任務，保衛樓宇安全',
        'いつでもロボット巡回を開始し、建物の安全を守る',
        'Start robot patrols anytime to secure the building',
      ],
      description: [
        '实时监控环境指标，消防巡检、人员巡检、设施巡检等。',
        '即時監控環境指標，消防巡檢、人員巡檢、設施巡檢等。',
        '環境指標、消防、人員、設備をリアルタイムで監視します。',
        'Monitor environment, fire safety, personnel, and facilities in real time.',
      ],
      roleCode: 70,
      banner: BANNER_SECURITY,
    },
  ],
  [
    '20',
    {
      title: ['空净任务', '空淨任務', '空気清浄タスク', 'Air Tasks'],
      slogan: [
        '随时发起机器人空净任务净化楼内空气',
        '隨時發起機器人空淨任務淨化樓內空氣',
        'いつでも空気清浄タスクを開始',
        'Start air purification tasks anytime',
      ],
      description: [
        '净化楼内空气（除去病毒、粉尘、异味等）。',
        '淨化樓內空氣（除去病毒、粉塵、異味等）。',
        '館内の空気を浄化します（ウイルス、粉塵、臭いの除去など）。',
        'Purify air (remove viruses, dust, odors).',
      ],
      roleCode: 81,
      banner: BANNER_DISINFECT,
    },
  ],
  [
    '30',
    {
      title: ['巡播任务', '巡播任務', '巡回放送タスク', 'Broadcast Tasks'],
      slogan: [
        '随时发起机器人巡播任务，楼宇宣传大使',
        '隨時發起機器人巡播任務，樓宇宣傳大使',
        'いつでもロボット巡回放送を開始、建物の広報大使',
        'Start robot broadcasting tasks anytime',
      ],
      description: [
        '自定义路线和音频，边走边播，精准传递信息。',
        '自定義路線和音頻，邊走邊播，精準傳遞信息。',
        'ルートと音声を自由に設定し、移動しながら放送して的確に情報を伝えます。',
        'Customize routes and audio for precise messaging.',
      ],
      roleCode: 20,
      banner: BANNER_DEFAULT,
    },
  ],
]);

const OTHER_BUSINESS_TYPE: BusinessTypeRow = {
  title: DASH,
  slogan: DASH,
  description: DASH,
  roleCode: ANY_ROBOT_ROLE,
  banner: BANNER_DEFAULT,
};

/** How one business type is presented: its texts in one language, its robots and banner. */
export interface BusinessTypeIntro {
  readonly title: string;
  readonly headerTitle: string;
  readonly slogan: string;
  readonly description: string;
  /** The role of the robots that suit the type; -1 for none. */
  readonly roleCode: number;
  readonly banner: string;
}

/** The intro of the business-type text, matched exactly ("10 " and "010" are other types). */
export function businessTypeIntro(language: UiLanguage, businessType: string): BusinessTypeIntro {
  const row = BUSINESS_TYPES.get(businessType) ?? OTHER_BUSINESS_TYPE;
  const title = pickText(language, ...row.title);
  return Object.freeze({
    title,
    headerTitle: title,
    slogan: pickText(language, ...row.slogan),
    description: pickText(language, ...row.description),
    roleCode: row.roleCode,
    banner: row.banner,
  });
}

const SCOPE_TYPES: ReadonlyMap<number, Names> = new Map<number, Names>([
  [10, ['定点任务', '定點任務', '定点タスク', 'Point']],
  [20, ['路线任务', '路線任務', 'ルートタスク', 'Route']],
]);

const MODEL_VERSIONS: ReadonlyMap<number, Names> = new Map<number, Names>([
  [1, ['空净V2', '空淨V2', '空気清浄V2', 'Air V2']],
  [2, ['空净V3/V3+', '空淨V3/V3+', '空気清浄V3/V3+', 'Air V3/V3+']],
  [21, ['安防V3', '安防V3', '警備V3', 'Pexal V3']],
  [22, ['安防V5', '安防V5', '警備V5', 'Pexal V5']],
  [31, ['递送V1', '遞送V1', '配送V1', 'Delivery V1']],
]);

/** The name of a range type (`scope_type`); "-" for a value outside the table. */
export function scopeTypeName(language: UiLanguage, scopeType: number): string {
  return pickText(language, ...(SCOPE_TYPES.get(scopeType) ?? DASH));
}

/** The name of a robot module version (`model_version`); "-" for a value outside the table. */
export function modelVersionName(language: UiLanguage, modelVersion: number): string {
  return pickText(language, ...(MODEL_VERSIONS.get(modelVersion) ?? DASH));
}

const ORDER_STATES: ReadonlyMap<number, Names> = new Map<number, Names>([
  [0, ['未知', '未知', '不明', 'Unknown']],
  [5, ['待开始', '待開始', '開始待ち', 'Pending']],
  [10, ['已创建', '已創建', '作成済み', 'Created']],
  [20, ['进行中', '進行中', '実行中', 'Running']],
  [30, ['已暂停', '已暫停', '一時停止中', 'Paused']],
  [40, ['已完成', '已完成', '完了済み', 'Completed']],
  [50, ['已失败', '已失敗', '失敗', 'Failed']],
  [100, ['已取消', '已取消', 'キャンセル済み', 'Cancelled']],
  [110, ['已关闭', '已關閉', '閉鎖済み', 'Closed']],
]);

/** The name of an order state; "-" for a value outside the table. */
export function orderStateText(language: UiLanguage, orderState: number): string {
  return pickText(language, ...(ORDER_STATES.get(orderState) ?? DASH));
}

/** Seconds as minutes and seconds ("1m15s", "1m15秒"); hours are not formed. */
export function durationText(language: UiLanguage, seconds: number): string {
  const rest = ((seconds % 60) + 60) % 60;
  const minutes = Math.floor(seconds / 60);
  const secondsText = `${rest}${pickText(language, '秒', '秒', '秒', 's')}`;
  return minutes < 1 ? secondsText : `${minutes}m${secondsText}`;
}

/** A real number in its shortest form that reads back the same, always with a digit after the point. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

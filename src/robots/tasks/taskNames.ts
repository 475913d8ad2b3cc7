// The names the task queue tab and the task cards give to package types, package states,
// task states (with their colours) and business types, in the four languages.
import { BusinessType } from '../../models/enums';
import { textIn, type Texts, type UiLanguage } from '../../app/l10n/appLocalizations';
import { TASK_STATE_COLORS } from '../../app/theme';

const DASH = '-';
const UNKNOWN: Texts = ['未知', '未知', '不明', 'Unknown'];
const RECYCLE: Texts = ['环保', '環保', 'エコ', 'Recycle'];

const PACKAGE_TYPES: ReadonlyMap<number, Texts> = new Map<number, Texts>([
  [0, UNKNOWN],
  [1, ['递送小包裹', '遞送小包裹', '小荷物配送', 'Small package']],
  [2, ['递送大包裹', '遞送大包裹', '大荷物配送', 'Large package']],
  [3, ['巡播', '巡播', '巡回放送', 'Broadcast']],
  [4, ['3D建模', '3D建模', '3Dモデリング', '3D Modeling']],
  [5, ['替身(实时控制、对讲)', '替身(實時控制、對講)', 'アバター(リアルタイム制御、インターコム)', 'Avatar']],
  [6, RECYCLE],
  [7, ['导览', '導覽', 'ガイド', 'Guide']],
  [8, ['引领', '引領', '案内', 'Guide']],
  [9, RECYCLE],
  [10, ['无包裹', '無包裹', '荷物なし', 'NoPackage']],
  [11, ['点位', '點位', '地点', 'Point']],
  [12, ['路线', '路線', 'ルート', 'Route']],
  [13, ['停用仓格', '停用倉格', 'ロッカー無効化', 'Cabinet lock']],
  [100, ['召唤', '召喚', '呼び出し', 'Summon']],
]);

const PACKAGE_STATES: ReadonlyMap<number, Texts> = new Map<number, Texts>([
  [0, UNKNOWN],
  [1, ['已创建', '已創建', '作成済み', 'Created']],
  [2, ['结束', '結束', '終了', 'End']],
]);

const TASK_STATES: ReadonlyMap<number, readonly [Texts, string]> = new Map<number, readonly [Texts, string]>([
  [0, [UNKNOWN, TASK_STATE_COLORS.white]],
  [5, [['待开始', '待開始', '開始待ち', 'Pending'], TASK_STATE_COLORS.blue]],
  [10, [['已创建', '已創建', '作成済み', 'Created'], TASK_STATE_COLORS.blue]],
  [20, [['进行中', '進行中', '実行中', 'Running'], TASK_STATE_COLORS.blue]],
  [30, [['已暂停', '已暫停', '一時停止中', 'Paused'], TASK_STATE_COLORS.yellow]],
  [40, [['已完成', '已完成', '完了済み', 'Completed'], TASK_STATE_COLORS.green]],
  [50, [['已失败', '已失敗', '失敗', 'Failed'], TASK_STATE_COLORS.red]],
  [100, [['已取消', '已取消', 'キャンセル済み', 'Cancelled'], TASK_STATE_COLORS.red]],
  [110, [['已关闭', '已關閉', '閉鎖済み', 'Closed'], TASK_STATE_COLORS.red]],
]);

/** The name of a live package's type; "-" for a code outside the table. */
export function packageTypeName(language: UiLanguage, packageType: number): string {
  const names = PACKAGE_TYPES.get(packageType);
  return names === undefined ? DASH : textIn(language, names);
}

/** The name of a live package's state; "-" for a code outside the table. */
export function packageStateName(language: UiLanguage, packageState: number): string {
  const names = PACKAGE_STATES.get(packageState);
  return names === undefined ? DASH : textIn(language, names);
}

/** A task status's name and colour; "-" in blue for a code outside the table. */
export function taskStateLabel(language: UiLanguage, taskState: number): { text: string; color: string } {
  const entry = TASK_STATES.get(taskState);
  if (entry === undefined) return { text: DASH, color: TASK_STATE_COLORS.blue };
  return { text: textIn(language, entry[0]), color: entry[1] };
}

/** Business types the task card does not name: the old delivery and the external one. */
const UNNAMED_BUSINESS_TYPES: ReadonlySet<BusinessType> = new Set([BusinessType.oldDelivery, BusinessType.external]);

/** The business type of a task as its card names it; "-" for 1020, 1021 and any code outside the table. */
export function taskBusinessName(language: UiLanguage, businessMode: number): string {
  const type = BusinessType.fromCode(businessMode);
  if (type === undefined || UNNAMED_BUSINESS_TYPES.has(type)) return DASH;
  return textIn(language, [type.zhHans, type.zhHant, type.ja, type.en]);
}

// The texts of the dispatch console, in simplified Chinese, traditional Chinese, Japanese
// and English. A few labels of the records pages are Chinese in every language.
import { lookupText, sameText as same, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * A row gives its texts in a fixed order: simplified Chinese, traditional Chinese, Japanese,
 * English. A new row must keep that order, since nothing in it names the languages. Rows built
 * with `same` give one text for every language. Keys with similar texts stay separate because the
 * wording differs by place: `end` is 一键结束 and `rowEnd` is 结束, though both read "End" in English.
 * The numbers in the `role` and `patrolState` keys are the codes that the label functions below
 * look up.
 */
export const COCKPIT_TEXTS = {
  homeTitle: ['驾驶舱', '駕駛艙', 'コックピット', 'CommandCenter'],
  action1: ['一键集合', '一鍵集合', '一斉集合', 'Gather'],
  action2: ['一键变身', '一鍵變身', '一斉変身', 'Switch'],
  action3: ['一键清空', '一鍵清空', '一斉クリア', 'Clear'],
  action4: ['一键巡检', '一鍵巡檢', '一斉巡回', 'Patrol'],
  end: ['一键结束', '一鍵結束', '一斉終了', 'End'],
  history: ['历史记录', '歷史記錄', '履歴', 'History'],
  addRobot: ['添加机器人', '添加機器人', 'ロボット追加', 'Add Robot'],
  note: [
    '注意：网络波动可能会导致任务状态有延迟。',
    '注意：網絡波动可能會導致任務狀態有延遲。',
    '注意：ネットワークの変動により、タスク状態に遅延が生じる可能性があります。',
    'Note: Network fluctuations may cause delays in task status.',
  ],
  group: ['小组', '小組', 'グループ', 'Group'],
  robots: ['机器人', '機器人', 'ロボット', 'Robot'],
  points: ['点位', '點位', '地点', 'Point'],
  boxes: ['盒子', '盒子', 'ボックス', 'Box'],
  tasks: ['任务', '任務', 'タスク', 'Task'],
  rowEnd: ['结束', '結束', '終了', 'End'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  cancelled: ['已取消', '已取消', 'キャンセル済み', 'Cancelled'],
  canceling: ['取消中', '取消中', 'キャンセル中', 'Canceling'],
  role0: ['未知', '未知', '不明', 'Unknown'],
  role1: ['引领', '引領', '案内', 'Guide'],
  role2: ['环保', '環保', 'エコ', 'Recycle'],
  role3: ['安防', '安防', '警備', 'Patrol'],
  role6: ['空净', '空淨', '空気清浄', 'Disinfection'],
  start: ['开始执行', '開始執行', '実行開始', 'Start'],
  enforce: ['强制执行', '強制執行', '強制実行', 'Enforce'],
  confirm: ['确认', '確認', '確認', 'Confirm'],
  succeeded: ['操作成功', '操作成功', '操作成功', 'Succeeded'],
  failed: ['操作失败', '操作失敗', '操作失敗', 'Failed'],
  ended: ['已结束', '已結束', '終了済み', 'Ended'],
  noGroup: ['暂无小组', '暫無小組', 'グループがありません', 'No group'],
  // add wizard
  selectRobot: ['选择机器人', '選擇機器人', 'ロボット選択', 'Select Robot'],
  selectPoint: ['选择点位', '選擇點位', '地点選択', 'Select Point'],
  selectStation: ['选择STATION', '選擇STATION', 'STATION選択', 'Select Station'],
  targetBox: ['选择目标盒子', '選擇目標盒子', 'ターゲットボックス選択', 'Target Box'],
  box1: ['引领盒子', '引領盒子', '案内ボックス', 'Guide Box'],
  box2: ['环保盒子', '環保盒子', 'エコボックス', 'Tarvo Box'],
  box3: ['安防盒子', '安防盒子', '警備ボックス', 'Pexal Box'],
  box6: ['空净盒子', '空淨盒子', '空気清浄ボックス', 'Vorlen Box'],
  next: ['下一步', '下一步', '次へ', 'Next'],
  pickRobot: ['请选择机器人', '請選擇機器人', 'ロボットを選択してください', 'Select a robot'],
  pickStation: ['请选择STATION', '請選擇STATION', 'STATIONを選択してください', 'Select a station'],
  pickBox: ['请选择盒子', '請選擇盒子', 'ボックスを選択してください', 'Select a box'],
  pickPoint: ['请选择点位', '請選擇點位', '地点を選択してください', 'Select a point'],
  // records pages
  recordDetail: ['记录详情', '記錄詳情', '記録詳細', 'Record Detail'],
  errorOccurred: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  initiator: same('发起人'),
  rowRobot: same('机器人'),
  rowPoint: same('集合点'),
  rowOrder: same('订单号'),
  rowState: same('状态'),
  rowStation: same('STATION'),
  rowSwitchResult: same('变身结果'),
  cleared: same('已清空'),
  clearing: same('清空中'),
  // patrol plans
  patrolRoute: ['巡检路线', '巡檢路線', '巡回ルート', 'Route'],
  patrolReference: ['巡检参照', '巡檢參照', '巡回参照', 'Reference'],
  patrolStartedAt: ['开始时间', '開始時間', '開始日時', 'Started at'],
  patrolRecordTitle: ['巡检记录', '巡檢記錄', '巡回記録', 'Record'],
  selectReference: ['选择巡检参照', '選擇巡檢參照', '巡回参照選択', 'Select Patrol Reference'],
  pickRoute: ['请选择路线', '請選擇路線', 'ルートを選択してください', 'Select a route'],
  pickReference: ['请选择巡检参照', '請選擇巡檢參照', '巡回参照を選択してください', 'Select a patrol reference'],
  patrolState0: ['未知', '未知', '不明', 'Unknown'],
  patrolState5: ['待开始', '待開始', '開始待ち', 'Pending'],
  patrolState10: ['已创建', '已創建', '作成済み', 'Created'],
  patrolState20: ['进行中', '進行中', '実行中', 'Running'],
  patrolState30: ['已暂停', '已暫停', '一時停止中', 'Paused'],
  patrolState40: ['已完成', '已完成', '完了済み', 'Completed'],
  patrolState50: ['已失败', '已失敗', '失敗', 'Failed'],
  patrolState100: ['已取消', '已取消', 'キャンセル済み', 'Cancelled'],
  patrolState110: ['已终止', '已終止', '中止済み', 'Terminated'],
} as const satisfies TextTable;

/**
 * `satisfies` checks the table without widening it, so this type is the exact set of keys written
 * above. A misspelt or removed key then fails at compile time wherever it is used.
 */
export type CockpitTextKey = keyof typeof COCKPIT_TEXTS;

/**
 * The language comes in as an argument, so this is no hook: the label functions below call it
 * inside branches, which a hook would not allow.
 */
export function cockpitText(language: UiLanguage, key: CockpitTextKey): string {
  return lookupText(COCKPIT_TEXTS, language, key);
}

/**
 * As a hook it has to be called at the top level of a component or of another hook. The function
 * it returns needs only the key, and that function may be called anywhere, for example once per
 * row of a list.
 */
export function useCockpitTexts(): (key: CockpitTextKey) => string {
  return useTexts(COCKPIT_TEXTS);
}

/** The action name of a control type (1 to 3), "-" for any other. */
export function actionName(language: UiLanguage, controlType: number): string {
  // Control type 2 reads "Switch" in English. The table also has `action4`, but no control type
  // leads to it here: 4 gives "-", as 0 does.
  if (controlType === 1) return cockpitText(language, 'action1');
  if (controlType === 2) return cockpitText(language, 'action2');
  if (controlType === 3) return cockpitText(language, 'action3');
  return '-';
}

/** The console's label of a station role; 0 and unknown roles read "Unknown". */
export function roleLabel(language: UiLanguage, role: number): string {
  // The role numbers have a gap: 4 and 5 have no text, so they fall through to `role0`, while 6
  // reads "Disinfection" in English. A new role needs both a row in the table and a line here.
  if (role === 1) return cockpitText(language, 'role1');
  if (role === 2) return cockpitText(language, 'role2');
  if (role === 3) return cockpitText(language, 'role3');
  if (role === 6) return cockpitText(language, 'role6');
  return cockpitText(language, 'role0');
}

/** "1 of the 1  robots are free…" (n robots, w of them working). */
export function startDialogTitle(language: UiLanguage, n: number, w: number): string {
  // Both counts refer to the same selection, so w must lie between 0 and n; nothing here clamps
  // it. With n = 5 and w = 2 the title speaks of 3 free robots.
  const free = n - w;
  // The placeholders change places between languages: the Chinese and Japanese sentences name the
  // total first, the English one the free robots. That is why each language has its own template.
  // English is the default branch, so every path returns a text.
  switch (language) {
    case 'zhHans':
      return `${n}台机器人中${free}台机器人空闲可执行任务，确定开始？`;
    case 'zhHant':
      return `${n}台機器人中${free}台機器人空閒可執行任務，確定開始？`;
    case 'ja':
      return `${n}台中${free}台のロボットが待機中でタスク実行可能です。開始しますか？`;
    default:
      return `${free} of the ${n}  robots are free to perform tasks, are you sure to start?`;
  }
}

/**
 * Pass the same w as to `startDialogTitle`, so that the two sentences add up: for 5 robots with 2
 * working, the title counts 3 as free and this warning counts 2 as interrupted. A w of 0 still
 * yields a full sentence, so the caller decides whether to show it.
 */
export function startDialogWarning(language: UiLanguage, w: number): string {
  switch (language) {
    case 'zhHans':
      return `强制执行会中断${w}台机器人当前正在执行的任务，请评估造成的影响后操作。`;
    case 'zhHant':
      return `強制執行會中斷${w}台機器人當前正在執行的任務，請評估造成的影響後操作。`;
    case 'ja':
      return `強制実行は、現在タスクを実行中のロボット${w}台を中断させます。影響を評価してから操作してください。`;
    default:
      return `Forced execution will interrupt the tasks currently being performed by ${w} robots, please evaluate the impact and then operate.`;
  }
}

/**
 * Here n counts the whole selection, working or not, unlike the start title, which splits it.
 */
export function clearDialogTitle(language: UiLanguage, n: number): string {
  switch (language) {
    case 'zhHans':
      return `确定清空已选的 ${n} 台机器人的当前已触发的任务？`;
    case 'zhHant':
      return `確定清空已選的 ${n} 台機器人的當前已觸發的任務？`;
    case 'ja':
      return `選択した${n}台のロボットの現在トリガーされているタスクをクリアしますか？`;
    default:
      return `Are you sure to clear the currently triggered tasks of the selected ${n} robots?`;
  }
}

/**
 * A new state needs a text row and an entry here; until then its label is that of state 0. The
 * codes are the same as in `controlTaskStateLabels` below, but the wording is not: 20 is 进行中 here
 * and 任务中 there, 110 is 已终止 here and 已关闭 there. Merging the two maps would change what the pages
 * show.
 */
const PATROL_STATE_KEYS: ReadonlyMap<number, CockpitTextKey> = new Map([
  [0, 'patrolState0'],
  [5, 'patrolState5'],
  [10, 'patrolState10'],
  [20, 'patrolState20'],
  [30, 'patrolState30'],
  [40, 'patrolState40'],
  [50, 'patrolState50'],
  [100, 'patrolState100'],
  [110, 'patrolState110'],
]);

/** The label of a patrol run's state; a state outside the table reads as 0 ("Unknown"). */
export function patrolStatusLabel(language: UiLanguage, state: number): string {
  // State 30 finds `patrolState30` and reads "Paused" in English. For 25 the map returns
  // undefined, and `??` puts the key of state 0 in its place.
  return cockpitText(language, PATROL_STATE_KEYS.get(state) ?? 'patrolState0');
}

/** Task state labels of the records pages (Chinese in every language). */
export const controlTaskStateLabels: ReadonlyMap<number, string> = new Map([
  [0, '未知'],
  [5, '待开始'],
  [10, '已创建'],
  [20, '任务中'],
  [30, '已暂停'],
  [40, '已完成'],
  [50, '已失败'],
  [100, '已取消'],
  [110, '已关闭'],
]);

/** Station role labels of the records pages (Chinese in every language). */
export const stationRoleLabels: ReadonlyMap<number, string> = new Map([
  [0, '未知'],
  [1, '引领'],
  [2, '环保'],
  [3, '安防'],
  [6, '空净'],
]);

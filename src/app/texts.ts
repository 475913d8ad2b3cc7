// The texts of app, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, sameText as same, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from './l10n/appLocalizations';

/**
 * Each row is read by position: simplified Chinese, traditional Chinese, Japanese, English. Two
 * swapped texts still type-check and simply show in the wrong language, so keep the order when
 * adding a row. `satisfies` checks the rows against TextTable while the constant keeps its own
 * literal keys, which a plain type annotation would widen to those of TextTable. Similar rows are
 * not interchangeable: in English `loadFailed` reads 'Load failed', while `listLoadFailed` holds
 * one Chinese text for every language.
 */
export const APP_TEXTS = {
  // sharedViews
  noMore: ['没有更多了', '沒有更多了', 'これ以上ありません', 'No more'],
  loading: ['加载中', '加載中', '読み込み中', 'Loading'],
  noContent: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  loadFailed: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  // pageBackButton
  back: ['返回', '返回', '戻る', 'Back'],
  // sessionDialogs
  sessionExpired: ['登录已过期', '登錄已過期', 'ログイン期限切れ', 'Session Expired'],
  accessChanged: ['访问权限已变更', '訪問權限已變更', 'アクセス権限が変更されました', 'Access Changed'],
  sessionExpiredMessage: [
    '您的登录信息已过期或无效，请重新登录。',
    '您的登錄信息已過期或無效，請重新登錄。',
    'ログイン情報が期限切れまたは無効です。再ログインしてください。',
    'Your login has expired. Please sign in again.',
  ],
  accessChangedMessage: [
    '您的访问权限已变更，请切换组织或站点。',
    '您的訪問權限已變更，請切換組織或站點。',
    'アクセス権限が変更されました。組織またはサイトを再選択してください。',
    'Please choose an organization or site again.',
  ],
  reLogin: ['重新登录', '重新登錄', '再ログイン', 'Re-login'],
  gotIt: ['知道了', '知道了', '了解', 'Got it'],
  // queryListView's failure bar (Chinese in every language)
  listLoadFailed: same('加载失败'),
  listRetry: same('重试'),
  listStale: [
    '更新失败，显示的是上次加载的数据',
    '更新失敗，顯示的是上次載入的資料',
    '更新に失敗しました。前回読み込んだデータを表示しています',
    'Could not update. Showing the data from the last successful load.',
  ],
  // serverConfigScreen
  serverTitle: ['服务器配置', '伺服器設定', '服务器配置', 'Server Configuration'],
  serverSave: ['保存', '儲存', '保存', 'Save'],
  serverHostLabel: ['服务器地址', '伺服器位址', '服务器地址', 'Server Address'],
  serverClose: ['关闭', '關閉', '閉じる', 'Close'],
  serverCustom: ['自定义', '自定義', '自定义', 'Custom'],
  serverEnterAddress: ['请输入服务器地址', '請輸入伺服器位址', '请输入服务器地址', 'Please enter server address'],
  serverInvalidAddress: ['地址格式无效', '地址格式無效', 'アドレス形式が無効です', 'Invalid address format'],
  serverInvalidPort: ['端口无效', '埠號無效', 'ポートが無効です', 'Invalid port'],
  serverSaveFailed: ['保存服务器配置失败', '儲存伺服器配置失敗', 'サーバー設定の保存に失敗しました', 'Failed to save server configuration'],
  // what the drawn pictures show, for screen readers
  pictureElevator: ['电梯', '電梯', 'エレベーター', 'Elevator'],
  pictureGate: ['闸机', '閘機', 'ゲート', 'Gate'],
  pictureAutomaticDoor: ['自动门', '自動門', '自動ドア', 'Automatic door'],
  pictureChargingPile: ['充电桩', '充電樁', '充電ステーション', 'Charging pile'],
  pictureStation: ['站点', '站點', 'ステーション', 'Station'],
  pictureLocker: ['暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker'],
  pictureVendingCabinet: ['零售柜', '零售櫃', '自販機', 'Vending cabinet'],
  pictureEmptyBox: ['空盒子', '空盒子', '空の箱', 'Empty box'],
  pictureFloors: ['楼层', '樓層', 'フロア', 'Floors'],
  pictureNoAccess: ['无权访问', '無權訪問', 'アクセス権なし', 'No access'],
  pictureDefaultAvatar: ['默认头像', '預設頭像', 'デフォルトのアバター', 'Default avatar'],
  pictureTwoRobots: ['两台机器人', '兩台機器人', '2台のロボット', 'Two robots'],
  pictureTaskMessage: ['运单消息', '運單消息', 'タスクのメッセージ', 'Task message'],
  pictureSummonMessage: ['召唤消息', '召喚消息', '呼び出しのメッセージ', 'Summon message'],
  pictureOrderMessage: ['订单消息', '訂單消息', '注文のメッセージ', 'Order message'],
  pictureSecurityMessage: ['安防事件消息', '安防事件消息', '警備イベントのメッセージ', 'Security event message'],
  pictureExceptionMessage: ['异常消息', '異常消息', '異常のメッセージ', 'Exception message'],
  pictureRobot: ['机器人', '機器人', 'ロボット', 'Robot'],
  picturePalletRobot: ['托盘机器人', '托盤機器人', 'パレットロボット', 'Pallet robot'],
  pictureRobotWithoutModule: ['无模块机器人', '無模塊機器人', 'モジュールなしロボット', 'Robot without module'],
  pictureDeliveryRobot: ['配送机器人', '配送機器人', '配送ロボット', 'Delivery robot'],
  pictureGuideRobot: ['引领机器人', '引領機器人', '案内ロボット', 'Guide robot'],
  pictureSecurityRobot: ['安防机器人', '安防機器人', '警備ロボット', 'Security robot'],
  pictureDisinfectionRobot: ['消毒机器人', '消毒機器人', '消毒ロボット', 'Disinfection robot'],
  pictureRecyclingRobot: ['环保机器人', '環保機器人', 'エコロボット', 'Recycling robot'],
  pictureMultiDoorDeliveryRobot: ['多门配送机器人', '多門配送機器人', '多扉配送ロボット', 'Multi-door delivery robot'],
  pictureBackpackRobot: ['背包机器人', '背包機器人', 'バックパックロボット', 'Backpack robot'],
  // Names of the controls that show only an icon, and of windows without a title, for
  // assistive technology.
  controlClose: ['关闭', '關閉', '閉じる', 'Close'],
  controlClear: ['清空', '清空', 'クリア', 'Clear'],
  controlSearch: ['搜索', '搜尋', '検索', 'Search'],
  controlCall: ['拨打电话', '撥打電話', '電話をかける', 'Call'],
  controlMore: ['更多', '更多', 'その他', 'More'],
  controlEdit: ['编辑', '編輯', '編集', 'Edit'],
  controlFullScreen: ['全屏', '全螢幕', '全画面', 'Full screen'],
  controlLogs: ['日志', '日誌', 'ログ', 'Logs'],
  controlChoices: ['选项', '選項', '選択肢', 'Choices'],
  windowPictures: ['图片', '圖片', '画像', 'Pictures'],
  windowMedia: ['媒体', '媒體', 'メディア', 'Media'],
} as const satisfies TextTable;

/**
 * Derived from the table, so a new row becomes a valid key at once, and renaming or removing a row
 * turns each typed use of the old key into a compile error. No second list of keys has to be kept
 * in step.
 */
export type AppTextKey = keyof typeof APP_TEXTS;

/**
 * Looks a text up without a hook, so it also works outside a component, in plain functions or
 * event handlers. The caller names the language, either directly or through a localisations
 * object: `appText('en', 'back')` gives 'Back' and `appText('ja', 'back')` gives '戻る'. Both this
 * and `useAppTexts` read the same table, so a text changed there changes for both.
 */
export function appText(source: AppLocalizations | UiLanguage, key: AppTextKey): string {
  return lookupText(APP_TEXTS, source, key);
}

/** `const t = useAppTexts(); t('noMore')` */
export function useAppTexts(): (key: AppTextKey) => string {
  // The language is not passed in here but found by `useTexts`, so this follows the rules of
  // hooks: call it at the top level of a component or of another hook, not in a condition or a
  // callback. Where that is not possible, use `appText` with an explicit language.
  return useTexts(APP_TEXTS);
}

// The texts of the shop and site configuration pages, in simplified Chinese, traditional
// Chinese, Japanese and English. The recycling page speaks Chinese in every language.
import { lookupText, sameText, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';


/**
 * Position decides the language, so a new entry must keep the order simplified, traditional,
 * Japanese, English; `sameText` takes one text for all of them. Some sentences are split around a
 * value: the code 1234 between `deletePromptPrefix` and `deletePromptSuffix` reads "Delete the
 * delivery code [1234]?", and `frequencyBefore` and `frequencyAfter` enclose a number of orders in
 * the same way, so both halves must be changed together. `as const` keeps the literal texts and
 * keys, while `satisfies` checks the shape without widening it to TextTable.
 */
export const SHOP_TEXTS = {
  // The delivery-code whitelist.
  whiteListTitle: ['递送白名单', '遞送白名單', '配送ホワイトリスト', 'Whitelist'],
  whiteListNote: [
    '*该放货码为手机尾号后四位，适用于站点存在后四位重复的情况，后台录入后会默认开启校验手机号前三位。',
    '*該放貨碼為手機尾號後四位，適用於站點存在後四位重複的情況，後台錄入後會默認開啟校驗手機號前三位。',
    '*この荷物置きコードは携帯電話番号の下4桁です。サイトに下4桁が重複する場合に適用され、バックエンドで入力後、デフォルトで携帯電話番号の上3桁の検証が有効になります。',
    '*This delivery code consists of the last four digits of the mobile phone number and is applicable when there are duplicate last four digits at the station. After being entered into the backend, the system will default to enabling verification of the first three digits of the phone number.',
  ],
  deletePromptPrefix: ['要删除放货码[', '要刪除放貨碼[', '荷物置きコード[', 'Delete the delivery code ['],
  deletePromptSuffix: [']吗？', ']嗎？', ']を削除しますか？', ']?'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  delete: ['删除', '刪除', '削除', 'Delete'],
  addCodeTitle: ['新增放货码', '新增放貨碼', '新規荷物置きコード追加', 'Add delivery code'],
  save: ['保存', '保存', '保存', 'Save'],
  codeLabel: ['放货码', '放貨碼', '荷物置きコード', 'Delivery Code'],
  remarkLabel: ['备注', '備註', '備考', 'Remark'],
  enterCode: ['请输入放货码', '請輸入放貨碼', '荷物置きコードを入力してください', 'Enter the delivery code.'],
  // The site switches.
  lockerTitle: ['触达通知', '觸達通知', '到達通知', 'Locker Notification'],
  notifyUser: ['通知用户', '通知用戶', 'ユーザーに通知', 'Notify the user'],
  lockerTag: ['暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker'],
  lockerSubtitle: [
    '开启后系统将自动通知用户取货',
    '開啟後系統將自動通知用戶取貨',
    '有効にすると、システムは自動的にユーザーに荷物の受け取りを通知します',
    'After enabling, the system will automatically notify users to pick up their orders.',
  ],
  preOrderTitle: ['帮跑腿', '幫跑腿', 'お使い代行', 'Pre Order'],
  riderSwitch: ['骑手下单模式', '騎手下單模式', '配達員注文モード', 'Rider Ordering Mode'],
  riderExplanation: [
    'C端不愿意下单，骑手扫码下单。',
    'C端不願意下單，騎手掃碼下單。',
    'C側が注文したがらない場合、配達員がQRコードをスキャンして注文。',
    'If consumers are unwilling to place orders, the rider can scan the code to place an order.',
  ],
  localSwitch: ['机器人屏幕本地下单（慎用）', '機器人屏幕本地下單（慎用）', 'ロボット画面ローカル注文（注意して使用）', 'Local ordering on the robot screen (use with caution)'],
  localExplanation: [
    'C端、骑手端都不愿意下单。放货放错时，无法追溯是谁放的。',
    'C端、騎手端都不願意下單。放貨放錯時，無法追溯是誰放的。',
    'C側も配達員側も注文したがらない場合。誤って荷物を置いた際、誰が置いたか追跡不能。',
    'If both the consumer and rider are unwilling to place orders, the order can be placed locally on the robot screen. However, when goods are placed in the wrong location, it is impossible to trace who placed them.',
  ],
  expand: ['展开', '展開', '展開', 'Expand'],
  collapse: ['收起', '收起', '折りたたむ', 'Collapse'],
  pictureFailed: ['图片加载失败', '圖片加載失敗', '画像読み込み失敗', 'Failed to load image'],
  loadFailed: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  switchedOn: ['已打开', '已打開', '開いています', 'Opened'],
  switchedOff: ['已关闭', '已關閉', '閉鎖済み', 'Closed'],
  // The recycling set-up.
  recycleTitle: sameText('环保回收'),
  missingSite: sameText('缺少站点信息'),
  cleanerCard: sameText('保洁人员'),
  nameLabel: sameText('名字'),
  phoneLabel: sameText('手机号'),
  cleanerNote: sameText('当机器人前往清理点清理时，会通过短信和电话告 知上方的保洁人员。'),
  passwordNote: sameText('保洁人员需要输入机器人的管理员密码，以打开箱 门完成清理。'),
  pointCard: sameText('清理点'),
  choosePoint: sameText('选择清理点'),
  savePoint: sameText('保存清理点'),
  frequencyCard: sameText('清理频次'),
  frequencyBefore: sameText('机器人完成'),
  frequencyAfter: sameText('笔订单后，自动前往清理点'),
  recycleSave: sameText('保存'),
  recycleCancel: sameText('取消'),
  enterCleanerName: sameText('请输入保洁员名字'),
  enterCleanerPhone: sameText('请输入保洁员手机号'),
  chooseCleanPoint: sameText('请选择清理点'),
  saved: sameText('保存成功'),
  removeTitle: sameText('确认删除保洁员手机号吗?'),
  removeText: sameText('删除保洁员手机号后，不能通过短信和电话告知保洁员'),
  confirm: sameText('确认'),
  pointDialogTitle: sameText('选择点位'),
  pickPoint: sameText('请选择点位'),
  // Names of the page's icon buttons, for assistive technology.
  clearField: ['清空', '清空', 'クリア', 'Clear'],
  editCleaner: ['编辑', '編輯', '編集', 'Edit'],
  removeCleaner: ['删除', '刪除', '削除', 'Delete'],
  fewerOrders: ['减少', '減少', '減らす', 'Decrease'],
  moreOrders: ['增加', '增加', '増やす', 'Increase'],
  // The balance card of the manage page.
  balanceCardTitle: ['账户余额', '帳戶餘額', '口座残高', 'Account Balance'],
  balanceCardLink: ['前往开通', '前往開通', '開設へ進む', 'Create Account'],
  balanceCardRefresh: ['刷新', '重新整理', '更新', 'Refresh'],
} as const satisfies TextTable;

/**
 * Derived from the table, so a new entry is usable at once and needs no second list. Removing or
 * renaming one turns each typed use of the old key into a compile error, for example
 * `say('switchedOn')` in the switch pages.
 */
export type ShopTextKey = keyof typeof SHOP_TEXTS;

/**
 * For callers that already hold a language. It calls no hook here and takes the language as an
 * argument, so it doesn't depend on being run inside a component; the table is the same one the
 * hook reads, which keeps both in step.
 */
export function shopText(language: UiLanguage, key: ShopTextKey): string {
  return lookupText(SHOP_TEXTS, language, key);
}

/** `const say = useShopTexts(); say('save')` */
export function useShopTexts(): (key: ShopTextKey) => string {
  // A hook, so it must be called at the top level of a component or of another hook, not in a
  // condition or a callback. The function it returns has no such limit: SwitchesPage calls `say`
  // inside its toast handler and its error branch.
  return useTexts(SHOP_TEXTS);
}

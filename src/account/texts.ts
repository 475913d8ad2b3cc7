// The texts of account, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, sameText as same, textIn, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';
import { LOGIN_TAGLINE } from './settings/buildSettings';

/**
 * Each row is read by position: simplified Chinese, traditional Chinese, Japanese, English, so
 * `retry` is '重試' in traditional Chinese and 'Retry' in English. Swapping two columns still
 * compiles but shows the wrong language. Rows made with `same` hold one Chinese text for all four
 * languages, which is why near twins stay apart: `retry` is translated while `messagesRetry` is
 * not, and merging them would change what one screen shows. The group comments do not affect
 * lookup; all keys share one flat namespace, so a new key must differ from those of every group.
 * `messagesLoadFailed` keeps its trailing colon and space because the error text follows directly.
 */
export const ACCOUNT_TEXTS = {
  // sessionGate
  errorOccurred: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  // siteSelectScreen
  loadFailed: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  selectOrg: ['选择组织', '選擇組織', '組織選択', 'Select Org'],
  siteName: ['站点名称', '站點名稱', 'サイト名', 'SiteName'],
  selectSite: ['选择站点', '選擇站點', 'サイト選択', 'Select Site'],
  signOut: ['退出登录', '退出登錄', 'ログアウト', 'Sign Out'],
  noSiteFound: ['未找到站点', '未找到站點', 'サイトが見つかりません', 'No site found'],
  reset: ['重置', '重置', 'リセット', 'Reset'],
  noSitePermission: ['无站点权限', '無站點權限', 'サイト権限なし', 'No site permission'],
  noOrganizationPermission: ['无组织权限', '無組織權限', '組織権限なし', 'No organization permission'],
  // organizationPicker
  orgName: ['组织名称', '組織名稱', '組織名', 'OrgName'],
  // aboutScreen
  about: ['关于我们', '關於我們', '会社概要', 'About'],
  icp: ['备案号', '備案號', '登録番号', 'ICP'],
  // accountSecurityScreen
  accountSecurity: ['账号安全', '帳號安全', '账号安全', 'Account Security'],
  changePassword: ['修改密码', '修改密碼', '修改密码', 'Change Password'],
  // settingsScreen
  language: ['语言', '語言', '言語', 'Language'],
  helpFeedback: ['联系客服', '聯繫客服', 'カスタマーサポート', 'Help & Feedback'],
  userServiceAgreement: ['用户服务协议', '用戶服務協議', '利用規約', 'User Service Agreement'],
  collectedPersonalInformation: ['个人信息收集清单', '個人信息收集清單', '個人情報の収集', 'Collected Personal Information'],
  informationSharedWithThirdParties: ['第三方信息共享清单', '第三方資訊共享清單', '第三者情報の共有', 'Information Shared with Third Parties'],
  privacyPolicy: ['隐私政策', '隱私政策', 'プライバシーポリシー', 'Privacy Policy'],
  settings: ['设置', '設置', '設定', 'Settings'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  // contactScreen
  chinaMainland: ['客服电话', '客服電話', 'サポート電話番号', 'China Mainland'],
  // messageListItem
  details: ['查看详情', '詳情', '查看详情', 'Details'],
  // messagesPage
  notifications: ['消息通知', '消息通知', 'メッセージ通知', 'Notifications'],
  // documentPage
  withdraw: ['撤回', '撤回', '撤回する', 'Withdraw'],
  unableToOpenTheDocument: ['无法打开文档', '無法開啟文件', 'ドキュメントを開けません', 'Unable to open the document'],
  withdrawPrivacyPolicy: ['要撤回隐私政策吗？', '要撤回隱私權政策嗎？', 'プライバシーポリシーを撤回しますか？', 'Withdraw privacy policy?'],
  // languageScreen
  selectLanguage: ['选择语言', '選擇語言', '言語を選択', 'Select Language'],
  // messageFilterChips, by message category
  chipAll: ['全部', '全部', 'すべて', 'All'],
  chipSummon: ['召唤', '召喚', '呼び出し', 'Summon'],
  chipTask: ['运单', '運單', 'タスク', 'Task'],
  chipOrder: ['订单', '訂單', '注文', 'Order'],
  chipPatrol: ['安防', '安防', '警備', 'Patrol'],
  chipAbnormal: ['异常', '異常', '異常', 'Abnormal'],
  // messageSettingsPage (Chinese in every language)
  messageSettingsTitle: same('消息设置'),
  messageSettingsNotifyHeading: same('打开系统通知，不错过告警消息'),
  newMessageNotifications: same('新消息通知'),
  notificationsOn: same('已开启'),
  turnOn: same('去开启'),
  noPushHeading: same('收不到推送消息?'),
  pushInit: same('初始化消息推送'),
  pushInitialising: same('初始化中...'),
  pushInitSucceeded: same('初始化成功'),
  pushInitFailed: same('初始化失败'),
  copied: same('已复制'),
  // messagesPage (Chinese in every language)
  markAllRead: same('全部已读'),
  markAllReadQuestion: same('确定全部已读吗？'),
  markAllReadDetail: same('将当前列表全部标记为已读。'),
  markAllCancel: same('取消'),
  markAllConfirm: same('确定'),
  /** Followed by the error's text form. */
  messagesLoadFailed: same('加载失败: '),
  messagesRetry: same('重试'),
  // notificationPromptBanner (Chinese in every language)
  close: same('关闭'),
  notificationPrompt: same('打开系统通知，不错过通知消息'),
  open: same('开启'),
  // updateChecker (Chinese in every language)
  updatePageUnavailable: same('无法打开更新页面，请手动前往应用商店更新'),
  updateLater: same('暂不更新'),
  updateNow: same('立即更新'),
  // siteSelectScreen (Chinese in every language)
  chooseSiteFirst: same('请先选择组织和站点后再返回首页'),
  // names of icon-only buttons
  closePage: ['关闭', '關閉', '閉じる', 'Close'],
  messageSettings: ['消息设置', '訊息設定', 'メッセージ設定', 'Message settings'],
  clearSearch: ['清空', '清空', 'クリア', 'Clear'],
} as const satisfies TextTable;

/**
 * The union of the row names above, derived from the table so that the two cannot drift apart:
 * adding a row adds its key, and removing or renaming one makes each typed use of the old key a
 * compile error. This works because the table is checked with `satisfies` and not annotated as
 * `TextTable`; with an annotation, `keyof typeof` would give the keys of `TextTable` itself, not
 * the rows written here. Keys of the sign-in, consent and password tables are not part of this
 * union, so `accountText` does not accept a key such as 'blankPassword'.
 */
export type AccountTextKey = keyof typeof ACCOUNT_TEXTS;

/**
 * Looks up one text outside a component's render, or wherever the language is already at hand,
 * since it is a plain function and not a hook. The caller gives either the localizations object or
 * a bare language code: `accountText('zhHans', 'retry')` reads the first column and gives '重试'.
 * Components can use `useAccountTexts` instead, which needs no source argument. Both read the same
 * table, so a text changed there changes for both. The key is checked at compile time, so a string
 * that arrives at run time, such as from a server, has to be narrowed to `AccountTextKey` first.
 */
export function accountText(source: AppLocalizations | UiLanguage, key: AccountTextKey): string {
  // The table goes first, then the source, then the key; choosing the column for the language is
  // left to `lookupText`, so this module holds no language order of its own beyond the order in
  // which the rows are written. For a row built with `same`, such as `turnOn`, the answer is '去开启'
  // whichever language the source stands for. Templates and prefixes come back exactly as stored:
  // nothing is filled in here, so the caller of `messagesLoadFailed` appends the error text
  // itself.
  return lookupText(ACCOUNT_TEXTS, source, key);
}

/** `const t = useAccountTexts(); t('errorOccurred')` */
export function useAccountTexts(): (key: AccountTextKey) => string {
  // `useTexts` is a React hook, so this one follows the same rules: call it at the top level of a
  // component or of another hook, not in a condition, a loop or an event handler. The function it
  // returns is an ordinary one and may be called in those places, for example `t('copied')` inside
  // a press handler. It is bound to this table alone; a component that also shows sign-in or
  // password texts has to read those from their own tables.
  return useTexts(ACCOUNT_TEXTS);
}

// The sign-in page.
export const LOGIN_TEXTS = {
  title: ['Qelvo', 'Qelvo', 'Qelvo', 'Nimbar'],
  subtitle: [LOGIN_TAGLINE.zhHans, LOGIN_TAGLINE.zhHant, 'スマートビルディング・マネージャー', 'Build Your Smart Building'],
  phoneLabel: ['手机号', '手機號', '携帯電話番号', 'Phone number'],
  codeLabel: ['验证码', '驗證碼', '認証コード', 'SMS code'],
  passwordLabel: ['密码', '密碼', 'パスワード', 'Password'],
  showPassword: ['显示密码', '顯示密碼', 'パスワードを表示', 'Show password'],
  hidePassword: ['隐藏密码', '隱藏密碼', 'パスワードを非表示', 'Hide password'],
  sendIdle: ['发送验证码', '發送驗證碼', '認証コード送信', 'Send'],
  sendBusy: ['发送中...', '發送中...', '送信中...', 'Sending...'],
  resendPrefix: ['重新发送(', '重新發送(', '再送信(', 'Resend('],
  signIn: ['登录', '登錄', 'ログイン', 'Sign In'],
  switchToPassword: ['密码登录', '密碼登錄', 'パスワードでログイン', 'Sign In With Password'],
  switchToSms: ['验证码登录', '驗證碼登錄', '認証コードでログイン', 'Sign In With SMS'],
  customServer: ['自定义', '自定義', '自定义', 'Custom'],
  invalidPhone: ['手机号错误', '手機號錯誤', '携帯電話番号エラー', 'Invalid number'],
  blankPassword: ['请输入密码', '請輸入密碼', 'パスワードを入力してください', 'Incorrect password'],
  invalidCode: ['验证码错误', '驗證碼錯誤', '認証コードエラー', 'not verified'],
  codeSent: ['发送成功', '發送成功', '送信成功', 'Success'],
  regionPickerTitle: ['选择国家/地区', '選擇國家/地區', '国/地域を選択', 'Select Country/Region'],
} as const satisfies TextTable;

/** The send button's label while `seconds` remain before the code may be sent again. */
export function resendLabel(source: AppLocalizations | UiLanguage, seconds: number): string {
  // The prefix rows end with an opening bracket and the closing one is added here, so the two must
  // change together: 42 seconds give 'Resend(42)' in English and '再送信(42)' in Japanese. A
  // translation that brings its own closing bracket would show two. The number is inserted as it
  // is, without rounding, a unit or a lower limit: 0 gives 'Resend(0)' and 1.5 gives
  // 'Resend(1.5)'. The caller therefore passes whole seconds and switches to `sendIdle` itself
  // when the wait is over.
  return `${textIn(source, LOGIN_TEXTS.resendPrefix)}${seconds})`;
}

// The consent texts: templates whose placeholders stand for the two document links.
export const AGREEMENT_TEXTS = {
  userAgreementLink: ['《用户服务协议》', '《使用者服務協議》', '《利用規約》', 'User Agreement'],
  privacyPolicyLink: ['《隐私政策》', '《隱私權政策》', '《プライバシーポリシー》', 'Privacy Policy'],
  privacyPageTitle: ['隐私政策', '隱私政策', 'プライバシーポリシー', 'Privacy Policy'],
  consentTitle: ['隐私政策说明', '隱私權政策說明', 'プライバシーポリシーの説明', 'Privacy Policy Notice'],
  consentIntro: [
    '感谢您使用由Brelk提供的Qelvo！我们非常重视您的个人信息和隐私保护及其他权利。本软件仅提供给购买我们硬件设备的用户使用，我们需要使用您的手机号进行登录验证，并通过第三方推送服务（涉及必要设备信息处理）向您发送设备动态等重要通知。我们将严格按照相关政策及规则处理您的个人信息。',
    '感謝您使用由Brelk提供的Qelvo！我們非常重視您的個人資訊和隱私保護及其他權利。本軟體僅提供給購買我們硬體設備的使用者使用，我們需要使用您的手機號進行登入驗證，並透過第三方推播服務向您發送設備動態等重要通知。我們將嚴格按照相關政策及規則處理您的個人資訊。',
    'Brelk Robotが提供するQelvoをご利用いただきありがとうございます。当社はお客様の個人情報とプライバシー保護を重視しています。本ソフトウェアは当社ハードウェアを購入されたお客様専用です。ログイン確認のため電話番号を使用し、サードパーティのプッシュ通知を通じて重要なデバイス通知を送信します。関連するポリシーおよび規則に従い個人情報を厳格に処理します。',
    'Thank you for using Qelvo provided by Brelk Robot! We value your personal information and privacy rights. This software is only for users who have purchased our hardware devices. We need your phone number for login verification, and send important device notifications via third-party push services. We process your personal information strictly according to relevant policies and regulations.',
  ],
  consentTemplate: [
    '请仔细阅读并理解__user_agreement_link__和__privacy_policy_link__。点击“同意”即表示您已阅读并接受上述条款。',
    '請仔細閱讀並理解__user_agreement_link__和__privacy_policy_link__。點擊「同意」即表示您已閱讀並接受上述條款。',
    '__user_agreement_link__および__privacy_policy_link__をよくお読みの上、ご理解ください。「同意する」をタップすると、上記条項に同意したことになります。',
    'Please read and understand our __user_agreement_link__ and __privacy_policy_link__ carefully. Tapping "Agree" indicates that you have read and accepted the above terms.',
  ],
  decline: ['不同意', '不同意', '同意しない', 'Decline'],
  accept: ['同意', '同意', '同意する', 'Agree'],
  saveFailed: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  rowTemplate: [
    '我已阅读并同意__user_agreement_link__和__privacy_policy_link__',
    '我已閱讀並同意__user_agreement_link__和__privacy_policy_link__',
    '__user_agreement_link__と__privacy_policy_link__に同意します',
    'I have read and agree to the __user_agreement_link__ and __privacy_policy_link__',
  ],
  reminderTitle: ['隐私政策提示', '隱私權政策提示', '利用規約およびプライバシーポリシーの提示', 'Terms and Privacy Policy Notice'],
  reminderTemplate: [
    '请阅读并同意__user_agreement_link__和__privacy_policy_link__，以便继续使用相关服务。',
    '請閱讀並同意__user_agreement_link__和__privacy_policy_link__，以便繼續使用相關服務。',
    'サービスを継続して利用するには、__user_agreement_link__と__privacy_policy_link__に同意してください。',
    'Please read and agree to our __user_agreement_link__ and __privacy_policy_link__ to continue using the service.',
  ],
  reminderCancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  reminderAccept: ['同意并继续', '同意並繼續', '同意して続行', 'Agree & Continue'],
} as const satisfies TextTable;

// The password change page.
export const PASSWORD_TEXTS = {
  pageTitle: ['修改密码', '修改密碼', '修改密码', 'Change Password'],
  forgotPassword: ['忘记原密码', '忘記原密碼', 'パスワードを忘れた', 'Forgot Password'],
  stepVerify: ['验证身份', '驗證身份', '验证身份', 'Verify Identity'],
  stepSetPassword: ['设置密码', '設定密碼', '设置密码', 'Set Password'],
  currentLabel: ['原密码', '原密碼', '原密码', 'Current Password'],
  newLabel: ['新密码', '新密碼', '新密码', 'New Password'],
  confirmLabel: ['确认密码', '確認密碼', '确认密码', 'Confirm Password'],
  ruleHint: [
    '密码必须是8-20位包含英文字母、数字和字符组合',
    '密碼必須為 8-20 位，包含英文字母、數字及特殊符號',
    '密码必须是8-20位包含英文字母、数字和字符组合',
    'Password must be 8-20 characters with letters, numbers, and symbols',
  ],
  submit: ['提交', '提交', '送信', 'Submit'],
  next: ['下一步', '下一步', '下一步', 'Next'],
  noticeTitle: ['提示', '提示', '提示', 'Notice'],
  noticeConfirm: ['确认', '確認', '確認', 'Confirm'],
  currentBlank: ['原密码错误', '原密碼錯誤', '原密码错误', 'Incorrect current password'],
  newBreaksRule: ['新密码不符合要求', '新密碼不符合要求', '新密码不符合要求', "New password doesn't meet requirements"],
  confirmDiffers: ['两次输入的密码不一致', '兩次輸入的密碼不一致', '两次输入的密码不一致', "Passwords don't match"],
  succeeded: ['操作成功', '操作成功', '操作成功', 'Succeeded'],
  failed: ['操作失败', '操作失敗', '操作失敗', 'Failed'],
  /** Followed by the error's text form. */
  errorPrefix: ['出错了#', '出錯了#', 'エラーが発生しました #', 'Error#'],
} as const satisfies TextTable;

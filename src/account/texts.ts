// The texts of account, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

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
} as const satisfies TextTable;

export type AccountTextKey = keyof typeof ACCOUNT_TEXTS;

export function accountText(source: AppLocalizations | UiLanguage, key: AccountTextKey): string {
  return lookupText(ACCOUNT_TEXTS, source, key);
}

/** `const t = useAccountTexts(); t('errorOccurred')` */
export function useAccountTexts(): (key: AccountTextKey) => string {
  return useTexts(ACCOUNT_TEXTS);
}

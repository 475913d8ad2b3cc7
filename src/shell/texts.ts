// The texts of shell, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, sameText as same, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

export const SHELL_TEXTS = {
  // sessionUnavailableScreen
  sessionUnreadable: ['会话信息读取失败', '會話資訊讀取失敗', 'セッション情報を読み込めませんでした', 'The session could not be read'],
  // appShellNavigation, the tab bar
  tabBuilding: ['楼宇', '大樓', '建物', 'Building'],
  tabDevices: ['设备', '設備', 'デバイス', 'Devices'],
  tabOs: ['OS', 'OS', 'OS', 'OS'],
  tabMessages: ['消息', '訊息', 'メッセージ', 'Messages'],
  tabAdmin: ['管理', '管理', '管理', 'Admin'],
  // rootErrorScreen: Chinese for every Chinese locale, English otherwise
  crashTitle: ['哎呀，出问题了', '哎呀，出问题了', 'Oops, something went wrong', 'Oops, something went wrong'],
  crashSubtitle: ['遇到点小意外，重启一下试试', '遇到点小意外，重启一下试试', 'Try restarting the app', 'Try restarting the app'],
  crashRestart: ['重新启动', '重新启动', 'Restart', 'Restart'],
  crashShowDetails: ['查看详情', '查看详情', 'View Details', 'View Details'],
  crashHideDetails: ['隐藏详情', '隐藏详情', 'Hide Details', 'Hide Details'],
  crashUnknownError: ['未知错误', '未知错误', 'Unknown error', 'Unknown error'],
  // errorViews of start-up (Chinese in every language)
  buildFailed: same('界面加载失败，请关闭后重试。'),
  startFailed: same('应用启动失败，请关闭后重试。'),
} as const satisfies TextTable;

export type ShellTextKey = keyof typeof SHELL_TEXTS;

export function shellText(source: AppLocalizations | UiLanguage, key: ShellTextKey): string {
  return lookupText(SHELL_TEXTS, source, key);
}

/** `const t = useShellTexts(); t('back')` */
export function useShellTexts(): (key: ShellTextKey) => string {
  return useTexts(SHELL_TEXTS);
}

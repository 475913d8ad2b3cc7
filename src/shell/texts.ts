// The texts of shell, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

export const SHELL_TEXTS = {
  // placeholderScreen
  back: ['返回', '返回', '戻る', 'Back'],
  pageUnderConstruction: ['页面建设中', '頁面建設中', 'ページ準備中', 'Page under construction'],
  // sessionUnavailableScreen
  sessionUnreadable: ['会话信息读取失败', '會話資訊讀取失敗', 'セッション情報を読み込めませんでした', 'The session could not be read'],
  // appShellNavigation, the tab bar
  tabBuilding: ['楼宇', '大樓', '建物', 'Building'],
  tabDevices: ['设备', '設備', 'デバイス', 'Devices'],
  tabOs: ['OS', 'OS', 'OS', 'OS'],
  tabMessages: ['消息', '訊息', 'メッセージ', 'Messages'],
  tabAdmin: ['管理', '管理', '管理', 'Admin'],
} as const satisfies TextTable;

export type ShellTextKey = keyof typeof SHELL_TEXTS;

export function shellText(source: AppLocalizations | UiLanguage, key: ShellTextKey): string {
  return lookupText(SHELL_TEXTS, source, key);
}

/** `const t = useShellTexts(); t('back')` */
export function useShellTexts(): (key: ShellTextKey) => string {
  return useTexts(SHELL_TEXTS);
}

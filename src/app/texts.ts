// The texts of app, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from './l10n/appLocalizations';

export const APP_TEXTS = {
  // sharedViews
  noMore: ['没有更多了', '沒有更多了', 'これ以上ありません', 'No more'],
  loading: ['加载中', '加載中', '読み込み中', 'Loading'],
  noContent: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
  retry: ['重试', '重試', '再試行', 'Retry'],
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
} as const satisfies TextTable;

export type AppTextKey = keyof typeof APP_TEXTS;

export function appText(source: AppLocalizations | UiLanguage, key: AppTextKey): string {
  return lookupText(APP_TEXTS, source, key);
}

/** `const t = useAppTexts(); t('noMore')` */
export function useAppTexts(): (key: AppTextKey) => string {
  return useTexts(APP_TEXTS);
}

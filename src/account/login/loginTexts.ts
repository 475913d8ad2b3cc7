// The sign-in page's texts in the four UI languages.
import { pickText, type AppLocalizations, type UiLanguage } from '../../app/l10n/appLocalizations';
import { LOGIN_TAGLINE } from '../settings/buildSettings';

/**
 * One wording for each UI language. All four fields are required, so a text with a missing
 * translation does not compile.
 */
export interface LocalText {
  readonly zhHans: string;
  readonly zhHant: string;
  readonly ja: string;
  readonly en: string;
}

/**
 * The four parameters are all plain strings, so swapped arguments still compile and simply show
 * the wrong language. Keep the order zhHans, zhHant, ja, en, which `textIn` also uses towards
 * `pickText`.
 */
export function localText(zhHans: string, zhHant: string, ja: string, en: string): LocalText {
  return { zhHans, zhHant, ja, en };
}

/**
 * Takes either the localizations object or a bare language, so it also works where only the
 * language was passed down.
 */
export function textIn(source: AppLocalizations | UiLanguage, text: LocalText): string {
  return pickText(source, text.zhHans, text.zhHant, text.ja, text.en);
}

/**
 * Each entry holds all languages at once, and the choice is made when `textIn` reads it. The table
 * itself therefore never depends on the current language.
 */
export const LOGIN_TEXTS = {
  title: localText('Qelvo', 'Qelvo', 'Qelvo', 'Nimbar'),
  subtitle: localText(LOGIN_TAGLINE.zhHans, LOGIN_TAGLINE.zhHant, 'スマートビルディング・マネージャー', 'Build Your Smart Building'),
  phoneLabel: localText('手机号', '手機號', '携帯電話番号', 'Phone number'),
  codeLabel: localText('验证码', '驗證碼', '認証コード', 'SMS code'),
  passwordLabel: localText('密码', '密碼', 'パスワード', 'Password'),
  showPassword: localText('显示密码', '顯示密碼', 'パスワードを表示', 'Show password'),
  hidePassword: localText('隐藏密码', '隱藏密碼', 'パスワードを非表示', 'Hide password'),
  sendIdle: localText('发送验证码', '發送驗證碼', '認証コード送信', 'Send'),
  sendBusy: localText('发送中...', '發送中...', '送信中...', 'Sending...'),
  resendPrefix: localText('重新发送(', '重新發送(', '再送信(', 'Resend('),
  signIn: localText('登录', '登錄', 'ログイン', 'Sign In'),
  switchToPassword: localText('密码登录', '密碼登錄', 'パスワードでログイン', 'Sign In With Password'),
  switchToSms: localText('验证码登录', '驗證碼登錄', '認証コードでログイン', 'Sign In With SMS'),
  customServer: localText('自定义', '自定義', '自定义', 'Custom'),
  invalidPhone: localText('手机号错误', '手機號錯誤', '携帯電話番号エラー', 'Invalid number'),
  blankPassword: localText('请输入密码', '請輸入密碼', 'パスワードを入力してください', 'Incorrect password'),
  invalidCode: localText('验证码错误', '驗證碼錯誤', '認証コードエラー', 'not verified'),
  codeSent: localText('发送成功', '發送成功', '送信成功', 'Success'),
} as const;

/** The send button's label while `seconds` remain before the code may be sent again. */
export function resendLabel(source: AppLocalizations | UiLanguage, seconds: number): string {
  // The prefix ends with an open bracket that is closed here: 42 seconds in English give
  // "Resend(42)". A translation of the prefix must keep its bracket.
  return `${textIn(source, LOGIN_TEXTS.resendPrefix)}${seconds})`;
}

// The consent texts: templates whose placeholders stand for the two document links.
import type { AppLocalizations, UiLanguage } from '../../app/l10n/appLocalizations';
import { localText, textIn, type LocalText } from './loginTexts';

export const USER_AGREEMENT_PLACEHOLDER = '__user_agreement_link__';
export const PRIVACY_POLICY_PLACEHOLDER = '__privacy_policy_link__';

export type AgreementLink = 'agreement' | 'privacy';

export type AgreementPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly link: AgreementLink; readonly text: string };

export const AGREEMENT_TEXTS = {
  userAgreementLink: localText('《用户服务协议》', '《使用者服務協議》', '《利用規約》', 'User Agreement'),
  privacyPolicyLink: localText('《隐私政策》', '《隱私權政策》', '《プライバシーポリシー》', 'Privacy Policy'),
  privacyPageTitle: localText('隐私政策', '隱私政策', 'プライバシーポリシー', 'Privacy Policy'),
  consentTitle: localText('隐私政策说明', '隱私權政策說明', 'プライバシーポリシーの説明', 'Privacy Policy Notice'),
  consentIntro: localText(
    '感谢您使用由Brelk提供的Qelvo！我们非常重视您的个人信息和隐私保护及其他权利。本软件仅提供给购买我们硬件设备的用户使用，我们需要使用您的手机号进行登录验证，并通过第三方推送服务（涉及必要设备信息处理）向您发送设备动态等重要通知。我们将严格按照相关政策及规则处理您的个人信息。',
    '感謝您使用由Brelk提供的Qelvo！我們非常重視您的個人資訊和隱私保護及其他權利。本軟體僅提供給購買我們硬體設備的使用者使用，我們需要使用您的手機號進行登入驗證，並透過第三方推播服務向您發送設備動態等重要通知。我們將嚴格按照相關政策及規則處理您的個人資訊。',
    'Brelk Robotが提供するQelvoをご利用いただきありがとうございます。当社はお客様の個人情報とプライバシー保護を重視しています。本ソフトウェアは当社ハードウェアを購入されたお客様専用です。ログイン確認のため電話番号を使用し、サードパーティのプッシュ通知を通じて重要なデバイス通知を送信します。関連するポリシーおよび規則に従い個人情報を厳格に処理します。',
    'Thank you for using Qelvo provided by Brelk Robot! We value your personal information and privacy rights. This software is only for users who have purchased our hardware devices. We need your phone number for login verification, and send important device notifications via third-party push services. We process your personal information strictly according to relevant policies and regulations.',
  ),
  consentTemplate: localText(
    '请仔细阅读并理解__user_agreement_link__和__privacy_policy_link__。点击“同意”即表示您已阅读并接受上述条款。',
    '請仔細閱讀並理解__user_agreement_link__和__privacy_policy_link__。點擊「同意」即表示您已閱讀並接受上述條款。',
    '__user_agreement_link__および__privacy_policy_link__をよくお読みの上、ご理解ください。「同意する」をタップすると、上記条項に同意したことになります。',
    'Please read and understand our __user_agreement_link__ and __privacy_policy_link__ carefully. Tapping "Agree" indicates that you have read and accepted the above terms.',
  ),
  decline: localText('不同意', '不同意', '同意しない', 'Decline'),
  accept: localText('同意', '同意', '同意する', 'Agree'),
  saveFailed: localText('出错了', '出錯了', 'エラーが発生しました', 'Error occurred'),
  rowTemplate: localText(
    '我已阅读并同意__user_agreement_link__和__privacy_policy_link__',
    '我已閱讀並同意__user_agreement_link__和__privacy_policy_link__',
    '__user_agreement_link__と__privacy_policy_link__に同意します',
    'I have read and agree to the __user_agreement_link__ and __privacy_policy_link__',
  ),
  reminderTitle: localText('隐私政策提示', '隱私權政策提示', '利用規約およびプライバシーポリシーの提示', 'Terms and Privacy Policy Notice'),
  reminderTemplate: localText(
    '请阅读并同意__user_agreement_link__和__privacy_policy_link__，以便继续使用相关服务。',
    '請閱讀並同意__user_agreement_link__和__privacy_policy_link__，以便繼續使用相關服務。',
    'サービスを継続して利用するには、__user_agreement_link__と__privacy_policy_link__に同意してください。',
    'Please read and agree to our __user_agreement_link__ and __privacy_policy_link__ to continue using the service.',
  ),
  reminderCancel: localText('取消', '取消', 'キャンセル', 'Cancel'),
  reminderAccept: localText('同意并继续', '同意並繼續', '同意して続行', 'Agree & Continue'),
} as const satisfies Record<string, LocalText>;

/** The document each link opens, and that page's title. */
export const AGREEMENT_DOCUMENTS: Readonly<Record<AgreementLink, { readonly document: string; readonly title: LocalText }>> = {
  agreement: { document: 'service_agreement', title: AGREEMENT_TEXTS.userAgreementLink },
  privacy: { document: 'privacy', title: AGREEMENT_TEXTS.privacyPageTitle },
};

/**
 * Splits `template` into plain pieces and link pieces, in order. No empty plain piece is
 * made before, between or after the links.
 */
export function buildAgreementText(source: AppLocalizations | UiLanguage, template: string): AgreementPiece[] {
  const pieces: AgreementPiece[] = [];
  let position = 0;
  while (position < template.length) {
    const privacyAt = template.indexOf(PRIVACY_POLICY_PLACEHOLDER, position);
    const agreementAt = template.indexOf(USER_AGREEMENT_PLACEHOLDER, position);
    let at: number;
    let link: AgreementLink;
    if (privacyAt < 0 && agreementAt < 0) {
      pieces.push({ kind: 'text', text: template.slice(position) });
      break;
    } else if (agreementAt < 0 || (privacyAt >= 0 && privacyAt < agreementAt)) {
      at = privacyAt;
      link = 'privacy';
    } else {
      at = agreementAt;
      link = 'agreement';
    }
    if (at > position) pieces.push({ kind: 'text', text: template.slice(position, at) });
    const text = textIn(source, link === 'privacy' ? AGREEMENT_TEXTS.privacyPolicyLink : AGREEMENT_TEXTS.userAgreementLink);
    pieces.push({ kind: 'link', link, text });
    position = at + (link === 'privacy' ? PRIVACY_POLICY_PLACEHOLDER : USER_AGREEMENT_PLACEHOLDER).length;
  }
  return pieces;
}

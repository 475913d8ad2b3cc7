// The consent texts: templates whose placeholders stand for the two document links.
import type { AppLocalizations, UiLanguage } from '../../app/l10n/appLocalizations';
import { textIn, type Texts } from '../../app/l10n/appLocalizations';
import { AGREEMENT_TEXTS } from '../texts';

export const USER_AGREEMENT_PLACEHOLDER = '__user_agreement_link__';
export const PRIVACY_POLICY_PLACEHOLDER = '__privacy_policy_link__';

export type AgreementLink = 'agreement' | 'privacy';

export type AgreementPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly link: AgreementLink; readonly text: string };



/** The document each link opens, and that page's title. */
export const AGREEMENT_DOCUMENTS: Readonly<Record<AgreementLink, { readonly document: string; readonly title: Texts }>> = {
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

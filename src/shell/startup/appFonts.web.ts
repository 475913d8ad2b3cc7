// The web build's fonts. Each family is declared to the browser as a woff2 face with
// font-display swap and nothing waits for it: text draws at once in the fallback face and
// takes the app's face when its file arrives. The browser fetches a face's file only when
// text in that family is drawn, so the merchant account's figure face loads with the pages
// that show it, not with the first screen. The figures' families ("Number", "number") share
// the text face's regular file, which the browser fetches once.
import { Asset } from 'expo-asset';

import { NUMBER_FONT_FAMILY } from '../../app/theme';
import INTER_400 from '../../../assets/fonts/web/Inter_400Regular.woff2';
import INTER_500 from '../../../assets/fonts/web/Inter_500Medium.woff2';
import ALDRICH from '../../../assets/fonts/web/Aldrich_400Regular.woff2';

export const TEXT_FONT_FAMILY = 'Inter';
export const TEXT_MEDIUM_FONT_FAMILY = 'Inter-Medium';

/** Each family the app names and the font file it is drawn from. */
export const APP_FONTS: Readonly<Record<string, number>> = {
  [TEXT_FONT_FAMILY]: INTER_400,
  [TEXT_MEDIUM_FONT_FAMILY]: INTER_500,
  [NUMBER_FONT_FAMILY]: INTER_400,
  number: INTER_400,
  // The display face of the merchant account's amounts.
  Aldrich: ALDRICH,
};

const STYLE_ID = 'app-font-faces';

/** The @font-face rules of `fonts`, each family from its woff2 file's address. */
export function fontFaceRules(fonts: Readonly<Record<string, number>>, uriOf: (asset: number) => string): string {
  return Object.entries(fonts)
    .map(([family, asset]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(asset))}) format("woff2");font-display:swap}`)
    .join('\n');
}

/** Declares the app's faces once; resolves at once (nothing waits for a font file). */
export function loadAppFonts(): Promise<void> {
  if (typeof document !== 'undefined' && document.getElementById(STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(APP_FONTS, (asset) => Asset.fromModule(asset).uri);
    document.head.appendChild(style);
  }
  return Promise.resolve();
}

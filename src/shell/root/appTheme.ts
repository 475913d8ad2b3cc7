// The one theme of the app, built from the UI toolkit's default colour scheme, and the
// app's title, both following the UI locale.
import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, adaptNavigationTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { canonicalLanguageCode } from '../../app/l10n/appLocalizations';
import type { AppLocale } from '../../app/lifecycle';
import { TEXT_FONT_FAMILY, TEXT_MEDIUM_FONT_FAMILY } from '../startup/appFonts';

export function appTitleOf(locale: AppLocale): string {
  if (locale.scriptCode === '') return 'Qelvo';
  switch (`${canonicalLanguageCode(locale.languageCode)}_${locale.scriptCode}`) {
    case 'en_Latn':
      return 'Nimbar';
    default:
      return 'Qelvo';
  }
}

export function fontFamilyOf(locale: AppLocale): string | undefined {
  return canonicalLanguageCode(locale.languageCode) === 'en' ? TEXT_FONT_FAMILY : undefined;
}

type FontVariants = MD3Theme['fonts'];

/**
 * The toolkit's type scale in the text family; its medium styles take the medium weight's
 * own family, since a loaded face has one weight and a browser does not thicken to 500.
 */
function fontsIn(fontFamily: string): FontVariants {
  const fonts = configureFonts({ config: { fontFamily } });
  const medium = fontFamily === TEXT_FONT_FAMILY ? TEXT_MEDIUM_FONT_FAMILY : fontFamily;
  const out: Record<string, unknown> = { ...fonts };
  for (const [variant, style] of Object.entries(fonts)) {
    if (typeof style === 'object' && style !== null && 'fontWeight' in style && style.fontWeight === '500') {
      out[variant] = { ...style, fontFamily: medium };
    }
  }
  return out as FontVariants;
}

export interface AppThemes {
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
}

export function buildAppThemes(locale: AppLocale): AppThemes {
  const fontFamily = fontFamilyOf(locale);
  const paper: MD3Theme =
    fontFamily === undefined ? MD3LightTheme : { ...MD3LightTheme, fonts: fontsIn(fontFamily) };
  const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme, materialLight: paper });
  const navigation: NavigationTheme = {
    ...NavigationDefaultTheme,
    ...LightTheme,
    colors: { ...NavigationDefaultTheme.colors, ...LightTheme.colors },
    fonts: NavigationDefaultTheme.fonts,
  };
  return { paper, navigation };
}

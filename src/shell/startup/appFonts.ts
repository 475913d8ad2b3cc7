// The fonts the app draws with, loaded before the first screen: the theme's text face in
// its two weights, and the figures' families ("Number", "number"), which share the text
// face's regular file so that they cost no download of their own.
import { Aldrich_400Regular } from '@expo-google-fonts/aldrich/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import * as Font from 'expo-font';

import { NUMBER_FONT_FAMILY } from '../../app/theme';

/** The theme's text family and the family of its medium weight. */
export const TEXT_FONT_FAMILY = 'Inter';
export const TEXT_MEDIUM_FONT_FAMILY = 'Inter-Medium';

export const APP_FONTS: Readonly<Record<string, Font.FontSource>> = {
  [TEXT_FONT_FAMILY]: Inter_400Regular,
  [TEXT_MEDIUM_FONT_FAMILY]: Inter_500Medium,
  [NUMBER_FONT_FAMILY]: Inter_400Regular,
  number: Inter_400Regular,
  // The display face of the merchant account's amounts.
  Aldrich: Aldrich_400Regular,
};

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ ...APP_FONTS });
}

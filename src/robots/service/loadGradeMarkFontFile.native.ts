// On the phone the bundle is one file and the font is packed with the app: nothing to fetch.
import type { FontSource } from 'expo-font';

import { GRADE_MARK_FONT_FILE } from './gradeMarkFontFile';

export function loadGradeMarkFontFile(): Promise<FontSource> {
  return Promise.resolve(GRADE_MARK_FONT_FILE);
}

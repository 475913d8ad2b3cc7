// The web build fetches the font's record as a chunk of its own, when it is first needed.
import type { FontSource } from 'expo-font';

export function loadGradeMarkFontFile(): Promise<FontSource> {
  return import('./gradeMarkFontFile').then((m) => m.GRADE_MARK_FONT_FILE);
}

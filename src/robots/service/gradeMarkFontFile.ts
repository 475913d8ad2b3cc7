// The grade marks' font file: the one weight the marks use, by its own path (the package's
// index would pack all fourteen styles). Only ./loadGradeMarkFontFile reaches this module,
// so that the web build fetches even its record when the first mark is drawn.
export { MaterialSymbols_400Regular as GRADE_MARK_FONT_FILE } from '@expo-google-fonts/material-symbols/400Regular';

// The accent colour of the theme in effect where a page is mounted: pages draw selected
// and highlighted items (values, cards, rows, borders, indicators) in it.
import { useTheme } from 'react-native-paper';

/** The main colour of the theme's colour scheme at the caller's place; only inside a mounted component. */
export function useThemeColor(): string {
  return useTheme().colors.primary;
}

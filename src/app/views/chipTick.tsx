// The tick a Paper chip shows while it is selected. The toolkit draws its own tick as an
// unnamed picture on the web; this one is the same glyph in the same colour, hidden from
// assistive technology, which hears "selected" from the chip itself.
import type { ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { DecorativePaperIcon } from './paperIcon';

export interface ChipTickOptions {
  mode?: 'flat' | 'outlined';
  disabled?: boolean;
}

/** For a row of chips: gives each chip the props of its tick, selected or not. */
export function useChipTicks({ mode = 'flat', disabled = false }: ChipTickOptions = {}) {
  const theme = useTheme();
  // The colours the toolkit gives its own tick.
  const color = disabled ? theme.colors.onSurfaceDisabled : mode === 'outlined' ? theme.colors.onSurfaceVariant : theme.colors.onSecondaryContainer;
  return (selected: boolean) =>
    ({
      showSelectedCheck: false,
      icon: selected ? ({ size }: { size: number }): ReactNode => <DecorativePaperIcon name="check" color={color} size={size} direction="ltr" /> : undefined,
    }) as const;
}

/** The props that give a chip its tick while `selected`: spread them into the chip. */
export function useChipTick(selected: boolean, options: ChipTickOptions = {}) {
  return useChipTicks(options)(selected);
}

// A sheet, picker, dialog or picture viewer over a page is closed by the back (the system
// key on the phone, the browser's back on the web) before the page itself is left.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { addBackPressListener } from '../../platform/back_press/backPress';

/**
 * While `open`, the back runs `close` and the page stays. Only the page in front hears it:
 * an overlay left open on a page covered by another page does not take that page's back.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return addBackPressListener(() => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
  }, [open, navigation]);
}

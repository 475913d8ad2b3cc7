// The system clipboard (the phone's, the browser's), through the Expo module that serves
// both builds. Screen tests see the module's Jest mock.
import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; true when the platform took it (it may also reject). */
export function copyToClipboard(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

// The Expo audio module, fetched on first use (on the web it is a page script of its own).
export function loadExpoAudio(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}

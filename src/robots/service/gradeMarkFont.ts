// The symbol font of the cabinets' grade marks (the outlined symbols, regular weight). It
// is fetched when the first mark is drawn, not with the app's start: most pages never show
// one. Until it is there the marks are drawn as their own signs.
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { loadGradeMarkFontFile } from './loadGradeMarkFontFile';

export const GRADE_MARK_FONT_FAMILY = 'MaterialSymbolsOutlined';

type Listener = () => void;

let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<Listener>();

function startLoading(): void {
  if (loaded || loading !== null) return;
  if (Font.isLoaded(GRADE_MARK_FONT_FAMILY)) {
    loaded = true;
    return;
  }
  const arrived = () => {
    loaded = true;
    for (const listener of Array.from(listeners)) listener();
  };
  // Offline with the file not cached: the signs stay, the next mark drawn tries again.
  const failed = () => {
    loading = null;
  };
  loading = loadGradeMarkFontFile()
    .then((file) => Font.loadAsync({ [GRADE_MARK_FONT_FAMILY]: file }))
    .then(arrived, failed);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  startLoading();
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => loaded;

/** Whether the grade marks' font is there; the first caller starts fetching it. */
export function useGradeMarkFont(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

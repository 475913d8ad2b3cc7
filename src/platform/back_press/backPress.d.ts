// Resolved by TypeScript; the bundler picks backPress.native.ts or backPress.web.ts.

/**
 * Hears the platform's back: the system back key on the phone, the browser's back on the
 * web. Listeners are asked newest first; one that returns true has taken the back, and
 * neither older listeners nor the page navigation see it. Returns the removal.
 */
export declare function addBackPressListener(listener: () => boolean): () => void;

/** Starts hearing the back; called at start-up, before the navigator hears it. */
export declare function listenForBackPress(): void;

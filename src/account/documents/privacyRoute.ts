// The props of the document page from its route, apart from the page itself, so that the
// route table can read them without loading the page.

export interface PrivacyScreenProps {
  /** The document's name (the route's query parameter `path`). */
  path: string;
  /** Offer the withdrawal (the route sets it for "privacy" only). */
  withdraw: boolean;
  title?: string;
}

/** The props of the `privacy` route from its query parameter `path`. */
export function privacyScreenPropsOf(path: string | undefined): PrivacyScreenProps {
  const name = path ?? '';
  return { path: name, withdraw: name === 'privacy' };
}

// Resolved by TypeScript; the bundler picks documentWebView.native.tsx or .web.tsx.
import type { ReactNode } from 'react';

export interface DocumentWebViewProps {
  /** The document's address (built from the known documents only). */
  uri: string;
  title: string;
  testID?: string;
}

export declare function DocumentWebView(props: DocumentWebViewProps): ReactNode;

// Resolved by TypeScript; the bundler picks sizedPicture.native.tsx or .web.tsx.
import type { ReactNode } from 'react';

export interface SizedPictureProps {
  readonly uri: string;
  /** The square it is shown in; the picture is decoded for it and covers it. */
  readonly size: number;
  readonly onError: () => void;
}

/** A picture from an address, decoded for the square it is shown in and covering it. */
export declare function SizedPicture(props: SizedPictureProps): ReactNode;

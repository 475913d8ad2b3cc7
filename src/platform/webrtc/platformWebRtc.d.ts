// Resolved by TypeScript; the bundler picks platformWebRtc.native.ts or platformWebRtc.web.ts.
import type { WebRtcPort } from './webRtcPort';

/** This platform's WebRTC stack; undefined where there is none. */
export declare const platformWebRtc: WebRtcPort | undefined;

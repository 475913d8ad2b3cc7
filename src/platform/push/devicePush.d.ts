// Resolved by TypeScript; the bundler picks devicePush.native.ts or devicePush.web.ts.
import type { PushClient } from './pushClient';

/** This platform's push client (one per process). */
export declare function createDevicePushClient(): PushClient;

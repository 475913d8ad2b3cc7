// Resolved by TypeScript; the bundler picks deviceSecureStore.native.ts or .web.ts.
import type { SecureStore } from './secureStore';

export declare function createDeviceSecureStore(): SecureStore;

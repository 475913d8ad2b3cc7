// Resolved by TypeScript; the bundler picks platformPermissions.native.ts or platformPermissions.web.ts.
import type { PermissionService } from './permissions';

/** This platform's runtime-permission service. */
export declare const platformPermissions: PermissionService;

// Resolved by TypeScript; the bundler picks platformUrlLauncher.native.ts or .web.ts.
export declare function openUrlOnPlatform(url: string): Promise<boolean>;

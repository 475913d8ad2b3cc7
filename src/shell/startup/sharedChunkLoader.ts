// The web build puts the modules that two or more lazily loaded pages share into one shared
// script. The first screen needs none of it, so the page does not load it at start
// (scripts/build.mjs names it in a meta tag instead); it is fetched together with the first
// page script that is asked for, and every later page finds it there.

type LoadScript = (path: string) => Promise<void>;

/** The name of the meta tag whose content is the shared script's path. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

/**
 * Wraps the bundler's page-script loader so that the shared script is loaded once, beside
 * the first page script, before that page's modules run. A failed shared load is asked
 * again with the next page.
 */
export function withSharedChunk(load: LoadScript, sharedPath: string): LoadScript {
  let shared: Promise<void> | undefined;
  return (path) => {
    const sharedLoad = (shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
}

interface LoaderHost {
  __METRO_GLOBAL_PREFIX__?: string;
  document?: { querySelector(selector: string): { getAttribute(name: string): string | null } | null };
  [key: string]: unknown;
}

/**
 * Installs the wrapper where the page names a shared script; elsewhere (the phone, tests)
 * does nothing. The bundler's loader is set up by Expo's own start-up module, which modules
 * run on first use may reach only after this one: a loader set later is wrapped as it is set.
 */
export function installSharedChunkLoader(host: LoaderHost = globalThis as unknown as LoaderHost): void {
  const sharedPath = host.document?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!sharedPath) return;
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const wrap = (load: unknown): unknown => (typeof load === 'function' ? withSharedChunk(load as LoadScript, sharedPath) : load);
  let current = wrap(host[key]);
  Object.defineProperty(host, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (load: unknown) => {
      current = wrap(load);
    },
  });
}

installSharedChunkLoader();

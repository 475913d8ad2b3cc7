/*
 * Checks when the shared script is requested and what a page load waits for, using script loads
 * that the test settles by hand. The first two tests call `withSharedChunk` directly, for the
 * normal order and for a failed shared load. The others give `installSharedChunkLoader` a fake
 * host object, with the loader present before the install or assigned after it.
 */
import { installSharedChunkLoader, withSharedChunk } from './sharedChunkLoader';

/**
 * `load` records the path and leaves its promise open until `arrive` settles it. Whether it will
 * fail is decided when `load` is called, so emptying `fail` later changes only loads requested
 * after that.
 */
function scripts(fail: Set<string> = new Set()) {
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, fail.has(path) ? () => reject(new Error(`no ${path}`)) : resolve);
    });
  const arrive = (path: string) => {
    pending.get(path)!();
    pending.delete(path);
  };
  return { asked, load, arrive };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shared page script', () => {
  test('is asked for beside the first page only, and a page waits for both', async () => {
    const { asked, load, arrive } = scripts();
    const loadPage = withSharedChunk(load, '/shared.js');
    let firstDone = false;
    const first = loadPage('/a.js').then(() => (firstDone = true));
    expect(asked).toEqual(['/shared.js', '/a.js']);
    arrive('/a.js');
    // Gives promise callbacks time to run, so that `firstDone` being false means the page is
    // really waiting for the shared script.
    await flush();
    expect(firstDone).toBe(false);
    arrive('/shared.js');
    await first;
    const second = loadPage('/b.js');
    // The shared promise is kept after success, so the second page adds only its own path.
    expect(asked).toEqual(['/shared.js', '/a.js', '/b.js']);
    arrive('/b.js');
    await expect(second).resolves.toBeUndefined();
  });

  test('a failed shared load fails that page and is asked again with the next', async () => {
    const fail = new Set(['/shared.js']);
    const { asked, load, arrive } = scripts(fail);
    const loadPage = withSharedChunk(load, '/shared.js');
    const first = loadPage('/a.js');
    arrive('/shared.js');
    arrive('/a.js');
    await expect(first).rejects.toThrow('no /shared.js');
    fail.clear();
    const second = loadPage('/a.js');
    // The failure cleared the kept promise, so the second page load requests the shared script
    // again: two requests in all.
    expect(asked.filter((p) => p === '/shared.js')).toHaveLength(2);
    arrive('/shared.js');
    arrive('/a.js');
    await expect(second).resolves.toBeUndefined();
  });

  test.each([
    ['a page that names a shared script', '/s.js', true],
    ['a page without one (the phone, a build without shared modules)', null, false],
  ])('the loader is wrapped on %s', (_case, content, wrapped) => {
    const original = jest.fn(() => Promise.resolve());
    const host: Record<string, unknown> = {
      __loadBundleAsync: original,
      document: { querySelector: () => (content === null ? null : { getAttribute: () => content }) },
    };
    installSharedChunkLoader(host);
    // Once wrapped, reading the property gives the wrapper, not `original`. With no meta tag the
    // install returns early and the property is left as it was.
    expect(host.__loadBundleAsync !== original).toBe(wrapped);
  });

  test('a loader set up after the install is wrapped too, and loads the shared script beside its page', async () => {
    const host: Record<string, unknown> = { document: { querySelector: () => ({ getAttribute: () => '/s.js' }) } };
    installSharedChunkLoader(host);
    const { asked, load, arrive } = scripts();
    // The host had no loader at install time, so this assignment goes through the installed
    // setter, which wraps `load`. Reading the property on the next line returns the wrapped
    // loader.
    host.__loadBundleAsync = load;
    const page = (host.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(asked).toEqual(['/s.js', '/a.js']);
    arrive('/s.js');
    arrive('/a.js');
    await expect(page).resolves.toBeUndefined();
  });
});

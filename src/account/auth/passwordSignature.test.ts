/*
 * Pins the password signature to fixed digests, so that a change to the signed text, its encoding
 * or the separator shows up at once. The real function runs over the web version of the digest
 * module, and a shared flag can make that digest return an empty text to reach the refusal. It is
 * imported under another name because a local helper takes over `loginSignature` and unwraps the
 * result for the good cases. The last group changes the process environment and puts it back after
 * each test.
 */
import { LOGIN_SIGN_FAILED_TEXT, loginSignature as signResult, readLoginSignKey } from './passwordSignature';

// The phone's digest runs natively; under Jest the module's web implementation stands in
// (unless a test says otherwise).
const mockDigest = { broken: false };
// Jest moves this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The flag is looked up at each digest call, so a test can switch it
// while running.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const web = jest.requireActual('expo-crypto/build/ExpoCrypto.web').default;
  return { ...web, digestStringAsync: (...args: unknown[]) => (mockDigest.broken ? Promise.resolve('') : web.digestStringAsync(...args)) };
});

const KEY = 'dev-login-sign';

/** The signature alone, for the cases where the digest is good. */
const loginSignature = async (text: string, key?: string) => (await signResult(text, key)).valueOrNull;

describe('loginSignature', () => {
  // Digests computed independently (sha256sum over the UTF-8 bytes of text + "-" + key).
  test.each([
    ['a plain password', 'Demo@2026', 'de3468984e7673744e2c1a95e5c305799d4bfbc2a88d4a1a81da318cfb4fc79f'],
    ['blanks inside and at both ends are kept', ' pass word ', '5d3ae6fead2c10806b899d2cd18a68773923b21417995e3487168f0787ac5d3b'],
    ['non-ASCII text is signed as UTF-8', '密码', '6def9fbf1bde305ae9949b8e2d92183faef348fc15278eeac5ae77f6a9e71058'],
  ])('%s', async (_name, password, expected) => {
    await expect(loginSignature(password, KEY)).resolves.toBe(expected);
  });

  test('an empty text is still signed: "-" + key', async () => {
    await expect(loginSignature('', 'k')).resolves.toBe('2491456786e2f980156bb6d6932d5f25deea5b8b234c1a89766ff9280ab1f280');
  });

  test('an empty key signs password + "-"', async () => {
    await expect(loginSignature('Demo@2026', '')).resolves.toBe(
      '4ae1cff85ada76cf4b8961acb7a1f85ea2ad84b24e6afb34d0cb7a881570cdc3',
    );
  });

  test('a digest that is not 64 hex digits is refused, not sent', async () => {
    mockDigest.broken = true;
    try {
      await expect(signResult('Demo@2026', KEY)).resolves.toMatchObject({
        ok: false,
        error: { message: LOGIN_SIGN_FAILED_TEXT, kind: 'business', detail: '[loginSignature] the digest is not 64 hex digits' },
      });
    } finally {
      // The flag is shared by the whole module; left on after a failed expectation, it would break
      // the tests that follow.
      mockDigest.broken = false;
    }
  });

  describe('the build setting', () => {
    const saved = process.env.EXPO_PUBLIC_LOGIN_SIGN;
    afterEach(() => {
      // Assigning undefined would store the text "undefined" as the key, so a setting that was
      // absent has to be deleted instead.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_LOGIN_SIGN;
      else process.env.EXPO_PUBLIC_LOGIN_SIGN = saved;
    });

    test('is the default key; a missing one is the empty key', async () => {
      process.env.EXPO_PUBLIC_LOGIN_SIGN = KEY;
      expect(readLoginSignKey()).toBe(KEY);
      await expect(loginSignature('Demo@2026')).resolves.toBe(
        'de3468984e7673744e2c1a95e5c305799d4bfbc2a88d4a1a81da318cfb4fc79f',
      );
      // The default key is evaluated at each call of `loginSignature`, so the next call already
      // signs with the empty key and gives the digest of the empty-key test above.
      delete process.env.EXPO_PUBLIC_LOGIN_SIGN;
      expect(readLoginSignKey()).toBe('');
      await expect(loginSignature('Demo@2026')).resolves.toBe(
        '4ae1cff85ada76cf4b8961acb7a1f85ea2ad84b24e6afb34d0cb7a881570cdc3',
      );
    });
  });
});

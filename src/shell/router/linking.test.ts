/*
 * Checks the prefixes for links into the app with expo-linking mocked, both when an address can be
 * built and when building it throws.
 */
import { appLogger } from '../../app/logging/appLogger';
import { appUrlPrefixes } from './linking';

const mockCreateURL = jest.fn((path: string): string => `nimbar://${path}`);
// Jest hoists this call above the constant, so the arrow reads mockCreateURL only when called.
jest.mock('expo-linking', () => ({ createURL: (path: string) => mockCreateURL(path) }));

beforeAll(() => appLogger().setSink(() => {}));

describe('appUrlPrefixes', () => {
  test("is the app's own address when the build has one", () => {
    expect(appUrlPrefixes()).toEqual(['nimbar:///']);
  });

  test('a release build without a URL scheme still starts, taking no outside links', () => {
    mockCreateURL.mockImplementationOnce(() => {
      throw new Error('Cannot make a deep link into a standalone app with no custom scheme defined');
    });
    expect(appUrlPrefixes()).toEqual([]);
  });
});

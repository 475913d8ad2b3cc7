/*
 * Builds the rules with a made-up address function and splits them by line, one per family, so
 * that names, sources and the swap setting are checked as plain text without a browser.
 */
import { APP_FONTS, fontFaceRules } from './appFonts.web';

describe('web font faces', () => {
  test('every family is a woff2 face that swaps in, so text draws at once in the fallback face', () => {
    const rules = fontFaceRules(APP_FONTS, (asset) => `/assets/font-${asset}.woff2`).split('\n');
    expect(rules.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1]).sort()).toEqual(['Aldrich', 'Inter', 'Inter-Medium', 'Number', 'number']);
    for (const rule of rules) {
      expect(rule).toMatch(/src:url\("\/assets\/font-\d+\.woff2"\) format\("woff2"\)/);
      expect(rule).toContain('font-display:swap');
    }
  });

});

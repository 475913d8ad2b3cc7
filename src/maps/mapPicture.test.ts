/*
 * Checks Base64 decoding and the header reading of PNG and JPEG against small inputs built by
 * hand. Decoded bytes are compared as UTF-8 text.
 */
import { decodeBase64, pictureSize } from './mapPicture';

const bytesOf = (...b: number[]) => new Uint8Array(b);

describe('decodeBase64', () => {
  test.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYg', 'foob'],
    ['5YWs5Y+4', '公司'],
  ])('%p decodes to %p', (text, expected) => {
    expect(Buffer.from(decodeBase64(text)).toString('utf8')).toBe(expected);
  });

  // 'Zm9v!', 'Z' and 'Zm9 v' already fail on length, since 5 and 1 leave one character over a
  // multiple of 4. Only 'Zm=v' reaches the character check.
  test.each(['Zm9v!', 'Z', 'Zm=v', 'Zm9 v'])('%p is a format error', (text) => {
    expect(() => decodeBase64(text)).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });
});

describe('pictureSize', () => {
  // The 24 bytes are the least the reader accepts: 0x01e0 is width 480, 0x0140 height 320.
  const png = bytesOf(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0xe0, 0, 0, 1, 0x40);
  // SOI, an APP0 segment of 4 bytes, then SOF0 with height 300 and width 400.
  const jpeg = bytesOf(0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xc0, 0, 11, 8, 0x01, 0x2c, 0x01, 0x90, 3);

  test('reads PNG and JPEG headers', () => {
    expect(pictureSize(png)).toEqual({ width: 480, height: 320 });
    expect(pictureSize(jpeg)).toEqual({ width: 400, height: 300 });
  });

  test.each([
    ['text', bytesOf(0x68, 0x69, 0x21, 0x21)],
    ['a cut PNG', png.slice(0, 20)],
    ['a JPEG without a frame', bytesOf(0xff, 0xd8, 0xff, 0xd9, 0, 0)],
  ])('%s is not a picture', (_n, bytes) => {
    expect(() => pictureSize(bytes)).toThrow('Invalid image data');
  });
});

// Reading the claims the access token carries. The token is a JSON Web Token; only its
// payload is read here (the cloud checks the signature, the app never needs to).
import { parseJson } from '../../lib/record';
import { FormatError } from '../../app/result/errors';
import { JwtClaimsDto } from '../../models/account';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** The bytes of a base64url text (padding optional); undefined when it is not base64url. */
function base64UrlBytes(text: string): Uint8Array | undefined {
  const unpadded = text.replace(/=+$/, '');
  if (!BASE64URL.test(unpadded) || unpadded.length % 4 === 1) return undefined;
  const standard = unpadded.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = new Uint8Array(Math.floor((standard.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of standard) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Strict UTF-8 decoding (percent-decoding rejects malformed sequences); undefined when malformed. */
function utf8Text(bytes: Uint8Array): string | undefined {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return undefined;
  }
}

/**
 * The JSON payload of a JSON Web Token. Raises the format error "Invalid token" when the
 * token is not three parts joined by ".", and "Invalid payload" when the middle part is not
 * base64url-encoded JSON. Integers beyond 2^53 are read exactly.
 */
export function decodeJwtPayload(token: string): unknown {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatError('Invalid token');
  const bytes = base64UrlBytes(parts[1]!);
  const text = bytes === undefined ? undefined : utf8Text(bytes);
  if (text === undefined) throw new FormatError('Invalid payload');
  try {
    return parseJson(text);
  } catch {
    throw new FormatError('Invalid payload');
  }
}

/** The claims of an access token; raises the decoder's or the claim reader's error. */
export function decodeAccessTokenClaims(token: string): JwtClaimsDto {
  return JwtClaimsDto.fromJson(decodeJwtPayload(token));
}

// Every password leaves the phone only as its signature: the lower-case hex SHA-256 digest
// of the UTF-8 bytes of password + "-" + the deployment's signing key. The cloud checks it
// with the same key, so the form must not change. The password is signed exactly as typed
// (no trimming), by sign-in and by the password change alike.
//
// The key is a build setting, never written into the code: EXPO_PUBLIC_LOGIN_SIGN, which
// Expo inlines from the environment or the `.env` file at build time (the deployment's
// `.env` may name it LOGIN_SIGN; metro.config.js hands that on). A build without a key
// signs with the empty key, as a deployment without one expects.
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import { AppError } from '../../app/result/appError';

/** The build setting that holds the signing key. */
export const LOGIN_SIGN_SETTING = 'EXPO_PUBLIC_LOGIN_SIGN';

/** Shown when the platform's digest gives no usable signature. */
export const LOGIN_SIGN_FAILED_TEXT = '登录签名失败';

const SIGNATURE = /^[0-9a-f]{64}$/;

/** The signing key of this build; the empty text when the setting is missing. */
export function readLoginSignKey(): string {
  // Written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
  return process.env.EXPO_PUBLIC_LOGIN_SIGN ?? '';
}

/**
 * The signature of `text` (64 lower-case hexadecimal characters). `key` defaults to the
 * build's signing key. Rejects with the `AppError` "登录签名失败" when the platform's digest
 * gives anything but 64 hexadecimal digits.
 */
export async function loginSignature(text: string, key: string = readLoginSignKey()): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, `${text}-${key}`, {
    encoding: CryptoEncoding.HEX,
  });
  const signature = digest.toLowerCase();
  // Never send what is not a signature: the cloud would only refuse it as a wrong password.
  if (!SIGNATURE.test(signature)) {
    throw new AppError({ message: LOGIN_SIGN_FAILED_TEXT, kind: 'business', detail: '[loginSignature] the digest is not 64 hex digits' });
  }
  return signature;
}

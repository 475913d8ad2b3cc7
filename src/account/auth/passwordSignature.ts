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
import { Failure, Success, type Result } from '../../app/result/result';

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

/** Signs a password: its signature, or the failure the user is shown. */
export type PasswordSigner = (text: string) => Promise<Result<string>>;

/**
 * The signature of `text` (64 lower-case hexadecimal characters). `key` defaults to the
 * build's signing key. Fails with the `AppError` "登录签名失败" when the platform's digest
 * gives anything but 64 hexadecimal digits.
 */
export async function loginSignature(text: string, key: string = readLoginSignKey()): Promise<Result<string>> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, `${text}-${key}`, {
    encoding: CryptoEncoding.HEX,
  });
  const signature = digest.toLowerCase();
  // Never send what is not a signature: the cloud would only refuse it as a wrong password.
  if (!SIGNATURE.test(signature)) {
    return new Failure(
      new AppError({ message: LOGIN_SIGN_FAILED_TEXT, kind: 'business', detail: '[loginSignature] the digest is not 64 hex digits' }),
    );
  }
  return new Success(signature);
}

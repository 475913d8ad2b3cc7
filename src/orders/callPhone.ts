// Calling a contact: the number as the path of a "tel" address, handed to the platform.
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher/urlLauncher';

/** The "tel" address of a phone number as stored (blanks and all, encoded). */
export function telAddress(phone: string): string {
  return `tel:${encodeURI(phone)}`;
}

/** Resolves when the platform has answered; the answer is not used. */
export async function callPhone(phone: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  await launcher.openUrl(telAddress(phone));
}

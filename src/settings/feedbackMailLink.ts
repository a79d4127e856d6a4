import { CLIENT_PLATFORM } from '../api';
import { SETTINGS } from '../config/settings';

/** Where the mail fallback of the feedback page writes to. */
export const SUPPORT_ADDRESS = SETTINGS.supportEmail;

/** A development build carries an unfilled tag such as "__VERSION__"; its mails are signed "dev". */
function shownVersion(tag: string): string {
  return tag.startsWith('__') ? 'dev' : tag;
}

/**
 * The mail the device's mail app opens when the user writes instead of sending the form: the
 * category in the subject, the message and a signature naming the app's version in the body.
 */
export function feedbackMailLink(categoryLabel: string, message: string, versionTag: string): string {
  const subject = `${categoryLabel}: Tarnwick`;
  const body = [message.trim(), '', '--', `Tarnwick ${shownVersion(versionTag)} · ${CLIENT_PLATFORM}`].join('\n');
  return `mailto:${SUPPORT_ADDRESS}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

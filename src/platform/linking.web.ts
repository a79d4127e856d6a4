import { createUrlOpener } from './urlOpener';

export { schemeOf } from './urlOpener';

// As on the phone, only web pages, mail and the store; a browser has no store app, so store
// addresses count as not openable and callers fall back to the store's web page.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);

/** `openUrl` opens the address in a new tab (mail in the mail program); false when refused. */
export const { isOpenableUrl, openUrl } = createUrlOpener(OPENABLE_SCHEMES);

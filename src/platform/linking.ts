import { createUrlOpener } from './urlOpener';

export { schemeOf } from './urlOpener';

// The only kinds of address the app hands to the system: web pages, mail, and the store app.
// Anything else (intents, file or javascript addresses, other apps' schemes) is refused.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'market']);

/**
 * `openUrl` hands the address to the system. It gives true once it has been opened, false when
 * it was refused here or the system could not open it; never rejects.
 */
export const { isOpenableUrl, openUrl } = createUrlOpener(OPENABLE_SCHEMES);

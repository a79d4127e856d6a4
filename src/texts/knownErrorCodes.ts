import { deCH } from './tables/deCH';

/** Server error codes that have a message of their own: the keys of "errors.codes". */
export const KNOWN_ERROR_CODES: ReadonlySet<string> = new Set(Object.keys(deCH.errors.codes));

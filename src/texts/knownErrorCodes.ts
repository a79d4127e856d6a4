import { TEXT_TABLES } from './textTables';

/** Server error codes that have a message of their own: the keys of "errors.codes". */
export const KNOWN_ERROR_CODES: ReadonlySet<string> = new Set(Object.keys(TEXT_TABLES['de-CH'].errors.codes));

import { VERSION, type Version as VersionRecord } from '../config/settings';
import { HEADER_CLIENT_PLATFORM, HEADER_CLIENT_VERSION } from './constants';

/** The build's version record. */
export type Version = VersionRecord;
// The record and its type share one name, as a class would.
export const Version: Version = VERSION;

/** The app announces itself as the Android client on every platform it runs on. */
export const CLIENT_PLATFORM = 'android';

export function clientVersionHeaders(): Record<typeof HEADER_CLIENT_VERSION | typeof HEADER_CLIENT_PLATFORM, string> {
  return {
    [HEADER_CLIENT_VERSION]: `${Version.tag}+${Version.buildNumber}`,
    [HEADER_CLIENT_PLATFORM]: CLIENT_PLATFORM,
  };
}

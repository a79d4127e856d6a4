/** How far apart the app's version and the server's are. */
export type UpdateSeverity = 'none' | 'patch' | 'minor' | 'major';

export type VersionStatus = {
  severity: UpdateSeverity;
  /** The app's version is lower than the server's. */
  appBehind: boolean;
};

type VersionNumbers = readonly [number, number, number];

// Only a lower-case "v" is allowed in front; anything after the third number (a build suffix,
// a pre-release note) is ignored.
const TAG = /^v?(\d+)\.(\d+)\.(\d+)/;

/** The three numbers of a version tag, or null when the tag does not start with them. */
export function readVersion(tag: string | null | undefined): VersionNumbers | null {
  if (tag === null || tag === undefined) return null;
  const match = TAG.exec(tag.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

const NO_STATUS: VersionStatus = Object.freeze({ severity: 'none', appBehind: false });

/** Compares the app's tag with the server's, part by part as numbers. */
export function versionStatus(appTag: string | null | undefined, serverTag: string | null | undefined): VersionStatus {
  const app = readVersion(appTag);
  const server = readVersion(serverTag);
  if (!app || !server) return NO_STATUS;
  const part = app.findIndex((value, index) => value !== server[index]);
  if (part === -1) return NO_STATUS;
  const severity: UpdateSeverity = part === 0 ? 'major' : part === 1 ? 'minor' : 'patch';
  return { severity, appBehind: app[part]! < server[part]! };
}

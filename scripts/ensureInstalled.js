#!/usr/bin/env node
// Runs before `npm start` and `npm test`: installs the packages when node_modules is missing
// or does not hold what the lockfile names. npm keeps its own record of an install in
// node_modules/.package-lock.json; that record is compared with the lockfile, entry by entry,
// because file times say nothing after a fresh clone or a checkout. Uses only Node's own
// modules, since nothing else may be there yet.
'use strict';
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function packagesOf(file) {
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
    return parsed && typeof parsed.packages === 'object' && parsed.packages !== null ? parsed.packages : null;
  } catch {
    return null;
  }
}

/**
 * Whether a package of the lockfile may be missing from a complete install: an optional one
 * (for another platform, or one whose build failed), or one made for some platforms only.
 * "devOptional" is not optional: such a package is a dev dependency that something else
 * takes optionally, and a dev install has it.
 */
const mayBeMissing = (entry) => entry.optional === true || entry.os !== undefined || entry.cpu !== undefined || entry.libc !== undefined;

/** Why the install in `installedFile` does not match `lockFile`, or null when it does. */
function mismatch(lockFile, installedFile) {
  const locked = packagesOf(lockFile);
  if (!locked) return 'no readable lockfile';
  const installed = packagesOf(installedFile);
  if (!installed) return 'no packages installed';
  for (const [name, entry] of Object.entries(locked)) {
    if (name === '') continue;
    const have = installed[name];
    if (!have) {
      if (mayBeMissing(entry)) continue;
      return `${name} is missing`;
    }
    if (have.version !== entry.version) return `${name} is ${have.version}, the lockfile names ${entry.version}`;
    if (have.integrity && entry.integrity && have.integrity !== entry.integrity) return `${name} differs from the lockfile`;
  }
  for (const name of Object.keys(installed)) {
    if (!(name in locked)) return `${name} is no longer in the lockfile`;
  }
  return null;
}

module.exports = { mismatch };

if (require.main === module) {
  const why = mismatch(path.join(root, 'package-lock.json'), path.join(root, 'node_modules', '.package-lock.json'));
  if (why === null) process.exit(0);
  console.log(why === 'no packages installed' ? 'Installing packages …' : `The packages do not match the lockfile (${why}): installing …`);
  try {
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  } catch {
    console.error('Installing the packages failed (see above).');
    process.exit(1);
  }
}

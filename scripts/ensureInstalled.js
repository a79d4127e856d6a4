#!/usr/bin/env node
// Runs before `npm start` and `npm test`: installs the packages when node_modules is missing
// or older than the lockfile. Uses only Node's own modules, since nothing else may be there yet.
'use strict';
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lockfile = path.join(root, 'package-lock.json');
// npm writes this file at the end of every install, so its age is the age of the install.
const marker = path.join(root, 'node_modules', '.package-lock.json');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

const installedAt = mtime(marker);
const lockedAt = mtime(lockfile);
if (installedAt !== null && lockedAt !== null && installedAt >= lockedAt) process.exit(0);

console.log(installedAt === null ? 'Installing packages …' : 'The lockfile changed: updating packages …');
try {
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
} catch {
  console.error('Installing the packages failed (see above).');
  process.exit(1);
}

// `npm start` and `npm test` install first when node_modules does not hold what the
// lockfile names; what they compare is npm's own record of the install, not file times.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * The script comes in through a require bound to this file's path, so '../../scripts' is resolved
 * from this directory. That require returns an untyped value, and the cast alone gives mismatch
 * its signature here: a change to its parameters or result has to be repeated on the next line.
 */
const load = createRequire(__filename);
const { mismatch } = load('../../scripts/ensureInstalled.js') as { mismatch: (lock: string, installed: string) => string | null };

/**
 * The integrity follows from the version, so pkg('1.0.0') carries 'sha512-1.0.0' and two calls
 * with the same version agree on both. A case that wants equal versions with different content has
 * to write its record out by hand.
 */
const pkg = (version: string, extra: object = {}) => ({ version, integrity: `sha512-${version}`, ...extra });
const LOCK = {
  packages: {
    '': { name: 'app', dependencies: { a: '^1.0.0' } },
    'node_modules/a': pkg('1.0.0'),
    'node_modules/b': pkg('2.0.0', { dev: true }),
    'node_modules/native-arm': pkg('3.0.0', { optional: true }),
    // A dev dependency that another package takes optionally: a dev install has it.
    'node_modules/c': pkg('4.0.0', { devOptional: true }),
    'node_modules/watcher-mac': pkg('5.0.0', { devOptional: true, os: ['darwin'] }),
  },
};
/**
 * Leaves out native-arm and watcher-mac, which LOCK marks optional or limited to another os, and
 * also the '' root entry. The first case expects a match all the same.
 */
const INSTALLED = {
  packages: { 'node_modules/a': pkg('1.0.0'), 'node_modules/b': pkg('2.0.0', { dev: true }), 'node_modules/c': pkg('4.0.0', { devOptional: true }) },
};

test('an install matches its lockfile by content, whatever the file times', () => {
  const dir = mkdtempSync(join(tmpdir(), 'install-'));
  try {
    // A string is written as it stands, which lets the '{' case produce a file that is not valid
    // JSON.
    const write = (name: string, value: unknown) => {
      const file = join(dir, name);
      writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value));
      return file;
    };
    const lock = write('lock.json', LOCK);
    const cases: [string, unknown, RegExp | null][] = [
      ['the same packages (the other platform\'s optional one left out)', INSTALLED, null],
      ['nothing installed', undefined, /no packages installed/],
      ['an unreadable record', '{', /no packages installed/],
      ['a package missing', { packages: { 'node_modules/a': pkg('1.0.0') } }, /node_modules\/b is missing/],
      ['a dev package that is also optional elsewhere missing', { packages: { 'node_modules/a': pkg('1.0.0'), 'node_modules/b': pkg('2.0.0', { dev: true }) } }, /node_modules\/c is missing/],
      ['another version', { packages: { ...INSTALLED.packages, 'node_modules/a': pkg('1.0.1') } }, /node_modules\/a is 1.0.1/],
      ['same version, other content', { packages: { ...INSTALLED.packages, 'node_modules/a': { version: '1.0.0', integrity: 'sha512-x' } } }, /differs/],
      ['a package the lockfile dropped', { packages: { ...INSTALLED.packages, 'node_modules/old': pkg('0.1.0') } }, /old is no longer/],
    ];
    for (const [name, installed, expected] of cases) {
      // undefined stands for a record that does not exist, so the path points to a file nobody
      // writes. The others are named by the row's index, looked up by case name, so names must
      // stay unique.
      const file = installed === undefined ? join(dir, 'absent.json') : write(`${cases.findIndex((c) => c[0] === name)}.json`, installed);
      const why = mismatch(lock, file);
      // String() turns an unexpected null into 'null', which then fails against the pattern under
      // the case's name.
      if (expected === null) assert.equal(why, null, name);
      else assert.match(String(why), expected, name);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

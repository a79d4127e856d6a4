#!/usr/bin/env node
// Builds the web app into dist/. With --if-stale it builds only when dist/ is missing or older
// than the app's sources and configuration.
'use strict';
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');
const inputs = ['src', 'public', 'app.json', 'babel.config.js', 'metro.config.js', 'tailwind.config.js', 'package-lock.json'];

function newest(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) max = Math.max(max, newest(path.join(p, entry)));
  return max;
}

function isStale() {
  let built;
  try {
    built = fs.statSync(dist).mtimeMs;
  } catch {
    return true;
  }
  return inputs.some((input) => newest(path.join(root, input)) > built);
}

if (process.argv.includes('--if-stale') && !isStale()) {
  console.log('Web build is up to date.');
  process.exit(0);
}

console.log('Building the web app …');
try {
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    // Tree shaking drops what the barrels re-export but the first screen never uses (it took
    // a third off the entry); it makes the export about two and a half times as slow.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
} catch {
  console.error('The web build failed (see above).');
  process.exit(1);
}
require('./compressWeb').compressWeb(path.join(root, 'dist'));

#!/usr/bin/env node
// `npm test`: every check in order (types, lint, unit and component tests, server tests, web
// build, browser tests). It goes on after a failed step so one run shows everything, and ends
// with the total over all test suites: "N passed, M failed" (", K skipped" when any were).
'use strict';
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];

function record(name, ok, counts) {
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
  }
  // A step that failed without a failing test (a crash, a type error) still counts as a failure.
  if (!ok && (!counts || counts.failed === 0)) totals.failed += 1;
  const detail = counts ? ` (${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped)` : '';
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail}`);
}

async function main() {
  const header = (name) => console.log(`\n=== ${name} ===`);

  header('typecheck');
  record('typecheck', (await run(npx, ['--no-install', 'npm', 'run', '--silent', 'typecheck'])).code === 0);

  header('lint');
  record('lint', (await run(npx, ['--no-install', 'eslint', '.', '--max-warnings', '0'])).code === 0);

  header('unit and component tests');
  const jestFile = path.join(results, 'jest.json');
  fs.rmSync(jestFile, { force: true });
  const jest = await run(npx, ['--no-install', 'jest', '--ci', '--json', `--outputFile=${jestFile}`]);
  const jestReport = readJson(jestFile);
  record(
    'unit and component tests',
    jest.code === 0,
    jestReport && {
      passed: jestReport.numPassedTests,
      failed: jestReport.numFailedTests,
      skipped: jestReport.numPendingTests + (jestReport.numTodoTests ?? 0),
    },
  );

  header('server tests');
  const serverTests = fs.existsSync(path.join(root, 'server', 'test'))
    ? fs.readdirSync(path.join(root, 'server', 'test')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => path.join('server', 'test', f))
    : [];
  if (serverTests.length > 0) {
    const server = await run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests]);
    const count = (name) => Number(server.output.match(new RegExp(`^\\S* ${name} (\\d+)`, 'm'))?.[1] ?? 0);
    record('server tests', server.code === 0, {
      passed: count('pass'),
      failed: count('fail') + count('cancelled'),
      skipped: count('skipped') + count('todo'),
    });
  } else {
    record('server tests', false);
  }

  header('web build');
  const built = (await run(process.execPath, [path.join(__dirname, 'buildWeb.js')])).code === 0;
  record('web build', built);

  // The phone bundle, so that a split by platform (x.tsx beside x.web.tsx) that breaks the
  // phone build fails here instead of going unseen; it is not kept.
  header('phone build');
  const phoneOut = path.join(results, 'android-export');
  const phone = await run(npx, ['--no-install', 'expo', 'export', '--platform', 'android', '--output-dir', phoneOut], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  record('phone build', phone.code === 0);
  fs.rmSync(phoneOut, { recursive: true, force: true });

  header('browser tests');
  if (built) {
    const e2eFile = path.join(results, 'e2e.json');
    fs.rmSync(e2eFile, { force: true });
    const e2e = await run(npx, ['--no-install', 'playwright', 'test', '--config', 'e2e/playwright.config.ts', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
    });
    const stats = readJson(e2eFile)?.stats;
    record(
      'browser tests',
      e2e.code === 0,
      stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped },
    );
  } else {
    record('browser tests (not run: no web build)', false);
  }

  console.log('\n=== summary ===');
  for (const line of summary) console.log(line);
  const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
  console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});

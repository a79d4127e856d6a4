/*
 * Sets up the end-to-end run on Chromium, with a phone-sized default viewport and no retries.
 * Under CI four workers take test files in parallel while tests within a file keep their order,
 * and a leftover `test.only` fails the run.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './browser';

const executablePath = findChromium();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  forbidOnly: !!process.env.CI,
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    locale: 'de-CH',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});

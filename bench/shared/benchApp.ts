// What the benchmarks that drive the built app share: the web build served by a fresh local
// server in test mode with a fixture of their own, a headless Chromium, and a sign-in through
// the app's own form with the preferences the benchmark asks for.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/browser';
import { startTestModeServer, type ServerProcess } from '../../e2e/serverProcess';

const root = path.resolve(__dirname, '..', '..');

export const BENCH_LOGIN = { email: 'bench@example.com', password: 'Bench-pass-1' };

export type BenchApp = { server: ServerProcess; browser: Browser; close: () => Promise<void> };

/** Serves the web build with `fixture` loaded and opens a browser; ends the process without a build. */
export async function startBenchApp(fixture: unknown): Promise<BenchApp> {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    console.log('No web build in dist/: run `npm run build:web` first.');
    process.exit(1);
  }
  const server = await startTestModeServer();
  const control = async (method: string, route: string, body?: unknown) => {
    const reply = await fetch(`${server.url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${route}: ${reply.status} ${await reply.text()}`);
  };
  await control('POST', 'reset');
  await control('POST', 'fixture', fixture);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      server.process.kill();
    },
  };
}

/**
 * Signs in on a fresh page through the sign-in form, with `prefs` on the device; ends on the
 * rounds list. With `touch` the button is tapped (the page's context must have touch).
 */
export async function signInThroughForm(page: Page, url: string, prefs: Record<string, unknown>, { touch = false } = {}): Promise<void> {
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('tarnwick.prefs')) localStorage.setItem('tarnwick.prefs', stored);
  }, JSON.stringify(prefs));
  await page.goto(`${url}/login`);
  await page.getByLabel('Email address').fill(BENCH_LOGIN.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(BENCH_LOGIN.password);
  const signIn = page.getByRole('button', { name: 'Sign in' });
  await (touch ? signIn.tap() : signIn.click());
  await page.waitForURL(`${url}/`);
}

/** Runs a benchmark's main and ends the process with its outcome. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// The start of a bench that works on a signed-in page: a fresh test-mode server over the web
// build with the bench's fixture loaded, headless Chromium, and a page at 412 wide with touch
// where the fixture's owner has signed in through the form. Lives apart from the benches, so
// `npm run bench` does not run it on its own.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/browser';
import { startTestModeServer } from '../../e2e/serverProcess';

const root = path.resolve(__dirname, '..', '..');

/** The preferences of a returning user: no tours, prompts or update notices in the way. */
export const BENCH_PREFS = {
  language: 'en-US',
  toursSeen: ['app', 'round', 'hole', 'library', 'stats', 'settings'],
  layoutChosen: true,
  layoutPromptBalls: 99,
  updatePrompt: { version: 'v999.0.0', shownAt: 4102444800000 },
};

export interface SignedInPage {
  url: string;
  context: BrowserContext;
  page: Page;
  /** Closes the browser and stops the server. */
  close: () => Promise<void>;
}

/** Loads the fixture, opens the page and signs in as `login`; ends the process when there is no web build. */
export async function openSignedInPage(fixture: unknown, login: { email: string; password: string }): Promise<SignedInPage> {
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
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const close = async () => {
    await browser.close();
    server.process.kill();
  };
  try {
    await control('POST', 'reset');
    await control('POST', 'fixture', fixture);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript((prefs) => {
      if (!localStorage.getItem('tarnwick.prefs')) localStorage.setItem('tarnwick.prefs', prefs);
    }, JSON.stringify(BENCH_PREFS));

    await page.goto(`${server.url}/login`);
    await page.getByLabel('Email address').fill(login.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(login.password);
    await page.getByRole('button', { name: 'Sign in' }).tap();
    await page.waitForURL(`${server.url}/`);
    return { url: server.url, context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Runs a bench's main function and ends the process: 0 once it is done, 1 with its error. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

import type { ChildProcess } from 'node:child_process';

import { test as base, type Page } from '@playwright/test';

import { startTestModeServer } from './serverProcess';

export interface TestServer {
  url: string;
  /** Calls the server's test-mode control API. */
  control<T = unknown>(method: string, route: string, body?: unknown): Promise<T>;
}

interface Running extends TestServer {
  process: ChildProcess;
  file: string;
}

async function startServer(file: string): Promise<Running> {
  const { url, process: child } = await startTestModeServer();
  return {
    url,
    file,
    process: child,
    async control<T>(method: string, route: string, body?: unknown): Promise<T> {
      const response = await fetch(`${url}/__control/${route.replace(/^\//, '')}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${method} ${route}: ${response.status} ${await response.text()}`);
      const text = await response.text();
      return (text ? JSON.parse(text) : undefined) as T;
    },
  };
}

// One server per test file: a worker keeps the server of the file it is running and starts a
// fresh one (own port, own in-memory database) when it moves on to another file.
let current: Running | null = null;

async function serverFor(file: string): Promise<Running> {
  if (current?.file === file) return current;
  if (current) {
    current.process.removeAllListeners('exit');
    current.process.kill();
  }
  current = await startServer(file);
  return current;
}

process.on('exit', () => current?.process.kill());

/** Preferences a returning user has, so tours and prompts stay out of the way of a test. */
export const SEEDED_PREFS = {
  toursSeen: ['app', 'round', 'hole', 'library', 'stats', 'settings'],
  layoutChosen: true,
  layoutPromptBalls: 99,
  updatePrompt: { version: 'v999.0.0', shownAt: 4102444800000 },
};

export async function seedPrefs(page: Page, prefs: Record<string, unknown> = SEEDED_PREFS): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('tarnwick.prefs')) window.localStorage.setItem('tarnwick.prefs', value);
  }, JSON.stringify(prefs));
}

export const test = base.extend<{ server: TestServer; seeded: boolean }, { workerServer: void }>({
  // Playwright reads the fixtures a fixture needs from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use, testInfo) => {
    const server = await serverFor(testInfo.file);
    await use(server);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  seeded: [true, { option: true }],
  page: async ({ page, seeded }, use) => {
    if (seeded) await seedPrefs(page);
    await use(page);
  },
});

export { expect } from '@playwright/test';

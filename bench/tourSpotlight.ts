// Prints the longest frame while the guided tour's spotlight travels from the library's courses
// to its balls (steps 4 to 5 of the app tour) in headless Chromium, 412 wide, over several runs.
// The spotlight is four animated numbers and one bordered view, so its travel should not cost a
// layout pass of the screen. Figures only; nothing fails on them.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { startTestModeServer } from '../e2e/serverProcess';

const root = path.resolve(__dirname, '..');
const RUNS = 5;
const WATCH_MS = 600;
const LOGIN = { email: 'bench@example.com', password: 'Bench-pass-1' };
const PREFS = { language: 'en-US', toursSeen: [], layoutChosen: true, layoutPromptBalls: 99, updatePrompt: { version: 'v999.0.0', shownAt: 4102444800000 } };

const fixture = {
  accounts: [{ id: 'acc-bench', email: LOGIN.email, password: LOGIN.password, language: 'English' }],
  groups: [
    {
      id: 'g-bench',
      name: 'Bench',
      players: [
        { id: 'p-0', name: 'Ann', account: 'acc-bench', role: 'Owner' },
        { id: 'p-1', name: 'Bea' },
      ],
      balls: [
        { id: 'b-red', name: 'Red', color: '#D64541' },
        { id: 'b-blue', name: 'Blue', color: '#2F6FD6' },
      ],
      courses: [{ id: 'course', name: 'Bench course', holes: 9 }],
      rounds: [],
    },
  ],
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The title of the card on show, by the dialog's name. */
function shownTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const id = document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

/** Walks the tour from its start to the card of `title`, pressing the card's main button. */
async function walkTo(page: Page, title: string): Promise<void> {
  for (let step = 0; step < 13; step += 1) {
    await page.waitForFunction(() => {
      const id = document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby');
      return id ? document.getElementById(id) !== null : false;
    });
    const before = await shownTitle(page);
    if (before === title) return;
    await page.getByRole('button', { name: /^Next/ }).click();
    await page.waitForFunction((was) => {
      const id = document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby');
      const now = id ? document.getElementById(id)?.textContent : null;
      return typeof now === 'string' && now !== was;
    }, before);
  }
  throw new Error(`the tour never showed "${title}"`);
}

async function main() {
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
  const longest: number[] = [];
  const frames: number[] = [];
  try {
    await control('POST', 'reset');
    await control('POST', 'fixture', fixture);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript((prefs) => {
        if (!localStorage.getItem('tarnwick.prefs')) localStorage.setItem('tarnwick.prefs', prefs);
      }, JSON.stringify(PREFS));
      await page.goto(`${server.url}/login`);
      await page.getByLabel('Email address').fill(LOGIN.email);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(LOGIN.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.waitForURL(`${server.url}/`);

      await walkTo(page, 'Courses');
      await page.waitForTimeout(400);
      // Frame times from the press on, for as long as the travel and a little more take.
      const watching = page.evaluate(
        (ms) =>
          new Promise<number[]>((resolve) => {
            const times: number[] = [];
            const startAt = performance.now();
            const tick = (now: number) => {
              times.push(now);
              if (now - startAt < ms) requestAnimationFrame(tick);
              else resolve(times.slice(1).map((time, i) => time - times[i]!));
            };
            requestAnimationFrame(tick);
          }),
        WATCH_MS,
      );
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      const gaps = await watching;
      await page.getByRole('dialog', { name: 'Balls' }).waitFor();
      longest.push(Math.max(...gaps));
      frames.push(gaps.length);
      await context.close();
    }
    console.log(
      `tour spotlight, courses to balls: longest frame ${median(longest).toFixed(1)} ms (median of ${RUNS} runs; ` +
        `each ${longest.map((value) => value.toFixed(1)).join(', ')}), ${median(frames)} frames in ${WATCH_MS} ms`,
    );
  } finally {
    await browser.close();
    server.process.kill();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

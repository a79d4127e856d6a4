// Prints the longest frame while the guided tour's spotlight travels from the library's courses
// to its balls (steps 4 to 5 of the app tour) in headless Chromium, 412 wide with touch, over
// several runs. The spotlight is four animated numbers and one bordered view, so its travel
// should not cost a layout pass of the screen. Figures only; nothing fails on them.
import type { Page } from 'playwright-core';

import { BENCH_PREFS, openSignedInPage } from './support/signedInPage';

const RUNS = 5;
const WATCH_MS = 600;
const LOGIN = { email: 'bench@example.com', password: 'Bench-pass-1' };
// A returning user who has not seen the tour yet.
const PREFS = { ...BENCH_PREFS, toursSeen: [] };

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
    await page.getByRole('button', { name: /^Next/ }).tap();
    await page.waitForFunction((was) => {
      const id = document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby');
      const now = id ? document.getElementById(id)?.textContent : null;
      return typeof now === 'string' && now !== was;
    }, before);
  }
  throw new Error(`the tour never showed "${title}"`);
}

async function main() {
  const { url, page, close } = await openSignedInPage(fixture, LOGIN, PREFS);
  const longest: number[] = [];
  const frames: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) {
        // The tour again from the start: forget it was seen and open the rounds list anew.
        await page.evaluate(() => {
          const prefs = JSON.parse(localStorage.getItem('tarnwick.prefs') ?? '{}') as Record<string, unknown>;
          localStorage.setItem('tarnwick.prefs', JSON.stringify({ ...prefs, toursSeen: [] }));
        });
        await page.goto(`${url}/`);
      }
      await walkTo(page, 'Courses');
      await page.waitForTimeout(400);
      // Frame times from the press on, for as long as the travel and a little more take.
      const watching = page.evaluate(async (ms) => {
        // No named functions in here: the script's bundler would wrap them in a helper the page lacks.
        const times: number[] = [];
        const startAt = performance.now();
        while (performance.now() - startAt < ms) times.push(await new Promise<number>((resolve) => requestAnimationFrame(resolve)));
        return times.slice(1).map((time, i) => time - times[i]!);
      }, WATCH_MS);
      await page.getByRole('button', { name: 'Next', exact: true }).tap();
      const gaps = await watching;
      await page.getByRole('dialog', { name: 'Balls' }).waitFor();
      longest.push(Math.max(...gaps));
      frames.push(gaps.length);
      await page.getByRole('button', { name: 'Skip' }).tap();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    console.log(
      `tour spotlight, courses to balls: longest frame ${median(longest).toFixed(1)} ms (median of ${RUNS} runs; ` +
        `each ${longest.map((value) => value.toFixed(1)).join(', ')}), ${median(frames)} frames in ${WATCH_MS} ms`,
    );
  } finally {
    await close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

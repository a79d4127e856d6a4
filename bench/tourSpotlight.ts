// Prints the longest frame while the guided tour's spotlight travels from the library's courses
// to its balls (steps 4 to 5 of the app tour) in headless Chromium, 412 wide with touch, over
// several runs. The spotlight is four animated numbers and one bordered view, so its travel
// should not cost a layout pass of the screen. Figures only; nothing fails on them.
import type { Page } from 'playwright-core';

import { BENCH_LOGIN, runBench, signInThroughForm, startBenchApp } from './shared/benchApp';

const RUNS = 5;
const WATCH_MS = 600;
const PREFS = { language: 'en-US', toursSeen: [], layoutChosen: true, layoutPromptBalls: 99, updatePrompt: { version: 'v999.0.0', shownAt: 4102444800000 } };

const fixture = {
  accounts: [{ id: 'acc-bench', email: BENCH_LOGIN.email, password: BENCH_LOGIN.password, language: 'English' }],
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
  const { server, browser, close } = await startBenchApp(fixture);
  const longest: number[] = [];
  const frames: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      const page = await context.newPage();
      await signInThroughForm(page, server.url, PREFS, { touch: true });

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
      await context.close();
    }
    console.log(
      `tour spotlight, courses to balls: longest frame ${median(longest).toFixed(1)} ms (median of ${RUNS} runs; ` +
        `each ${longest.map((value) => value.toFixed(1)).join(', ')}), ${median(frames)} frames in ${WATCH_MS} ms`,
    );
  } finally {
    await close();
  }
}

runBench(main);

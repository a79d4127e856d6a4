// Prints, for the library screen of a group with 200 courses, 200 balls and 200 players (a full
// page of each) in headless Chromium: the time from opening "/library" to its last row drawn
// (median of fresh page loads, signed in, lists read from the server), and the median time from
// a keystroke in the players' search field to the frame after the filtered rows were drawn.
// Figures only; nothing fails on them.
import type { Page } from 'playwright-core';

import { openSignedInPage, runBench } from './support/signedInPage';

const COUNT = 200;
const LOADS = 5;
const KEYSTROKES = 40;
const LOGIN = { email: 'bench@example.com', password: 'Bench-pass-1' };

const padded = (index: number) => String(index).padStart(3, '0');
const LAST_PLAYER = `Player ${padded(COUNT - 1)}`;

const fixture = {
  accounts: [{ id: 'acc-bench', email: LOGIN.email, password: LOGIN.password, language: 'English' }],
  groups: [
    {
      id: 'g-bench',
      name: 'Bench',
      players: Array.from({ length: COUNT }, (_, index) => ({
        id: `p-${index}`,
        name: `Player ${padded(index)}`,
        ...(index === 0 ? { account: 'acc-bench', role: 'Owner' as const } : {}),
      })),
      balls: Array.from({ length: COUNT }, (_, index) => ({
        id: `b-${index}`,
        name: `Ball ${padded(index)}`,
        color: `#${(index * 4099).toString(16).padStart(6, '0').slice(-6)}`,
        description: index % 3 === 0 ? 'Fast on the loops' : null,
      })),
      courses: Array.from({ length: COUNT }, (_, index) => ({
        id: `c-${index}`,
        name: `Course ${padded(index)}`,
        address: `Street ${index}`,
        holes: 1,
      })),
    },
  ],
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Resolves with the page time at which the last player's row was first drawn. */
async function lastRowDrawn(page: Page): Promise<number> {
  // Written as text: the bench's own compiler would wrap named helpers in code the page lacks.
  return page.evaluate<number>(`new Promise((resolve) => {
    const name = ${JSON.stringify(LAST_PLAYER)};
    const drawn = () => [...document.querySelectorAll('[role="button"]')].some((element) => (element.textContent || '').includes(name));
    const settle = () => requestAnimationFrame(() => resolve(performance.now()));
    if (drawn()) return settle();
    new MutationObserver((_, observer) => {
      if (!drawn()) return;
      observer.disconnect();
      settle();
    }).observe(document.body, { childList: true, subtree: true });
  })`);
}

async function main() {
  const { url, context, page, close } = await openSignedInPage(fixture, LOGIN);
  try {
    // Each load starts without the lists on the device, so they come from the server.
    const loads: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      await page.evaluate(() => localStorage.removeItem('tarnwick.queryCache'));
      await page.goto(`${url}/library`);
      loads.push(await lastRowDrawn(page));
    }

    const search = page.getByPlaceholder('Search').last();
    await search.waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { keyAt: number | null; keyTimes: number[] };
      w.keyAt = null;
      w.keyTimes = [];
      document.addEventListener('keydown', () => (w.keyAt = performance.now()), { capture: true });
      new MutationObserver(() => {
        const start = w.keyAt;
        if (start === null) return;
        w.keyAt = null;
        requestAnimationFrame(() => w.keyTimes.push(performance.now() - start));
        // Rows are added and removed, or shown and hidden by their style.
      }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    });
    await search.tap();
    // Every key changes which players match: "1", "15", "1", "", and again.
    const keys = ['1', '5', 'Backspace', 'Backspace'];
    for (let stroke = 0; stroke < KEYSTROKES; stroke += 1) {
      const before = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes.length);
      await page.keyboard.press(keys[stroke % keys.length] as string);
      await page.waitForFunction((count) => (window as unknown as { keyTimes: number[] }).keyTimes.length > count, before);
    }
    const keyTimes = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);

    console.log(
      `library, ${COUNT} courses, balls and players: opening "/library" to its last row drawn ` +
        `${median(loads).toFixed(0)} ms (median of ${LOADS} fresh loads); ` +
        `keystroke in a search field to the filtered rows drawn ${median(keyTimes).toFixed(1)} ms (median of ${keyTimes.length}, 412 wide)`,
    );
    await context.close();
  } finally {
    await close();
  }
}

runBench(main);

// Prints how long a number tap on the hole screen takes to show: from the pointer event to the
// animation frame after the button's checked state changed, over a round of eight players in
// headless Chromium. Median and 90th percentile; nothing fails on them.
import { BENCH_LOGIN, runBench, signInThroughForm, startBenchApp } from './shared/benchApp';

const TAPS = 50;
const WARM_UP = 5;
const PLAYERS = ['Ann', 'Bea', 'Cal', 'Dan', 'Eve', 'Fay', 'Gus', 'Hal'];
const PREFS = {
  language: 'en-US',
  toursSeen: ['app', 'round', 'hole', 'library', 'stats', 'settings'],
  layoutChosen: true,
  layoutPromptBalls: 99,
  updatePrompt: { version: 'v999.0.0', shownAt: 4102444800000 },
};

const fixture = {
  accounts: [{ id: 'acc-bench', email: BENCH_LOGIN.email, password: BENCH_LOGIN.password, language: 'English' }],
  groups: [
    {
      id: 'g-bench',
      name: 'Bench',
      players: PLAYERS.map((name, index) => ({
        id: `p-${index}`,
        name,
        ...(index === 0 ? { account: 'acc-bench', role: 'Owner' as const } : {}),
      })),
      balls: [{ id: 'ball', name: 'Red', color: '#D64541' }],
      courses: [{ id: 'course', name: 'Bench course', holes: Array.from({ length: 9 }, (_, i) => ({ id: `hole-${i + 1}`, par: 3 })) }],
      rounds: [{ id: 'round', course: 'course', playedOn: new Date().toISOString(), players: PLAYERS.map((_, i) => `p-${i}`) }],
    },
  ],
};

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

async function main() {
  const { server, browser, close } = await startBenchApp(fixture);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await signInThroughForm(page, server.url, PREFS);
    await page.goto(`${server.url}/rounds/round/hole/hole-1`);
    await page.getByRole('radio', { name: `1 stroke for ${PLAYERS[PLAYERS.length - 1]}` }).waitFor();

    // Each tap: the time from its pointer event to the frame after a button became checked.
    await page.evaluate(() => {
      const w = window as unknown as { tapStart: number | null; tapTimes: number[] };
      w.tapStart = null;
      w.tapTimes = [];
      document.addEventListener('pointerdown', () => (w.tapStart = performance.now()), { capture: true });
      new MutationObserver((changes) => {
        const start = w.tapStart;
        if (start === null) return;
        const checked = changes.some(
          (change) => change.attributeName === 'aria-checked' && (change.target as Element).getAttribute('aria-checked') === 'true',
        );
        if (!checked) return;
        w.tapStart = null;
        requestAnimationFrame(() => w.tapTimes.push(performance.now() - start));
      }).observe(document.body, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });
    });

    for (let tap = 0; tap < WARM_UP + TAPS; tap += 1) {
      const name = PLAYERS[tap % PLAYERS.length] as string;
      // Every round of taps picks a different number, so each tap changes what is checked.
      const strokes = 2 + (Math.floor(tap / PLAYERS.length) % 5);
      const button = page.getByRole('radio', { name: `${strokes} strokes for ${name}`, exact: true });
      await button.scrollIntoViewIfNeeded();
      const before = await page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes.length);
      await button.click();
      await page.waitForFunction((count) => (window as unknown as { tapTimes: number[] }).tapTimes.length > count, before);
    }
    const all = await page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes);
    const times = all.slice(WARM_UP);
    console.log(
      `hole screen, number tap to drawn change: median ${percentile(times, 0.5).toFixed(1)} ms, ` +
        `90th percentile ${percentile(times, 0.9).toFixed(1)} ms over ${times.length} taps (8 players, 412 wide)`,
    );
    await context.close();
  } finally {
    await close();
  }
}

runBench(main);

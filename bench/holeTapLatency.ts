// Prints how long a number tap on the hole screen takes to show, over a round of eight players
// in the simple layout, in headless Chromium at 412 wide with touch: from the time stamp of the
// tap's release (the event the press acts on) to the end of the frame that draws the button's
// new checked state, at the machine's speed and with the CPU slowed 4x through the DevTools
// protocol (the usual stand-in for a mid-range phone). Median and 90th percentile beside the
// aim; nothing fails on them.
import { openSignedInPage, runBench } from './support/signedInPage';

const TAPS = 100;
const WARM_UP = 8;
const SLOWDOWNS = [1, 4];
// The median that a tap aims at with the CPU slowed 4x: two frames.
const AIM_SLOW_MS = 33;
const PLAYERS = ['Ann', 'Bea', 'Cal', 'Dan', 'Eve', 'Fay', 'Gus', 'Hal'];
const LOGIN = { email: 'bench@example.com', password: 'Bench-pass-1' };

const fixture = {
  accounts: [{ id: 'acc-bench', email: LOGIN.email, password: LOGIN.password, language: 'English' }],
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
  const { url, context, page, close } = await openSignedInPage(fixture, LOGIN);
  try {
    await page.goto(`${url}/rounds/round/hole/hole-1`);
    await page.getByRole('radio', { name: `1 stroke for ${PLAYERS[PLAYERS.length - 1]}` }).waitFor();

    // Each tap: from the time stamp of its last pointerup (the browser's own clock of the
    // event, taken before any handler ran) to the task that follows the next frame after a
    // button became checked, so that frame, with the change in it, has been drawn.
    await page.evaluate(() => {
      const w = window as unknown as { tapStart: number | null; tapTimes: number[] };
      w.tapStart = null;
      w.tapTimes = [];
      document.addEventListener('pointerup', (event) => (w.tapStart = event.timeStamp), { capture: true });
      new MutationObserver((changes) => {
        const start = w.tapStart;
        if (start === null) return;
        const checked = changes.some(
          (change) => change.attributeName === 'aria-checked' && (change.target as Element).getAttribute('aria-checked') === 'true',
        );
        if (!checked) return;
        w.tapStart = null;
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => w.tapTimes.push(performance.now() - start);
          after.port2.postMessage(null);
        });
      }).observe(document.body, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });
    });

    const cdp = await context.newCDPSession(page);
    let tap = 0;
    for (const slowdown of SLOWDOWNS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const first = await page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes.length);
      for (let i = 0; i < WARM_UP + TAPS; i += 1, tap += 1) {
        const name = PLAYERS[tap % PLAYERS.length] as string;
        // Every round of taps picks a different number, so each tap changes what is checked.
        const strokes = 2 + (Math.floor(tap / PLAYERS.length) % 5);
        const button = page.getByRole('radio', { name: `${strokes} strokes for ${name}`, exact: true });
        await button.scrollIntoViewIfNeeded();
        const before = await page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes.length);
        await button.tap();
        await page.waitForFunction((count) => (window as unknown as { tapTimes: number[] }).tapTimes.length > count, before);
      }
      const all = await page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes);
      const times = all.slice(first + WARM_UP);
      const aim = slowdown === 4 ? ` (aim: median <= ${AIM_SLOW_MS} ms)` : '';
      console.log(
        `hole screen, number tap to the drawn change, CPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}x`}: ` +
          `median ${percentile(times, 0.5).toFixed(1)} ms, 90th percentile ${percentile(times, 0.9).toFixed(1)} ms ` +
          `over ${times.length} taps (8 players, simple layout, 412 wide, touch)${aim}`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  } finally {
    await close();
  }
}

runBench(main);

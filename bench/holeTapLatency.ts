// Prints how long a number tap on the hole screen takes to show, over a round of eight players
// in the simple layout, in headless Chromium at 412 wide with touch: from the time stamp of the
// tap's release (the event the press acts on) to the end of the frame that draws the button's
// new checked state, at the machine's speed and with the CPU slowed 4x through the DevTools
// protocol (the usual stand-in for a mid-range phone). Median and 90th percentile beside the
// aim; nothing fails on them. The same taps on a plain page of the same buttons, with no
// framework at all, give the floor the browser itself sets on this machine.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { openSignedInPage, runBench } from './support/signedInPage';

const TAPS = 100;
const WARM_UP = 8;
const SLOWDOWNS = [1, 4];
// A finger rests on the glass for some 50 to 150 ms; what the app does at touch-down is done by
// the time it lifts, and the release is what the user waits on. The second kind lifts at once,
// so the touch-down's work is timed too.
const TAP_KINDS = [
  { label: 'held 80 ms like a finger', holdMs: 80 },
  { label: 'lifted at once', holdMs: 0 },
];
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

/** Where the button is once the page stopped moving (the header folds as the list scrolls). */
async function settledBox(page: Page, button: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await button.boundingBox();
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const box = await button.boundingBox();
    if (box === null) throw new Error('the button is not on the page');
    if (last !== null && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
}

// Each tap: from the time stamp of its last pointerup (the browser's own clock of the event,
// taken before any handler ran) to the task that follows the next frame after a button became
// checked, so that frame, with the change in it, has been drawn.
function watchTaps(): void {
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
}

const tapTimes = (page: Page) => page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes);

/** Taps through the players' numbers in turn and prints the figures of each speed and kind of tap. */
async function timeTaps(context: BrowserContext, page: Page, what: string): Promise<void> {
  await page.evaluate(watchTaps);
  const cdp: CDPSession = await context.newCDPSession(page);
  let tap = 0;
  for (const slowdown of SLOWDOWNS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const kind of TAP_KINDS) {
      const first = (await tapTimes(page)).length;
      for (let i = 0; i < WARM_UP + TAPS; i += 1, tap += 1) {
        const name = PLAYERS[tap % PLAYERS.length] as string;
        // Every round of taps picks a different number, so each tap changes what is checked.
        const strokes = 2 + (Math.floor(tap / PLAYERS.length) % 5);
        const button = page.getByRole('radio', { name: `${strokes} strokes for ${name}`, exact: true });
        await button.scrollIntoViewIfNeeded();
        const box = await settledBox(page, button);
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const before = (await tapTimes(page)).length;
        // The touch goes in through the DevTools protocol, as the browser's own input, with none
        // of the harness's own checks running in the page while it is handled.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        if (kind.holdMs > 0) await new Promise((resolve) => setTimeout(resolve, kind.holdMs));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForFunction((count) => (window as unknown as { tapTimes: number[] }).tapTimes.length > count, before);
      }
      const times = (await tapTimes(page)).slice(first + WARM_UP);
      const aim = what === 'hole screen' && slowdown === 4 && kind.holdMs > 0 ? ` (aim: median <= ${AIM_SLOW_MS} ms)` : '';
      console.log(
        `${what}, number tap to the drawn change, ${kind.label}, CPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}x`}: ` +
          `median ${percentile(times, 0.5).toFixed(1)} ms, 90th percentile ${percentile(times, 0.9).toFixed(1)} ms ` +
          `over ${times.length} taps (8 players, 412 wide, touch)${aim}`,
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

// Eight rows of the same eight buttons, drawn by the browser alone; a tap checks its button.
const PLAIN_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:16px sans-serif;margin:16px} [role=radiogroup]{display:flex;gap:4px;margin:0 0 56px}
[role=radio]{flex:1;height:48px;display:flex;align-items:center;justify-content:center;border:1px solid #ccc;border-radius:12px}
[role=radio][aria-checked=true]{background:#1d7a4f;color:#fff}</style></head><body><script>
for (const name of ${JSON.stringify(PLAYERS)}) {
  const row = document.createElement('div');
  row.setAttribute('role', 'radiogroup');
  for (let count = 1; count <= 8; count += 1) {
    const button = document.createElement('div');
    button.setAttribute('role', 'radio');
    button.setAttribute('aria-checked', 'false');
    button.setAttribute('aria-label', count + (count === 1 ? ' stroke' : ' strokes') + ' for ' + name);
    button.tabIndex = 0;
    button.textContent = String(count);
    button.onclick = () => { for (const other of row.children) other.setAttribute('aria-checked', String(other === button)); };
    row.appendChild(button);
  }
  document.body.appendChild(row);
}
</script></body></html>`;

async function main() {
  const { url, context, page, close } = await openSignedInPage(fixture, LOGIN);
  try {
    await page.goto(`${url}/rounds/round/hole/hole-1`);
    await page.getByRole('radio', { name: `1 stroke for ${PLAYERS[PLAYERS.length - 1]}` }).waitFor();
    await timeTaps(context, page, 'hole screen');

    const plain = await context.newPage();
    await plain.setContent(PLAIN_PAGE);
    await timeTaps(context, plain, 'plain page of the same buttons (the floor)');
    await context.close();
  } finally {
    await close();
  }
}

runBench(main);

// The first screen of the web build beside a bare router app on the same SDK: both built in
// this run, both served by the project's server with the same compressed copies, loaded in
// turn in fresh browser contexts after a warm-up. For each load it takes the JavaScript
// fetched before the screen's mark was painted (Element Timing: the sign-in title, or the
// first round card of a group with 30 rounds) and the time of that paint; it prints the
// medians and, as the figures that count, the medians of the paired ratios app / bare beside
// the aims.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { ANN, annsGroup, ENGLISH, loadFixture, signInOnDevice } from '../e2e/helpers';
import { startTestModeServer, type ServerProcess } from '../e2e/serverProcess';

const root = path.resolve(__dirname, '..');
const appDist = path.join(root, 'dist');
const bareRoot = path.join(__dirname, 'bare');
const bareDist = path.join(bareRoot, 'dist');
const WARM_UP = 2;
const PAIRS = 15;

type Load = { paintMs: number; rawBytes: number; servedBytes: number; files: number };

const DAY = 86_400_000;
const ROUNDS = 30;
// All finished within the archive age, so the list opens on its Completed section, newest first.
const THIRTY_ROUNDS = annsGroup({
  id: 'g-bench',
  name: 'Family',
  players: [{ id: 'p-mia', name: 'Mia' }],
  balls: [{ id: 'b-red', name: 'Red', color: '#D64545', description: null }],
  courses: [{ id: 'c-see', name: 'Seepark', holes: 3 }],
  rounds: Array.from({ length: ROUNDS }, (_, i) => ({
    id: `r${i + 1}`,
    course: 'c-see',
    name: `Round ${String(i + 1).padStart(2, '0')}`,
    playedOn: new Date(Date.now() - (i + 1) * (DAY / 2)).toISOString(),
    status: 'finished',
    players: ['p-ann', 'p-mia'],
    scores: [
      { player: 'p-ann', hole: 1, ball: 'b-red', strokes: 2 },
      { player: 'p-mia', hole: 1, ball: 'b-red', strokes: 3 },
    ],
  })),
});

// Marks the title of every round card for Element Timing as it joins the page (a mutation
// record is handled before the next paint), so the first card's paint is timed from outside
// the app's code. Plain script text: the page must not see the helpers that compiling this
// file wraps around named functions.
const MARK_ROUND_CARDS = `
  new MutationObserver(function (changes) {
    for (const change of changes) {
      change.addedNodes.forEach(function (root) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let text = root.nodeType === Node.TEXT_NODE ? root : walker.nextNode(); text !== null; text = walker.nextNode()) {
          if (/^Round \\d\\d$/.test(text.nodeValue || '')) text.parentElement && text.parentElement.setAttribute('elementtiming', 'round-card');
        }
      });
    }
  }).observe(document, { childList: true, subtree: true });
`;

function build(): void {
  console.log('building the app and the bare router app …');
  execFileSync(process.execPath, [path.join(root, 'scripts', 'buildWeb.js'), '--if-stale'], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: bareRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The same compressed copies as the app's build, so both are served alike.
  execFileSync(process.execPath, ['-e', 'require(process.argv[1]).compressWeb(process.argv[2])', path.join(root, 'scripts', 'compressWeb.js'), bareDist], {
    stdio: 'inherit',
  });
}

type Prepare = (page: Page) => Promise<void>;

/** One case of a run: what the page is given before it loads and which mark's paint is timed. */
type Screen = { prepare?: Prepare; mark: string };

async function load(browser: Browser, server: ServerProcess, dist: string, screen: Screen): Promise<Load> {
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  try {
    await screen.prepare?.(page);
    await page.goto(server.url);
    const measured = await page.evaluate(
      (mark) =>
        new Promise<{ paint: number; scripts: { url: string; raw: number; served: number }[] }>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${mark} was not painted`)), 30_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((element) => (element as PerformanceEntry & { identifier?: string }).identifier === mark) as
              | (PerformanceEntry & { renderTime: number; loadTime: number })
              | undefined;
            if (entry === undefined) return;
            clearTimeout(timer);
            const paint = entry.renderTime || entry.loadTime;
            const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((resource) => resource.initiatorType === 'script' && resource.responseEnd <= paint)
              .map((resource) => ({ url: resource.name, raw: resource.decodedBodySize, served: resource.encodedBodySize }));
            resolve({ paint, scripts });
          }).observe({ type: 'element', buffered: true });
        }),
      screen.mark,
    );
    let rawBytes = 0;
    let servedBytes = 0;
    for (const script of measured.scripts) {
      const file = path.join(dist, new URL(script.url).pathname);
      rawBytes += fs.existsSync(file) ? fs.statSync(file).size : script.raw;
      servedBytes += script.served;
    }
    return { paintMs: measured.paint, rawBytes, servedBytes, files: measured.scripts.length };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  build();
  const app = await startTestModeServer({ webDir: appDist });
  const bare = await startTestModeServer({ webDir: bareDist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const appServer = { url: app.url, control: controlOf(app.url) };
  await loadFixture(appServer, THIRTY_ROUNDS);
  // The app's two first screens: the sign-in signed out, the rounds list signed in.
  const signedIn: Prepare = async (page) => {
    await page.addInitScript((prefs) => window.localStorage.setItem('tarnwick.prefs', prefs), JSON.stringify(ENGLISH));
    await page.addInitScript({ content: MARK_ROUND_CARDS });
    await signInOnDevice(page as unknown as Parameters<typeof signInOnDevice>[0], appServer, ANN);
  };
  const bareScreen: Screen = { mark: 'screen-title' };
  const runs: { name: string; screen: Screen; aims: Aims }[] = [
    { name: 'sign-in, signed out, to its title', screen: { mark: 'screen-title' }, aims: { paint: 1.5, javaScript: 1.4 } },
    { name: `rounds list of ${ROUNDS} rounds, signed in, to its first card`, screen: { prepare: signedIn, mark: 'round-card' }, aims: { paint: 1.5 } },
  ];
  try {
    for (const run of runs) {
      const loads = { app: [] as Load[], bare: [] as Load[] };
      for (let i = 0; i < WARM_UP; i += 1) {
        await load(browser, app, appDist, run.screen);
        await load(browser, bare, bareDist, bareScreen);
      }
      for (let i = 0; i < PAIRS; i += 1) {
        // Alternate which goes first, so neither always gets the warmer machine.
        const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
        for (const which of order) {
          loads[which].push(
            which === 'app' ? await load(browser, app, appDist, run.screen) : await load(browser, bare, bareDist, bareScreen),
          );
        }
      }
      report(run.name, loads, run.aims);
    }
  } finally {
    await browser.close();
    app.process.kill();
    bare.process.kill();
  }
}

function controlOf(url: string) {
  return async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${url}/__control/${route.replace(/^\//, '')}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${route}: ${response.status}`);
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
}

/** The ratios app / bare that the start-up aims at; printed beside the figures, never enforced. */
type Aims = { paint: number; javaScript?: number };

function report(name: string, loads: { app: Load[]; bare: Load[] }, aims: Aims): void {
  console.log(`\n${name}:`);
  const ratio = (pick: (entry: Load) => number) => median(loads.app.map((entry, i) => pick(entry) / pick(loads.bare[i]!)));
  for (const which of ['app', 'bare'] as const) {
    const list = loads[which];
    console.log(
      `${which.padEnd(4)}: painted at ${median(list.map((entry) => entry.paintMs)).toFixed(0)} ms (median of ${list.length}), ` +
        `JavaScript fetched before it ${kb(median(list.map((entry) => entry.rawBytes)))} raw, ` +
        `${kb(median(list.map((entry) => entry.servedBytes)))} as served in ${median(list.map((entry) => entry.files))} files`,
    );
  }
  const aim = (limit: number | undefined) => (limit === undefined ? '' : ` (aim <= ${limit.toFixed(1)}x)`);
  console.log(
    `app / bare, paired medians over ${loads.app.length} pairs: paint ${ratio((entry) => entry.paintMs).toFixed(2)}x${aim(aims.paint)}, ` +
      `JavaScript ${ratio((entry) => entry.rawBytes).toFixed(2)}x raw${aim(aims.javaScript)}, ` +
      `${ratio((entry) => entry.servedBytes).toFixed(2)}x as served`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

// The first screen of the web build beside a bare router app on the same SDK: both built in
// this run, both served by the project's server, loaded in turn in fresh browser contexts
// after a warm-up. For each load it takes the JavaScript fetched before the first screen's
// title was painted (Element Timing on the title) and the time of that paint; it prints the
// medians and, as the figure that counts, the median of the paired ratios app / bare.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { ANN, ENGLISH, loadGroups, signInOnDevice } from '../e2e/helpers';
import { startTestModeServer, type ServerProcess } from '../e2e/serverProcess';

const root = path.resolve(__dirname, '..');
const appDist = path.join(root, 'dist');
const bareRoot = path.join(__dirname, 'bare');
const bareDist = path.join(bareRoot, 'dist');
const WARM_UP = 2;
const PAIRS = 15;

type Load = { paintMs: number; rawBytes: number; gzipBytes: number; files: number };

function build(): void {
  console.log('building the app and the bare router app …');
  execFileSync(process.execPath, [path.join(root, 'scripts', 'buildWeb.js'), '--if-stale'], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: bareRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  const known = gzipCache.get(file);
  if (known !== undefined) return known;
  const size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  gzipCache.set(file, size);
  return size;
}

type Prepare = (page: Page) => Promise<void>;

async function load(browser: Browser, server: ServerProcess, dist: string, prepare?: Prepare): Promise<Load> {
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  try {
    await prepare?.(page);
    await page.goto(server.url);
    const measured = await page.evaluate(
      () =>
        new Promise<{ paint: number; scripts: { url: string; end: number; size: number }[] }>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the title was not painted')), 30_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((element) => (element as PerformanceEntry & { identifier?: string }).identifier === 'screen-title') as
              | (PerformanceEntry & { renderTime: number; loadTime: number })
              | undefined;
            if (entry === undefined) return;
            clearTimeout(timer);
            const paint = entry.renderTime || entry.loadTime;
            const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((resource) => resource.initiatorType === 'script' && resource.responseEnd <= paint)
              .map((resource) => ({ url: resource.name, end: resource.responseEnd, size: resource.decodedBodySize }));
            resolve({ paint, scripts });
          }).observe({ type: 'element', buffered: true });
        }),
    );
    let rawBytes = 0;
    let gzipBytes = 0;
    for (const script of measured.scripts) {
      const file = path.join(dist, new URL(script.url).pathname);
      rawBytes += fs.existsSync(file) ? fs.statSync(file).size : script.size;
      gzipBytes += fs.existsSync(file) ? gzipSize(file) : 0;
    }
    return { paintMs: measured.paint, rawBytes, gzipBytes, files: measured.scripts.length };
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
  await loadGroups(appServer);
  // The app's two first screens: the sign-in signed out, the rounds list signed in.
  const signedIn: Prepare = async (page) => {
    await page.addInitScript((prefs) => window.localStorage.setItem('tarnwick.prefs', prefs), JSON.stringify(ENGLISH));
    await signInOnDevice(page as unknown as Parameters<typeof signInOnDevice>[0], appServer, ANN);
  };
  const runs: { name: string; prepare?: Prepare }[] = [{ name: 'sign-in, signed out' }, { name: 'rounds list, signed in', prepare: signedIn }];
  try {
    for (const run of runs) {
      const loads = { app: [] as Load[], bare: [] as Load[] };
      for (let i = 0; i < WARM_UP; i += 1) {
        await load(browser, app, appDist, run.prepare);
        await load(browser, bare, bareDist);
      }
      for (let i = 0; i < PAIRS; i += 1) {
        // Alternate which goes first, so neither always gets the warmer machine.
        const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
        for (const which of order) {
          loads[which].push(
            which === 'app' ? await load(browser, app, appDist, run.prepare) : await load(browser, bare, bareDist),
          );
        }
      }
      report(run.name, loads);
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

function report(name: string, loads: { app: Load[]; bare: Load[] }): void {
  console.log(`\n${name}:`);
  const ratio = (pick: (entry: Load) => number) => median(loads.app.map((entry, i) => pick(entry) / pick(loads.bare[i]!)));
  for (const which of ['app', 'bare'] as const) {
    const list = loads[which];
    console.log(
      `${which.padEnd(4)}: title painted at ${median(list.map((entry) => entry.paintMs)).toFixed(0)} ms (median of ${list.length}), ` +
        `JavaScript fetched before it ${kb(median(list.map((entry) => entry.rawBytes)))} raw, ` +
        `${kb(median(list.map((entry) => entry.gzipBytes)))} gzip in ${median(list.map((entry) => entry.files))} files`,
    );
  }
  console.log(
    `app / bare, paired medians over ${loads.app.length} pairs: paint ${ratio((entry) => entry.paintMs).toFixed(2)}x, ` +
      `JavaScript ${ratio((entry) => entry.rawBytes).toFixed(2)}x raw, ${ratio((entry) => entry.gzipBytes).toFixed(2)}x gzip`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

// Prints the size of the web build's JavaScript (raw, gzip, brotli) and the time from
// navigation to the first screen in headless Chromium, median of several fresh loads.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { startTestModeServer } from '../e2e/serverProcess';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const RUNS = 7;

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function sizes() {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of jsFiles(dist)) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, gzip, brotli };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('No web build in dist/: run `npm run build:web` first.');
    process.exit(1);
  }
  const size = sizes();
  console.log(`web build JavaScript: ${size.raw} B raw, ${size.gzip} B gzip, ${size.brotli} B brotli`);

  const server = await startTestModeServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(server.url);
      // The first screen is drawn once the app has put anything with a role into the page.
      await page.locator('#root [role], #root [aria-label]').first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server.process.kill();
  }
  console.log(`first screen: median ${median(times)} ms over ${RUNS} fresh loads (${times.join(', ')} ms)`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

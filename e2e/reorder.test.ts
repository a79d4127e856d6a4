/*
 * Checks that a row in a round's standings can be held and dragged to a new place, by mouse and by
 * touch, and that moving it too early changes nothing. A test opens the overview, waits until the
 * rows are laid out, measures one row and turns that height into a drag distance. The result is
 * read in two ways: the JSON list of player ids in localStorage, and the vertical positions of
 * elements on the page. The successful drags also go on to the hole screen, which has to show the
 * players in the same order.
 */
import type { Locator, Page } from '@playwright/test';

import { ENGLISH, loadRoundWorld, ROUND_WORLD, signInOnDevice } from './helpers';
import { expect, seedPrefs, test } from './fixtures';

test.use({ seeded: false });

const w = ROUND_WORLD;
const ROUND = `/rounds/${w.round.id}`;
/**
 * The round's id is part of the key, so an order belongs to one round.
 */
const ORDER_KEY = `tarnwick.playerOrder.${w.round.id}`;
const NAMES: Record<string, string> = { [w.players.ann]: 'Ann', [w.players.mia]: 'Mia', [w.players.leo]: 'Leo' };

/** A row must be held this long before it moves; a little more keeps a busy machine on the right side. */
const HOLD_MS = 350 + 150;

type Pointer = 'mouse' | 'touch';

async function openOverview(page: Page, server: Parameters<typeof loadRoundWorld>[0]) {
  await loadRoundWorld(server);
  await seedPrefs(page, ENGLISH);
  await signInOnDevice(page, server, w.owner);
  await page.goto(ROUND);
  await expect(page.getByRole('heading', { name: w.round.name })).toBeVisible();
}

/**
 * Hidden elements with the same test id are dropped, because `evaluate` and `boundingBox` throw
 * when a locator matches more than one element.
 */
const standingRow = (page: Page, userId: string) => page.getByTestId(`standing-${userId}`).filter({ visible: true });

/**
 * The list lays its rows out itself once it has measured them, and ignores a hold until then;
 * a user never presses that fast, a test does.
 */
async function waitUntilDraggable(row: Locator) {
  await expect
    .poll(() =>
      row.evaluate((element) => {
        // Climbs from the row towards the root. An ancestor that holds two or more rows is already
        // the list, so getting there without meeting an absolutely positioned element means the
        // rows still stand in normal flow.
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          if (node.querySelectorAll('[data-testid^="standing-"]').length > 1) return false;
          if (getComputedStyle(node).position === 'absolute') return true;
        }
        return false;
      }),
    )
    .toBe(true);
}

/** Presses the row, keeps still for `holdMs`, then moves it by `dy` in small steps and lets go. */
async function drag(page: Page, row: Locator, dy: number, pointer: Pointer, holdMs: number) {
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row is not on the page');
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  // The last step lands exactly on `dy`: a move of 120 pixels goes 10, 20, and so on up to 120.
  // The short pause after each step gives the page time to handle it as a separate movement.
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(x, y + (dy * step) / steps);
      await page.waitForTimeout(20);
    }
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so the held finger is sent through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(holdMs);
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / steps }] });
    await page.waitForTimeout(20);
  }
  // A touch end must carry no points: the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The given elements' names from top to bottom as the page places them. */
async function topToBottom(entries: [string, Locator][]): Promise<string[]> {
  const placed = await Promise.all(
    entries.map(async ([name, locator]) => ({ name, y: (await locator.boundingBox())?.y ?? Number.NaN })),
  );
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.name);
}

const overviewOrder = (page: Page) => topToBottom(w.roundPlayers.map((id) => [NAMES[id] ?? id, standingRow(page, id)]));

const storedOrder = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), ORDER_KEY);

/**
 * `rows` counts in steps of one row height plus 8 pixels, and a negative value goes up. With a row
 * 60 pixels high, 2.3 steps are 2.3 × 68 = 156.4 pixels, which carries the row past both others.
 */
const cases: { pointer: Pointer; moved: string; rows: number; order: string[] }[] = [
  // Ann from the top to below Leo
  { pointer: 'mouse', moved: w.players.ann, rows: 2.3, order: [w.players.mia, w.players.leo, w.players.ann] },
  // Leo from the bottom to above Ann
  { pointer: 'touch', moved: w.players.leo, rows: -2.3, order: [w.players.leo, w.players.ann, w.players.mia] },
];

for (const { pointer, moved, rows, order } of cases) {
  test.describe(`by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test(`a standings row held and dragged by ${pointer} stores the new order, and the hole screen lists the players in it`, async ({ page, server }) => {
      await openOverview(page, server);
      expect(await overviewOrder(page)).toEqual(['Ann', 'Mia', 'Leo']);
      const row = standingRow(page, moved);
      await waitUntilDraggable(row);
      const height = (await row.boundingBox())?.height ?? 0;

      await drag(page, row, rows * (height + 8), pointer, HOLD_MS);

      await expect.poll(() => storedOrder(page)).toBe(JSON.stringify(order));
      const names = order.map((id) => NAMES[id] ?? id);
      // Polled, because the rows may still be sliding into place after the order has been stored.
      await expect.poll(() => overviewOrder(page)).toEqual(names);

      await page.getByRole('button', { name: 'Hole 1, not scored' }).click();
      await expect(page.getByRole('heading', { name: /^Hole 1/ })).toBeVisible();
      // Without `exact` the name would match as a substring, so "12 strokes for Leo" would count
      // too. One radio per player is enough, since its height on the page tells where that player
      // stands.
      const strokes = (name: string) => page.getByRole('radio', { name: `2 strokes for ${name}`, exact: true });
      await expect(strokes('Leo')).toBeVisible();
      expect(await topToBottom(names.map((name) => [name, strokes(name)]))).toEqual(names);
    });
  });
}

test('a row moved before the hold is over stays where it was', async ({ page, server }) => {
  await openOverview(page, server);
  const row = standingRow(page, w.players.ann);
  await waitUntilDraggable(row);
  const height = (await row.boundingBox())?.height ?? 0;

  // 100 ms is well short of the hold, while the distance is the one that moves Ann to the bottom
  // in the mouse case above. The timing is therefore what makes the difference.
  await drag(page, row, 2.3 * (height + 8), 'mouse', 100);

  // A check that nothing happened would pass at once if polled, so the test first leaves time for
  // a late change to show.
  await page.waitForTimeout(HOLD_MS);
  expect(await storedOrder(page)).toBeNull();
  expect(await overviewOrder(page)).toEqual(['Ann', 'Mia', 'Leo']);
});

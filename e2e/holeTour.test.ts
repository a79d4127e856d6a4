/*
 * Drives the tour of the hole screen in a browser: when it starts, what its cards say and point
 * at, and what is stored once it ends. Apart from the settings test, the tests enter through
 * openHole, which loads a cut-down round world, opens a hole as Ann with given preferences and
 * waits for its heading. Those preferences carry the list of seen tours and the scoring layout, so
 * they decide whether a card appears. The tests then tap through or skip the cards and read the
 * stored list back.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, ENGLISH, loadFixture, openAs, ROUND_WORLD, roundWorldFixture, seriousViolations } from './helpers';
import { expectRingOn, storedToursSeen, tourCard } from './tourHelpers';

// Playwright's tap() throws in a context without touch, so hasTouch has to stay on for these
// tests.
test.use({ seeded: false, hasTouch: true });

const W = ROUND_WORLD;
const holePath = (holeId: string) => `/rounds/${W.round.id}/hole/${holeId}`;
const [HOLE_1, HOLE_2] = W.holes;
const AFTER_THE_APP_TOUR = { ...ENGLISH, toursSeen: ['app'] };

/** The four steps as a user sees them on the hole screen: the card's title and the target. */
const HOLE_WALK = [
  { title: 'Enter the strokes', target: 'hole-player' },
  { title: 'More for this ball', target: 'hole-more' },
  { title: 'Next hole', target: 'hole-next' },
  { title: 'Simple or detailed', target: 'hole-layout' },
];

/** The shared round world with two players in the round and one ball in the group. */
async function loadTwoPlayersOneBall(server: TestServer): Promise<void> {
  const fixture = roundWorldFixture() as {
    groups: { balls: { id: string }[]; rounds: { id: string; players: string[] }[] }[];
  };
  const group = fixture.groups[0]!;
  group.balls = group.balls.filter((ball) => ball.id === W.balls.red);
  // Ann has to come first: the first row carries the tour's targets, and the walk looks for Ann's
  // strokes inside one of them.
  group.rounds[0]!.players = [W.players.ann, W.players.mia];
  await loadFixture(server, fixture);
}

/**
 * The prefs argument replaces the default as a whole. A caller that changes one preference spreads
 * AFTER_THE_APP_TOUR, or the app tour no longer counts as seen.
 */
async function openHole(page: Page, server: TestServer, prefs: Record<string, unknown> = AFTER_THE_APP_TOUR, holeId = HOLE_1.id) {
  await loadTwoPlayersOneBall(server);
  await openAs(page, server, ANN, holePath(holeId), prefs);
  await expect(page.getByRole('heading', { name: /^Hole \d/ })).toBeVisible();
}

/** No card shows for longer than the start delay of a tour. */
async function expectNoTour(page: Page): Promise<void> {
  // A count of zero holds at once, before a delayed card could appear, so the time has to pass
  // first.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the hole tour starts on an opened hole and walks its four steps on the hole screen', async ({ page, server }) => {
  await openHole(page, server);
  // Only the first row carries the row's targets.
  await expect(page.getByTestId('tour-target-hole-player')).toHaveCount(1);
  await expect(page.getByTestId('tour-target-hole-player').getByRole('radio', { name: '3 strokes for Ann' })).toBeVisible();
  await expect(page.getByTestId('tour-target-hole-more')).toHaveCount(1);
  await expect(page.getByTestId('tour-target-hole-layout').getByRole('button', { name: 'Switch to "Detailed"' })).toBeVisible();

  // The index counts from 0 and the label from 1: index 0 is "Step 1 of 4", and index 3 is "Step 4
  // of 4", whose button reads "Let's go".
  for (const [index, step] of HOLE_WALK.entries()) {
    const card = tourCard(page, step.title);
    await expect(card).toBeVisible();
    await expect(page.getByLabel(`Step ${index + 1} of 4`)).toBeVisible();
    if (index === 0) await expect(card.getByText('Tap the number of strokes for each player. Tap it again to take it back.')).toBeVisible();
    await expectRingOn(page, step.target);
    const last = index === HOLE_WALK.length - 1;
    // The button is looked up inside the card because the hole screen has a Next button of its
    // own.
    await card.getByRole('button', { name: last ? "Let's go" : 'Next', exact: true }).tap();
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedToursSeen(page)).toEqual(['app', 'hole']);
});

test('with the stepper the first step explains minus and plus', async ({ page, server }) => {
  await openHole(page, server, { ...AFTER_THE_APP_TOUR, scoreInput: 'stepper' });
  const card = tourCard(page, 'Enter the strokes');
  await expect(card.getByText("Use minus and plus to set each player's strokes.")).toBeVisible();
  await expectRingOn(page, 'hole-player');
});

test('Skip records the hole tour, and the next hole opened starts nothing', async ({ page, server }) => {
  await openHole(page, server);
  // Skipping on the first of four steps records the same list as walking to the end.
  await tourCard(page, 'Enter the strokes').getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedToursSeen(page)).toEqual(['app', 'hole']);

  await page.getByRole('radio', { name: '3 strokes for Ann', exact: true }).tap();
  await page.getByRole('radio', { name: '4 strokes for Mia', exact: true }).tap();
  await page.getByRole('button', { name: 'Next', exact: true }).last().tap();
  await expect(page.getByRole('heading', { name: /^Hole 2/ })).toBeVisible();
  await expectNoTour(page);
});

test('the detailed layout starts no tour', async ({ page, server }) => {
  await openHole(page, server, { ...AFTER_THE_APP_TOUR, scoringLayout: 'detailed' });
  await expectNoTour(page);
  // A tour that never started must not be stored as seen either.
  expect(await storedToursSeen(page)).toEqual(['app']);
});

test('"Tour of the app" forgets the seen tours before going home, where the app tour starts again, and then the hole tour', async ({ page, server }) => {
  await loadTwoPlayersOneBall(server);
  await openAs(page, server, ANN, '/settings', { ...ENGLISH, toursSeen: ['app', 'hole'] });
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // What the device holds at the moment the route changes, as the router writes it.
  await page.evaluate(() => {
    // The record hangs on window so that a later evaluate can read it. A full page load would drop
    // it, so it is read before the goto below.
    const record = window as unknown as { seenAtMove: { path: string; seen: unknown }[] };
    record.seenAtMove = [];
    for (const name of ['pushState', 'replaceState'] as const) {
      // Without bind the saved function would run with no History object as its this and throw.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Storage is read before the original call runs, so the entry shows what was stored while
        // the old address still held.
        const prefs = JSON.parse(localStorage.getItem('tarnwick.prefs') ?? '{}') as { toursSeen?: unknown };
        record.seenAtMove.push({ path: new URL(String(url ?? location.href), location.href).pathname, seen: prefs.toursSeen });
        original(data, unused, url);
      };
    }
  });
  await page.getByRole('button', { name: 'Tour of the app' }).tap();
  await expect(tourCard(page, 'Welcome to Tarnwick')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  const moves = await page.evaluate(() => (window as unknown as { seenAtMove: { path: string; seen: unknown }[] }).seenAtMove);
  // Clearing the list after the move would leave ['app', 'hole'] in this entry instead of the
  // empty list.
  expect(moves.find((move) => move.path === '/')).toEqual({ path: '/', seen: [] });

  await tourCard(page, 'Welcome to Tarnwick').getByRole('button', { name: 'Skip' }).tap();
  expect(await storedToursSeen(page)).toEqual(['app']);
  await page.goto(holePath(HOLE_2.id));
  await expect(tourCard(page, 'Enter the strokes')).toBeVisible();
});

for (const width of [412, 1024]) {
  test(`the hole screen with the card showing has nothing serious for the accessibility scan, ${width} wide`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 800 });
    await openHole(page, server);
    await expect(tourCard(page, 'Enter the strokes')).toBeVisible();
    // Waiting for the ring makes the scan see the finished overlay.
    await expectRingOn(page, 'hole-player');
    expect(await seriousViolations(page)).toEqual([]);
  });
}

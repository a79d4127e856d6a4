/*
 * Drives the hole screen in a browser against the test server and follows scores from the press on
 * a number to the stored entry, including offline use, refused writes, swipes, touch and automatic
 * advance. Most tests start with openHole, which prepares world, preferences and session, opens
 * one hole and then empties the server's request log. What the log shows afterwards therefore
 * comes from the test's own actions. Results are checked on the page, in that log, or by reading
 * the round's entries directly from the server. A last group scans both layouts for accessibility
 * findings.
 */
import type { Page } from '@playwright/test';

import { expect, seedPrefs, test, type TestServer } from './fixtures';
import {
  apiCalls,
  call,
  ENGLISH,
  loadFixture,
  loadRoundWorld,
  ROUND_WORLD,
  roundWorldFixture,
  seriousViolations,
  signInDirectly,
  signInOnDevice,
  holeHeading as heading,
  nextHoleButton as nextButton,
  pickStrokes as pick,
} from './helpers';

// English texts; every test seeds its own preferences.
test.use({ seeded: false });

const W = ROUND_WORLD;
const holePath = (holeId: string) => `/rounds/${W.round.id}/hole/${holeId}`;
const [HOLE_1, HOLE_2, HOLE_3] = W.holes;

/**
 * One line of the server's request log. The body is unknown because its shape depends on the
 * request, so a test that reads it casts it. The status can be null, so tests that need an
 * answered write look for the 200 itself.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  body: unknown;
}

/**
 * Takes a snapshot of the log and keeps the entries with exactly this method and a path that
 * starts with the prefix. It does not wait, so callers poll when a request may still be on its
 * way.
 */
async function requests(server: TestServer, method: string, prefix: string): Promise<LoggedRequest[]> {
  const log = await server.control<LoggedRequest[]>('GET', 'log');
  return log.filter((entry) => entry.method === method && entry.path.startsWith(prefix));
}

/**
 * Counts attempts, not saved scores: a refused write and each of its retries are entries of their
 * own.
 */
const scorePuts = (server: TestServer) => requests(server, 'PUT', '/api/experiences/');

async function openHole(
  page: Page,
  server: TestServer,
  holeId: string,
  options: { who?: { email: string; password: string }; prefs?: Record<string, unknown>; clock?: boolean } = {},
): Promise<void> {
  await loadRoundWorld(server);
  await seedPrefs(page, options.prefs ?? ENGLISH);
  // The fake clock has to be in place before the page is opened, so that the timers the page sets
  // run on it and move only as clock.runFor tells them.
  if (options.clock) await page.clock.install();
  await signInOnDevice(page, server, options.who ?? W.owner);
  await page.goto(holePath(holeId));
  await expect(heading(page)).toBeVisible();
  // Emptied last, once the hole is shown, so that requests from signing in and loading do not
  // count as the test's own.
  await server.control('DELETE', 'log');
}

/**
 * Searches inside the toast layer only, so the same words elsewhere on the page do not match.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast-layer').getByText(text);
const scoreSaveToast = (page: Page) => toast(page, /^A score was not saved/);

/**
 * Strokes are given in the order Ann, Mia, Leo. With all three filled the hole has no gap, so Next
 * and Finish round go ahead without a question.
 */
async function scoreAll(page: Page, strokes: [number, number, number]): Promise<void> {
  const [ann, mia, leo] = strokes;
  await pick(page, ann, 'Ann').click();
  await pick(page, mia, 'Mia').click();
  await pick(page, leo, 'Leo').click();
}

/**
 * Reads the stored entries with a session of its own, apart from the page, so the result shows
 * what the server holds and not what the page has cached.
 */
async function serverEntries(server: TestServer) {
  const session = await signInDirectly(server, W.owner);
  return call<{ userId: string; holeId: string; ballId: string; strokes: number | null }[]>(
    server,
    'GET',
    `/api/rounds/${W.round.id}/experiences`,
    undefined,
    session.accessToken,
  );
}

test.describe('the road of a score', () => {
  test('Next sends the hole only on leaving, with one playedAt, and replaces the route', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id);
    // Taken before the move and compared at the end: a pushed route would make the history one
    // entry longer, a replaced one leaves its length as it was.
    const historyBefore = await page.evaluate(() => history.length);
    await scoreAll(page, [2, 3, 4]);
    // Typing sends nothing.
    await page.waitForTimeout(300);
    expect(await scorePuts(server)).toEqual([]);

    await nextButton(page).click();
    await expect(heading(page)).toHaveText(`Hole 2 · Par ${HOLE_2.par}`);
    await expect(page).toHaveURL(`${server.url}${holePath(HOLE_2.id)}?dir=next`);
    // Hole 2 may show before the writes are answered, so the test polls until three of them have a
    // 200.
    await expect.poll(async () => (await scorePuts(server)).filter((put) => put.status === 200).length).toBe(3);
    const bodies = (await scorePuts(server)).map((put) => put.body as { playedAt: string; userId: string; strokes: number });
    // Three bodies with a single distinct playedAt: the time belongs to the hole as a whole, not
    // to each player's write.
    expect(new Set(bodies.map((body) => body.playedAt)).size).toBe(1);
    // The writes may arrive in any order, so the pairs are sorted before they are compared.
    expect(bodies.map((body) => [body.userId, body.strokes]).sort()).toEqual([
      [W.players.ann, 2],
      [W.players.leo, 4],
      [W.players.mia, 3],
    ]);
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  });

  test('a hole in one shows the celebration toast', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id);
    // Only Ann has a 1, so the toast must name her alone.
    await scoreAll(page, [1, 2, 3]);
    await nextButton(page).click();
    await expect(toast(page, 'Hole in one! Ann')).toBeVisible();
    await expect(heading(page)).toHaveText(/^Hole 2/);
  });

  test('Finish round waits for the scores, then finishes, then opens the recap', async ({ page, server }) => {
    await openHole(page, server, HOLE_3.id);
    await scoreAll(page, [3, 4, 5]);
    await page.getByRole('button', { name: 'Finish round' }).click();
    await expect(page).toHaveURL(`${server.url}/rounds/${W.round.id}/recap`);
    // Only writes are kept, in log order. The comparison is exact: three score writes answered
    // with 200, then the finish, and no other PUT or POST. A finish sent ahead of a score would
    // change the order and fail.
    const calls = (await apiCalls(server)).filter((entry) => entry.startsWith('PUT') || entry.startsWith('POST'));
    expect(calls).toEqual([
      ...Array.from({ length: 3 }, () => expect.stringMatching(/^PUT \/api\/experiences\/.* 200$/)),
      `POST /api/rounds/${W.round.id}/finish 200`,
    ]);
  });

  test('offline, Finish round waits for the connection and opens the recap once the finish went through', async ({
    page,
    context,
    server,
  }) => {
    await openHole(page, server, HOLE_3.id);
    // The connection is cut only after openHole, which needs it to load the page. It is cut for
    // the browser context alone, so the test can still read the server's log.
    await context.setOffline(true);
    await scoreAll(page, [3, 4, 5]);
    await page.getByRole('button', { name: 'Finish round' }).click();
    // Half a second in which a finish that did not wait would change the address or leave a
    // request in the log.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(`${server.url}${holePath(HOLE_3.id)}`);
    expect(await apiCalls(server)).toEqual([]);

    await context.setOffline(false);
    await expect(page).toHaveURL(`${server.url}/rounds/${W.round.id}/recap`);
    const calls = await apiCalls(server);
    // Exactly three writes, so coming back online must not send a score twice.
    expect(calls.filter((entry) => entry.startsWith('PUT'))).toHaveLength(3);
    expect(calls).toContain(`POST /api/rounds/${W.round.id}/finish 200`);
  });

  test('while an offline finish waits, the stepper still moves between holes', async ({ page, context, server }) => {
    await openHole(page, server, HOLE_3.id);
    await context.setOffline(true);
    await scoreAll(page, [3, 4, 5]);
    await page.getByRole('button', { name: 'Finish round' }).click();
    // The exact name keeps out the header link, whose name begins with "Back to round".
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(heading(page)).toHaveText(/^Hole 2/);
    await context.setOffline(false);
    // The page now stands on hole 2, so the waiting finish must go through although the hole it
    // was pressed on has been left.
    await expect.poll(async () => apiCalls(server)).toContain(`POST /api/rounds/${W.round.id}/finish 200`);
  });

  test('offline, Next moves at once; closed right away and reopened online, every score reaches the server once', async ({
    page,
    context,
    server,
  }) => {
    await openHole(page, server, HOLE_1.id);
    await context.setOffline(true);
    await scoreAll(page, [2, 3, 4]);
    await nextButton(page).click();
    await expect(heading(page)).toHaveText(/^Hole 2/);
    expect(await scorePuts(server)).toEqual([]);
    // Closed while still offline, so this page never gets to send the scores; they survive only in
    // what the device has stored.
    await page.close();

    await context.setOffline(false);
    // A new page in the same context shares the storage of the closed one, as an app reopened on
    // the same device does.
    const again = await context.newPage();
    await again.goto(holePath(HOLE_2.id));
    await expect(heading(again)).toBeVisible();
    await expect.poll(async () => (await serverEntries(server)).length).toBe(3);
    // Three entries on the server do not rule out a repeated write, which would only overwrite
    // one. The pause lets such a repeat reach the log before the writes are counted.
    await again.waitForTimeout(500);
    const puts = await scorePuts(server);
    expect(puts).toHaveLength(3);
    // Three writes to three different paths: none of the scores was sent twice.
    expect(new Set(puts.map((put) => put.path)).size).toBe(3);
    expect((await serverEntries(server)).map((entry) => [entry.userId, entry.holeId, entry.strokes]).sort()).toEqual([
      [W.players.ann, HOLE_1.id, 2],
      [W.players.leo, HOLE_1.id, 4],
      [W.players.mia, HOLE_1.id, 3],
    ]);
  });

  test('a score the server keeps refusing is tried four times, then told once', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id, { clock: true });
    // The refusal is set for 100 requests, far more than the four expected, so it is the page that
    // gives up and not the fault that runs out.
    await server.control('POST', 'faults', { method: 'PUT', path: '/api/experiences/*', status: 503, times: 100 });
    await pick(page, 3, 'Ann').click();
    await nextButton(page).click();
    await page.getByRole('button', { name: 'Continue anyway' }).click();
    await expect(heading(page)).toHaveText(/^Hole 2/);

    // The back-off between attempts (1 s, 2 s, 4 s) passes in small steps, so each retry is
    // timed from the moment its refusal came back; no toast may show before the fourth.
    let attempts = 0;
    // At most 120 steps of 250 ms, which is 30 s of page time. The waits add up to 1 + 2 + 4 = 7
    // s, or 28 steps; the rest is room for answers, which take real time while the page's clock
    // stands still.
    for (let step = 0; step < 120 && attempts < 4; step += 1) {
      await page.clock.runFor(250);
      attempts = (await scorePuts(server)).length;
      if (attempts < 4) expect(await scoreSaveToast(page).count()).toBe(0);
    }
    expect(attempts).toBe(4);
    await expect(scoreSaveToast(page)).toHaveCount(1);
    expect((await scorePuts(server)).map((put) => put.status)).toEqual([503, 503, 503, 503]);
    // Told once: after the toast's 6 s nothing more is tried and no second toast comes.
    await page.clock.runFor(7000);
    await expect(scoreSaveToast(page)).toHaveCount(0);
    // Another 30 s is far beyond the longest wait of 4 s, so a fifth attempt would show up in the
    // log.
    await page.clock.runFor(30_000);
    expect(await scorePuts(server)).toHaveLength(4);
    await expect(scoreSaveToast(page)).toHaveCount(0);
  });

  test('a member outside the round is refused: one PUT, the entry rolled back and the toast', async ({ page, server }) => {
    // The outsider can open the hole and enter a score; it is the server that turns the write
    // down.
    await openHole(page, server, HOLE_1.id, { who: W.outsider });
    await pick(page, 3, 'Ann').click();
    await nextButton(page).click();
    await page.getByRole('button', { name: 'Continue anyway' }).click();
    await expect(scoreSaveToast(page)).toBeVisible();
    await page.waitForTimeout(300);
    const puts = await scorePuts(server);
    // A single 403 and no retry, unlike the 503 above, which is tried four times.
    expect(puts.map((put) => put.status)).toEqual([403]);
    // Back on the first hole, the refused score is gone from the cached entries. A hole just
    // reached takes no move for a moment, so the press is tried again until it moves.
    await expect(async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      // The short timeout makes a press that did nothing fail quickly, so toPass can press again.
      await expect(heading(page)).toHaveText(/^Hole 1/, { timeout: 300 });
    }).toPass();
    await expect(pick(page, 3, 'Ann')).toHaveAttribute('aria-checked', 'false');
  });

  test('"Go back" keeps the hole; with the box ticked, the next move no longer asks', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id);
    await pick(page, 3, 'Ann').click();
    await nextButton(page).click();
    await expect(page.getByText('Mia & Leo have no score for hole 1.')).toBeVisible();
    // The box is ticked and the move is then cancelled, so the choice has to hold even when the
    // question is answered with "Go back".
    await page.getByRole('checkbox', { name: "Don't warn about Mia & Leo again in this round" }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(heading(page)).toHaveText(/^Hole 1/);

    // The same two players still have no score, so only the ticked box can keep the question away.
    await nextButton(page).click();
    await expect(heading(page)).toHaveText(/^Hole 2/);
    await expect(page.getByText('Missing scores')).toHaveCount(0);
  });

  test('the layout switch saves the drafts and shows the other layout', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id);
    await pick(page, 3, 'Ann').click();
    await page.getByRole('button', { name: 'Switch to "Detailed"' }).click();
    await expect(page.getByRole('button', { name: 'Switch to "Simple"' })).toBeVisible();
    // Only Ann has a draft, so exactly one write is expected. The switch sends it although the
    // hole is not left.
    await expect.poll(async () => (await scorePuts(server)).map((put) => put.status)).toEqual([200]);
    await expect(page.getByRole('radio', { name: /strokes for Ann/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Type strokes' }).first()).toBeVisible();
  });

  test('on a detailed card the More toggle sits centred under the strokes', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id, { prefs: { ...ENGLISH, scoringLayout: 'detailed' } });
    const more = (await page.getByRole('button', { name: 'More' }).first().boundingBox())!;
    const plus = (await page.getByRole('button', { name: 'Add a stroke' }).first().boundingBox())!;
    const minus = (await page.getByRole('button', { name: 'Remove a stroke' }).first().boundingBox())!;
    // The middle between the left edge of minus and the right edge of plus. With minus at 100 and
    // plus at 200 and 40 wide it is (100 + 200 + 40) / 2 = 170. The check allows just under 2 px
    // for rounding.
    const stepperMiddle = (minus.x + plus.x + plus.width) / 2;
    expect(Math.abs(more.x + more.width / 2 - stepperMiddle)).toBeLessThan(2);
  });

  test('a swipe of 59 px springs back, one of 60 px moves on', async ({ page, server }) => {
    await openHole(page, server, HOLE_2.id);
    const swipe = async (distance: number) => {
      const box = (await page.getByText('Mia', { exact: true }).boundingBox())!;
      // Whole pixels, so the distance travelled is exactly the one asked for.
      const x = Math.round(box.x + box.width / 2 + 80);
      const y = Math.round(box.y + box.height / 2);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten equal moves to the left, 5.9 px each for a swipe of 59; the last one ends exactly the
      // asked distance from the start, which decides the case at the limit of 60.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - (distance * step) / 10, y);
      await page.mouse.up();
    };
    await swipe(59);
    // Time for a move to the next hole to show, if 59 px had wrongly been enough.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(`${server.url}${holePath(HOLE_2.id)}`);
    const content = page.getByTestId('hole-content');
    await expect.poll(async () => (await content.boundingBox())!.x).toBeLessThan(1);

    await swipe(60);
    await expect(page).toHaveURL(`${server.url}${holePath(HOLE_3.id)}?dir=next`);
    await expect(heading(page)).toHaveText(/^Hole 3/);
  });

  test('by touch, a number presses once as the finger lifts; a swipe or a long press that starts on it does not', async ({ page, server }) => {
    await openHole(page, server, HOLE_2.id);
    const cdp = await page.context().newCDPSession(page);
    const number = pick(page, 4, 'Mia');
    // One touch on Mia's 4: finger down, an optional slide to the left in five steps, a hold, then
    // the lift. The box is measured anew each time because the content may have moved. A slide of
    // 40 goes 8 px a step; with 0 no move is sent at all.
    const touch = async (options: { holdMs: number; slideX: number }) => {
      const box = (await number.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 5 && options.slideX !== 0; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (options.slideX * step) / 5, y }] });
      }
      await page.waitForTimeout(options.holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // Short of a move to the next hole: the content springs back and nothing is scored.
    await touch({ holdMs: 50, slideX: 40 });
    await page.waitForTimeout(400);
    await expect(number).toHaveAttribute('aria-checked', 'false');
    // The finger stays still for 700 ms, so only the length of the hold keeps this from counting
    // as a press.
    await touch({ holdMs: 700, slideX: 0 });
    await page.waitForTimeout(400);
    await expect(number).toHaveAttribute('aria-checked', 'false');

    // One press: a second one (the click the browser sends after the touch) would take it back.
    await touch({ holdMs: 60, slideX: 0 });
    await expect(number).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(400);
    await expect(number).toHaveAttribute('aria-checked', 'true');
    // A press on the chosen number clears it again, which is why a doubled press would go
    // unnoticed without the checks above.
    await touch({ holdMs: 60, slideX: 0 });
    await expect(number).toHaveAttribute('aria-checked', 'false');
    await expect(page).toHaveURL(`${server.url}${holePath(HOLE_2.id)}`);
  });

  test('while a finger rests on a number, the page does not draw frame after frame', async ({ page, server }) => {
    // Frame after frame, the browser would handle the finger's lift only at the next frame.
    await page.addInitScript(() => {
      const w = window as unknown as { frameAsks: number };
      w.frameAsks = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        w.frameAsks += 1;
        return ask(callback);
      };
    });
    await openHole(page, server, HOLE_2.id);
    // Lets the drawing that comes with opening the hole die down, so it is not counted against the
    // finger.
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    const box = (await pick(page, 4, 'Mia').boundingBox())!;
    const asks = () => page.evaluate(() => (window as unknown as { frameAsks: number }).frameAsks);
    const before = await asks();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    // Well short of the hold that starts a drag.
    await page.waitForTimeout(250);
    // Read before the lift, whose own drawing must not count. At 60 frames a second a loop would
    // ask about 15 times in 250 ms, while the limit of fewer than 4 leaves room for a few single
    // redraws.
    const during = (await asks()) - before;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(during).toBeLessThan(4);
    await expect(pick(page, 4, 'Mia')).toHaveAttribute('aria-checked', 'true');
  });

  test('in a group without balls, "Go to library" opens the library', async ({ page, server }) => {
    const fixture = roundWorldFixture() as { groups: { balls?: unknown[] }[] };
    // The balls are removed before the fixture is loaded. openHole cannot be used here, as it
    // would load the usual world with its balls.
    fixture.groups[0]!.balls = [];
    await loadFixture(server, fixture);
    await seedPrefs(page, ENGLISH);
    await signInOnDevice(page, server, W.owner);
    await page.goto(holePath(HOLE_1.id));
    await page.getByRole('button', { name: 'Go to library' }).click();
    await expect(page).toHaveURL(`${server.url}/library`);
    await expect(page.getByRole('heading', { name: 'Balls' })).toBeVisible();
    await expect(page.getByText('No balls yet')).toBeVisible();
  });

  test('a hole that is not one of the round shows the error state', async ({ page, server }) => {
    await loadRoundWorld(server);
    await seedPrefs(page, ENGLISH);
    await signInOnDevice(page, server, W.owner);
    // Opened by hand, since openHole waits for a hole heading and this address is expected to show
    // the error state instead.
    await page.goto(holePath('no-such-hole'));
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('auto-advance moves on 3 s after the last score', async ({ page, server }) => {
    await openHole(page, server, HOLE_1.id, { prefs: { ...ENGLISH, autoAdvance: true }, clock: true });
    await scoreAll(page, [2, 3, 4]);
    await expect(page.getByText('On to hole 2')).toBeVisible();
    // On the fake clock 2.5 s have passed and the hole must still stand; the 0.6 s that follow
    // make 3.1 s, just past the 3 s limit.
    await page.clock.runFor(2500);
    await expect(heading(page)).toHaveText(/^Hole 1/);
    await page.clock.runFor(600);
    await expect(heading(page)).toHaveText(/^Hole 2/);
    // The automatic move has to save the three scores just as a press on Next does.
    await expect.poll(async () => (await scorePuts(server)).length).toBe(3);
  });
});

test.describe('accessibility of the hole screen', () => {
  for (const width of [412, 1024]) {
    for (const layout of ['simple', 'detailed'] as const) {
      // Two widths and two layouts make four tests, each scanning the screen on its own.
      test(`the ${layout} layout at ${width} wide has no serious finding`, async ({ page, server }) => {
        await page.setViewportSize({ width, height: 900 });
        await openHole(page, server, HOLE_2.id, { prefs: { ...ENGLISH, scoringLayout: layout } });
        // Waits for Leo's row, so the scan does not run on a screen that is still loading.
        await expect(page.getByText('Leo', { exact: true })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }
});

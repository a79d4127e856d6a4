// Two tabs of one browser share the device copy, the token store and the queue: one of them runs
// the app, the other says so and starts nothing until it is asked to take over.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { expect, seedPrefs, test, type TestServer } from './fixtures';
import { ANN, apiCalls, ENGLISH, loadFixture, loadRoundWorld, moveWithinPage, ROUND_WORLD, signInOnForm, roundWorldStrokes, seriousViolations, signInOnDevice, holeHeading as heading, nextHoleButton as nextButton, pickStrokes as pick } from './helpers';

test.use({ seeded: false, viewport: { width: 412, height: 915 }, hasTouch: true });

const W = ROUND_WORLD;
const ROUND = `/rounds/${W.round.id}`;
const [HOLE_1] = W.holes;

/**
 * This heading tells the roles apart: a tab that shows it is waiting, and a drawn tab without it
 * runs the app.
 */
const notice = (page: Page) => page.getByRole('heading', { name: 'Open in another tab' });
const useHere = (page: Page) => page.getByRole('button', { name: 'Use here' });

/**
 * The status is null while a request has no reply yet, which lets a test catch one on its way. The
 * body depends on the route, so its reader has to narrow it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  body: unknown;
}

/**
 * Lists each score request in the order logged, repeats and unanswered ones included.
 * roundWorldStrokes shows just the end result, where a score sent twice looks like one sent once.
 * The filter comes before the cast because only these requests are known to carry strokes.
 */
async function scorePuts(server: TestServer): Promise<{ path: string; strokes: number; status: number | null }[]> {
  const log = await server.control<LoggedRequest[]>('GET', 'log');
  return log
    .filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/api/experiences/'))
    .map((entry) => ({ path: entry.path, strokes: (entry.body as { strokes: number }).strokes, status: entry.status }));
}

/** The round world on the device, the first tab at `firstPath`, a second tab at `secondPath` showing the notice. */
async function openTwoTabs(
  page: Page,
  context: BrowserContext,
  server: TestServer,
  firstPath: string,
  secondPath: string,
  prefs: Record<string, unknown> = ENGLISH,
): Promise<Page> {
  // The first tab must be up and running before the second opens, or it would be open which of
  // them gets the app. Both pages belong to one context and so share the browser's storage.
  await loadRoundWorld(server);
  await seedPrefs(page, prefs);
  await signInOnDevice(page, server, W.owner);
  await page.goto(firstPath);
  await expect(page.getByRole('heading').first()).toBeVisible();
  // Checked after a heading is visible, since a count of zero also holds on a page that has drawn
  // nothing.
  await expect(notice(page)).toHaveCount(0);
  const second = await context.newPage();
  await second.goto(secondPath);
  await expect(notice(second)).toBeVisible();
  return second;
}

/** Scores hole 1 (Ann 2, Mia 3, Leo 4), goes on, comes back and picks 5 for Ann, on the open hole. */
async function scoreHoleOneAndCorrectAnn(page: Page): Promise<void> {
  await pick(page, 2, 'Ann').tap();
  await pick(page, 3, 'Mia').tap();
  await pick(page, 4, 'Leo').tap();
  // Leaving the hole hands over the three scores for sending. What is picked afterwards is a
  // separate change with a request of its own.
  await nextButton(page).tap();
  await expect(heading(page)).toHaveText(/^Hole 2/);
  // A hole reached by a move ignores another move for a moment (a double tap on Next).
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
  await expect(heading(page)).toHaveText(/^Hole 1/);
  // A caller may tap Next soon after this returns, and that move would be ignored if it came too
  // early.
  await page.waitForTimeout(600);
  // No move follows, so the 5 stays a draft on the open hole until the caller goes on or closes
  // the tab.
  await pick(page, 5, 'Ann').tap();
}

/** The same, and goes on again, so the correction is sent. */
async function scoreHoleOneThenCorrectAnn(page: Page): Promise<void> {
  await scoreHoleOneAndCorrectAnn(page);
  // Together the steps make four requests: Ann 2, Mia 3 and Leo 4 from the first move, then Ann 5
  // from this one.
  await nextButton(page).tap();
  await expect(heading(page)).toHaveText(/^Hole 2/);
}

/** What this page itself asked of the API, from its own resource timings. */
async function ownApiRequests(page: Page): Promise<string[]> {
  // The server's log does not say which tab a request came from. Resource timings belong to one
  // document, so they answer for this tab alone, counted from its last load.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/api/')),
  );
}

// One session per page: a second session's conditions do not lift the first one's.
const pageSessions = new WeakMap<Page, CDPSession>();

/** Cuts one page off the network (the context's own switch would cut both tabs). */
async function setPageOffline(context: BrowserContext, page: Page, offline: boolean): Promise<void> {
  // The session is kept for the later call that puts the page back online; a fresh session could
  // not undo the conditions set here. Such sessions exist in Chromium only.
  let cdp = pageSessions.get(page);
  if (!cdp) {
    cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    pageSessions.set(page, cdp);
  }
  // A throughput of -1 means no limit and the latency is 0, so the offline flag is the only thing
  // that changes.
  await cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

test('a second tab only says the app is open elsewhere; taking over sends the first tab\'s paused scores once, last value last', async ({
  page,
  context,
  server,
}) => {
  // The offline notice's sheet would cover the hole while the first tab is cut off.
  const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, ROUND, { ...ENGLISH, offlineNoticeEnabled: false });
  await expect(heading(page)).toBeVisible();
  await expect(second.getByText('The app is open in another tab of this browser.', { exact: false })).toBeVisible();
  // Lets the second tab finish loading, so that a late request would already be in its timings
  // when they are checked.
  await second.waitForLoadState('networkidle');
  expect(await ownApiRequests(second)).toEqual([]);
  expect(await seriousViolations(second)).toEqual([]);
  await second.setViewportSize({ width: 1024, height: 768 });
  expect(await seriousViolations(second)).toEqual([]);
  await second.setViewportSize({ width: 412, height: 915 });

  // The first tab, offline, scores the hole, goes on, comes back and corrects Ann.
  await setPageOffline(context, page, true);
  await scoreHoleOneThenCorrectAnn(page);
  // Nothing got through, so the scores that arrive while the first tab is still offline come from
  // the second.
  expect(await scorePuts(server)).toEqual([]);

  await useHere(second).tap();
  // The first tab gives way although it has no network: the hand-over takes place inside the
  // browser, not through the server.
  await expect(notice(page)).toBeVisible();
  await expect(second.getByRole('heading', { name: W.round.name })).toBeVisible();
  // Each entry reads hole, player, strokes. Ann stands at 5 because her 2 is sent first and then
  // overwritten.
  await expect
    .poll(() => roundWorldStrokes(server))
    .toEqual([`${HOLE_1.id} ${W.players.ann} 5`, `${HOLE_1.id} ${W.players.leo} 4`, `${HOLE_1.id} ${W.players.mia} 3`]);

  // Back online, the first tab sends nothing of its own.
  await setPageOffline(context, page, false);
  // A fetch from inside the first tab proves that it is online again. A failed fetch turns into
  // false instead of throwing, so the poll simply tries once more.
  await expect.poll(() => page.evaluate(() => fetch('/metadata.json').then((reply) => reply.ok, () => false))).toBe(true);
  // A stale copy of the scores needs time to go out before its absence means anything.
  await page.waitForTimeout(1500);
  const puts = await scorePuts(server);
  const annPath = `/api/experiences/users/${W.players.ann}/holes/${HOLE_1.id}/balls/`;
  // Three first scores and one correction make four; a score sent by both tabs would raise the
  // number.
  expect(puts).toHaveLength(4);
  expect(puts.filter((put) => put.path.startsWith(annPath)).map((put) => put.strokes)).toEqual([2, 5]);
  expect(await roundWorldStrokes(server)).toHaveLength(3);
  await expect(notice(page)).toBeVisible();
});

test('a score still on its way when another tab takes over is sent once, and the correction after it wins', async ({
  page,
  context,
  server,
}) => {
  const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, ROUND);
  await expect(heading(page)).toBeVisible();

  const annPath = `/api/experiences/users/${W.players.ann}/holes/${HOLE_1.id}/balls/`;
  // Holds back one matching request for five seconds. The star covers the ball's id at the end of
  // the path, and times: 1 lets Ann's correction pass without delay. It has to be set before the
  // scoring starts.
  await server.control('POST', 'faults', { method: 'PUT', path: `${annPath}*`, delayMs: 5000, times: 1 });
  await scoreHoleOneThenCorrectAnn(page);

  // Ann's first score is still held up at the server (no reply yet) when the second tab asks.
  const annPuts = async () => (await scorePuts(server)).filter((put) => put.path.startsWith(annPath));
  // There is a single entry although Ann already has a 5 as well: the correction waits until the 2
  // is answered, or the two could arrive in the wrong order.
  expect((await annPuts()).map(({ strokes, status }) => ({ strokes, status }))).toEqual([{ strokes: 2, status: null }]);
  await useHere(second).tap();
  await expect(second.getByRole('heading', { name: W.round.name })).toBeVisible();
  await expect
    .poll(() => roundWorldStrokes(server))
    .toEqual([`${HOLE_1.id} ${W.players.ann} 5`, `${HOLE_1.id} ${W.players.leo} 4`, `${HOLE_1.id} ${W.players.mia} 3`]);
  await second.waitForTimeout(1500);
  // A tab that sent the unanswered score again would give 2, 2, 5 here.
  expect((await annPuts()).map((put) => put.strokes)).toEqual([2, 5]);
  expect(await roundWorldStrokes(server)).toContain(`${HOLE_1.id} ${W.players.ann} 5`);
});

test('scores entered on an open hole and not yet sent reach the server once from the tab that takes over', async ({
  page,
  context,
  server,
}) => {
  const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, `${ROUND}/hole/${HOLE_1.id}`);
  await expect(heading(page)).toBeVisible();

  // Next is not tapped after these picks, so at the take-over they are still drafts on the open
  // hole.
  await pick(page, 3, 'Ann').tap();
  await pick(page, 4, 'Mia').tap();
  await useHere(second).tap();
  await expect(notice(page)).toBeVisible();
  await expect(heading(second)).toHaveText(/^Hole 1/);
  // The drafts must show in the second tab too, not just reach the server.
  await expect(pick(second, 3, 'Ann')).toBeChecked();
  await expect(pick(second, 4, 'Mia')).toBeChecked();
  await expect.poll(() => roundWorldStrokes(server)).toEqual([`${HOLE_1.id} ${W.players.ann} 3`, `${HOLE_1.id} ${W.players.mia} 4`]);
  await second.waitForTimeout(1000);
  // Two drafts, two requests. Leo was given no strokes, so nothing is sent for him.
  expect(await scorePuts(server)).toHaveLength(2);
});

/**
 * Ann alone in her group, with access tokens that last a minute: signed in on the first tab, the
 * second showing the notice.
 */
async function openWithShortTokens(page: Page, context: BrowserContext, server: TestServer): Promise<Page> {
  await loadFixture(server, {
    accounts: [{ id: 'acc-ann', email: ANN.email, password: ANN.password, language: 'English' }],
    groups: [{ id: 'g1', name: 'Family', players: [{ id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' }] }],
  });
  // Set before the sign-in, so that the very first access token already has the short life.
  await server.control('PUT', 'settings', { accessTokenTtlSeconds: 60 });
  await seedPrefs(page, ENGLISH);
  await signInOnDevice(page, server, ANN);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await expect(notice(second)).toBeVisible();
  return second;
}

test('past the access token\'s life only the running tab refreshes, also after a take-over, and nobody is signed out', async ({
  page,
  context,
  server,
}) => {
  const second = await openWithShortTokens(page, context, server);

  // Moving the server's clock by 120 seconds takes it past the token's 60 without any real
  // waiting.
  await server.control('POST', 'clock', { advanceSeconds: 120 });
  await server.control('DELETE', 'log');
  // Opening Stats makes the running tab ask the server for data with the expired token, and that
  // sets off the refresh.
  await page.getByRole('tab', { name: 'Stats', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Stats' })).toBeVisible();
  await expect.poll(async () => (await apiCalls(server)).filter((entry) => entry.includes('/api/auth/refresh'))).toEqual(['POST /api/auth/refresh 200']);

  // The tab that takes over starts past the new token's life too, with the refresh token the
  // first tab was handed.
  await server.control('POST', 'clock', { advanceSeconds: 120 });
  await useHere(second).tap();
  await expect(second.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await second.getByRole('tab', { name: 'Stats', exact: true }).tap();
  await expect(second.getByRole('heading', { name: 'Stats' })).toBeVisible();
  // The log was not emptied in between, so the list holds both refreshes: one by the first tab and
  // one by the second after it took over.
  await expect
    .poll(async () => (await apiCalls(server)).filter((entry) => entry.includes('/api/auth/refresh')))
    .toEqual(['POST /api/auth/refresh 200', 'POST /api/auth/refresh 200']);
  const calls = await apiCalls(server);
  expect(calls.filter((entry) => entry.includes('/api/auth/logout'))).toEqual([]);
  // Still on the stats page: a failed refresh would have ended the session.
  await expect(second).toHaveURL(`${server.url}/stats`);
  await expect(notice(page)).toBeVisible();
});

test('closing the running tab frees the app for the next one', async ({ page, context, server }) => {
  const second = await openTwoTabs(page, context, server, '/', '/');
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();

  await page.close();
  // The waiting tab is still asked by hand after the other one has closed.
  await useHere(second).tap();
  await expect(second.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  // A third tab that gets the notice shows that the second now really holds the app and did not
  // merely draw it.
  const third = await context.newPage();
  await third.goto('/');
  await expect(notice(third)).toBeVisible();
});

test('a tab taking over while the running tab\'s token refresh is on its way starts with the refreshed pair', async ({
  page,
  context,
  server,
}) => {
  const second = await openWithShortTokens(page, context, server);

  await server.control('POST', 'clock', { advanceSeconds: 120 });
  // The reply to the refresh is held back for three seconds, which leaves time for the second tab
  // to take over in the middle of it.
  await server.control('POST', 'faults', { method: 'POST', path: '/api/auth/refresh', delayMs: 3000, times: 1 });
  await server.control('DELETE', 'log');
  await page.getByRole('tab', { name: 'Stats', exact: true }).tap();
  // The status null confirms that the refresh has reached the server and is unanswered, so the
  // take-over below falls in that gap.
  await expect.poll(async () => (await apiCalls(server)).filter((entry) => entry.includes('/api/auth/refresh'))).toEqual(['POST /api/auth/refresh null']);
  await useHere(second).tap();
  await expect(notice(page)).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await second.getByRole('tab', { name: 'Stats', exact: true }).tap();
  await expect(second.getByRole('heading', { name: 'Stats' })).toBeVisible();
  await second.waitForTimeout(1000);
  const calls = await apiCalls(server);
  // One refresh in all: the second tab waited for the new pair. Starting with the old one would
  // have made it refresh for itself.
  expect(calls.filter((entry) => entry.includes('/api/auth/refresh'))).toEqual(['POST /api/auth/refresh 200']);
  // Only the first tab's request that set the refresh off was refused; the new tab's start was not.
  expect(calls.filter((entry) => / 401$/.test(entry))).toHaveLength(1);
  // The new tab's own start, accepted at the first try with the refreshed token.
  expect(calls).toContain('GET /api/auth/me 200');
  expect(calls.filter((entry) => entry.includes('/api/auth/logout'))).toEqual([]);
  await expect(second).toHaveURL(`${server.url}/stats`);
});

test('the running tab reloaded keeps the app while the other tab shows the notice', async ({ page, context, server }) => {
  const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, '/');
  await expect(heading(page)).toBeVisible();
  await pick(page, 3, 'Ann').tap();
  // On each reload the running page goes away for a moment, and the waiting tab must not slip in.
  // Three turns give it three chances.
  for (let turn = 0; turn < 3; turn += 1) {
    await page.reload();
    await expect(heading(page)).toHaveText(/^Hole 1/);
    await expect(notice(page)).toHaveCount(0);
  }
  // Ann's 3 was never sent before the reloads, so it must have been kept outside the page's
  // memory.
  await expect(pick(page, 3, 'Ann')).toBeChecked();
  await expect(notice(second)).toBeVisible();
  await pick(page, 4, 'Mia').tap();
  await pick(page, 2, 'Leo').tap();
  await nextButton(page).tap();
  await expect(heading(page)).toHaveText(/^Hole 2/);
  await expect
    .poll(() => roundWorldStrokes(server))
    .toEqual([`${HOLE_1.id} ${W.players.ann} 3`, `${HOLE_1.id} ${W.players.leo} 2`, `${HOLE_1.id} ${W.players.mia} 4`]);
  await page.waitForTimeout(1000);
  // One request for each player: restoring Ann's draft three times must not send it more than
  // once.
  expect(await scorePuts(server)).toHaveLength(3);
});

test('a tab closed while holding paused scores leaves them to the waiting tab, which sends each once', async ({ page, context, server }) => {
  const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, ROUND, { ...ENGLISH, offlineNoticeEnabled: false });
  await expect(heading(page)).toBeVisible();
  await setPageOffline(context, page, true);
  await scoreHoleOneThenCorrectAnn(page);
  // The tab closes while still offline, so its scores can reach the server only through what it
  // left in the shared browser storage.
  await page.close();
  await useHere(second).tap();
  await expect(second.getByRole('heading', { name: W.round.name })).toBeVisible();
  await expect
    .poll(() => roundWorldStrokes(server))
    .toEqual([`${HOLE_1.id} ${W.players.ann} 5`, `${HOLE_1.id} ${W.players.leo} 4`, `${HOLE_1.id} ${W.players.mia} 3`]);
  await second.waitForTimeout(1000);
  const annPath = `/api/experiences/users/${W.players.ann}/holes/${HOLE_1.id}/balls/`;
  expect((await scorePuts(server)).filter((put) => put.path.startsWith(annPath)).map((put) => put.strokes)).toEqual([2, 5]);
  // Ann's two, Mia's one and Leo's one. Nothing went out before the tab closed, so all four are
  // the second tab's.
  expect(await scorePuts(server)).toHaveLength(4);
});

test.describe('in a browser without Web Locks', () => {
  test.beforeEach(async ({ context }) => {
    // An init script runs before the page's own scripts, in each page of the context and again
    // after a reload. Both tabs therefore start without locks, as does the reloaded one.
    await context.addInitScript(() => {
      // The browser defines locks on the prototype, so it is replaced there. The property still
      // exists with the value undefined, so a test with "in" would still find it.
      Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
    });
  });

  test('taking over sends the first tab\'s paused scores once, and a reload of the running tab keeps it', async ({ page, context, server }) => {
    const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, ROUND, { ...ENGLISH, offlineNoticeEnabled: false });
    await expect(heading(page)).toBeVisible();
    // The reload comes while the second tab waits, so without locks too the running tab has to win
    // its place back.
    await page.reload();
    await expect(heading(page)).toHaveText(/^Hole 1/);
    await expect(notice(page)).toHaveCount(0);
    await expect(notice(second)).toBeVisible();

    await setPageOffline(context, page, true);
    await scoreHoleOneThenCorrectAnn(page);
    await useHere(second).tap();
    await expect(notice(page)).toBeVisible();
    await expect(second.getByRole('heading', { name: W.round.name })).toBeVisible();
    await expect
      .poll(() => roundWorldStrokes(server))
      .toEqual([`${HOLE_1.id} ${W.players.ann} 5`, `${HOLE_1.id} ${W.players.leo} 4`, `${HOLE_1.id} ${W.players.mia} 3`]);
    await setPageOffline(context, page, false);
    // Time for the first tab, now online, to show whether it would send its own copy of the scores
    // as well.
    await page.waitForTimeout(1500);
    const annPath = `/api/experiences/users/${W.players.ann}/holes/${HOLE_1.id}/balls/`;
    expect((await scorePuts(server)).filter((put) => put.path.startsWith(annPath)).map((put) => put.strokes)).toEqual([2, 5]);
    expect(await scorePuts(server)).toHaveLength(4);
  });
});

test('a take-over while the first tab signs in again keeps the scores that account left unsent', async ({ page, context, server }) => {
  const second = await openTwoTabs(page, context, server, `${ROUND}/hole/${HOLE_1.id}`, '/', { ...ENGLISH, offlineNoticeEnabled: false });
  await expect(heading(page)).toBeVisible();
  await setPageOffline(context, page, true);
  await pick(page, 2, 'Ann').tap();
  await pick(page, 3, 'Mia').tap();
  await pick(page, 4, 'Leo').tap();
  await nextButton(page).tap();
  await expect(heading(page)).toHaveText(/^Hole 2/);
  // The tab is offline, so the move has to stay within the loaded page.
  await moveWithinPage(page, '/settings/account');
  // The log-out happens with three scores unsent. They belong to this account and must outlast its
  // session on the device.
  await page.getByRole('button', { name: 'Log out' }).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await setPageOffline(context, page, false);

  // The two-second delay keeps the sign-in unanswered long enough for the other tab to take over
  // during it.
  await server.control('POST', 'faults', { method: 'POST', path: '/api/auth/login', delayMs: 2000, times: 1 });
  await server.control('DELETE', 'log');
  await signInOnForm(page, W.owner);
  await expect.poll(() => apiCalls(server)).toContain('POST /api/auth/login null');
  await useHere(second).tap();
  await expect(notice(page)).toBeVisible();
  const signIn = second.getByRole('heading', { name: 'Sign in' });
  const home = second.getByRole('heading', { name: 'Rounds' });
  // Either screen is accepted, depending on whether the second tab starts with the new session or
  // without one.
  await expect(signIn.or(home)).toBeVisible();
  // isVisible answers at once and does not wait, so it is asked only after one of the two screens
  // has appeared.
  if (await signIn.isVisible()) {
    await signInOnForm(second, W.owner);
    await expect(home).toBeVisible();
  }
  await expect
    .poll(() => roundWorldStrokes(server), { timeout: 5000 })
    .toEqual([`${HOLE_1.id} ${W.players.ann} 2`, `${HOLE_1.id} ${W.players.leo} 4`, `${HOLE_1.id} ${W.players.mia} 3`]);
  await second.waitForTimeout(1000);
  // One request for each score: neither the log-out nor the second sign-in may lose or repeat any.
  expect(await scorePuts(server)).toHaveLength(3);
});

test('scores paused in a tab that is then closed are sent once from the next tab, last value last', async ({ page, context, server }) => {
  await loadRoundWorld(server);
  await seedPrefs(page, { ...ENGLISH, offlineNoticeEnabled: false });
  await signInOnDevice(page, server, W.owner);
  await page.goto(`${ROUND}/hole/${HOLE_1.id}`);
  await expect(heading(page)).toBeVisible();
  await setPageOffline(context, page, true);
  // Ann's 5 is left as a draft on the open hole: a closed tab runs no cleanups.
  await scoreHoleOneAndCorrectAnn(page);
  await page.close();

  const next = await context.newPage();
  // No other tab is open now, so this one starts the app directly and is not asked to take over.
  await next.goto(ROUND);
  await expect(next.getByRole('heading', { name: W.round.name })).toBeVisible();
  // Ann is at 2 here: the three scores queued by the first move are sent from the round page,
  // without her correction.
  await expect.poll(() => roundWorldStrokes(server)).toEqual(['hole-1 p-ann 2', 'hole-1 p-leo 4', 'hole-1 p-mia 3']);
  // The correction was still a draft on the open hole: it is kept, shown there and sent from it.
  await next.goto(`${ROUND}/hole/${HOLE_1.id}`);
  await expect(pick(next, 5, 'Ann')).toBeChecked();
  await nextButton(next).tap();
  await expect(heading(next)).toHaveText(/^Hole 2/);
  await expect.poll(() => roundWorldStrokes(server)).toEqual(['hole-1 p-ann 5', 'hole-1 p-leo 4', 'hole-1 p-mia 3']);
  await next.waitForTimeout(1000);
  const annPuts = (await scorePuts(server)).filter((put) => put.path.includes('/users/p-ann/'));
  // The 2 from the queue and the 5 from the draft, each sent once.
  expect(annPuts).toHaveLength(2);
});

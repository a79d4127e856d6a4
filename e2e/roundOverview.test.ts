/*
 * Follows a round's overview through its life: entering scores on the scorecard, reading standings
 * and progress, finishing, reopening, and moving to the hole screens and back. Each test first
 * loads the round world with just the scores it needs, then signs in on the device and opens the
 * page, as the owner or as a member outside the round. Results are checked both on the page and in
 * the server's list of API calls, where the path shows the player, hole and ball of a written
 * score.
 */
import type { Page } from '@playwright/test';

import { ENGLISH, apiCalls, call, loadRoundWorld, ROUND_WORLD, seriousViolations, signInDirectly, signInOnDevice, type WorldScore } from './helpers';
import { expect, seedPrefs, test, type TestServer } from './fixtures';

test.use({ seeded: false });

const w = ROUND_WORLD;
const ROUND = `/rounds/${w.round.id}`;

/**
 * The blue ball is the default, so a test names a ball only where the choice matters.
 */
function score(player: string, hole: number, strokes: number, ball: string = w.balls.blue): WorldScore {
  return { player, hole, ball, strokes };
}

/**
 * The world must be loaded before this, because the sign-in and the round page depend on it.
 * `prefs` is spread last and so wins over the English defaults.
 */
async function openAs(page: Page, server: TestServer, who: { email: string; password: string }, prefs: Record<string, unknown> = {}) {
  await seedPrefs(page, { ...ENGLISH, ...prefs });
  await signInOnDevice(page, server, who);
  await page.goto(ROUND);
  await expect(page.getByRole('heading', { name: w.round.name })).toBeVisible();
}

/** One option of the switch between the standings and the scorecard, found by its name alone. */
function viewSwitch(page: Page, name: 'Scorecard' | 'Standings') {
  return page.getByLabel(name, { exact: true });
}

/**
 * An entry reads like "PUT path 200". Only its start is matched, so the status stays in the string
 * and callers check it together with the path.
 */
async function scoreWrites(server: TestServer): Promise<string[]> {
  return (await apiCalls(server)).filter((call) => call.startsWith('PUT /api/experiences/'));
}

test('quick entry on the scorecard writes at once, moves on, and the standings and holes follow', async ({ page, server }) => {
  // Ann has played hole 1 with the red ball; nobody else has a score yet.
  await loadRoundWorld(server, { scores: [score(w.players.ann, 1, 2, w.balls.red)] });
  await openAs(page, server, w.owner);
  await viewSwitch(page, 'Scorecard').click();
  await expect(page.getByRole('heading', { name: 'Scorecard' })).toBeVisible();

  // Mia on hole 1: no earlier hole and no ball on the device, so the group's first ball (the
  // list comes by name, Blue first)
  await page.getByRole('button', { name: 'Mia, hole 1: not set' }).click();
  await page.getByRole('radio', { name: '3 strokes for Mia', exact: true }).click();
  // The path ends in the blue ball although none was chosen, which is how the fallback to the
  // group's first ball shows.
  await expect.poll(() => scoreWrites(server)).toEqual([`PUT /api/experiences/users/${w.players.mia}/holes/${w.holes[0].id}/balls/${w.balls.blue} 200`]);
  // the pad moved on to Leo on hole 1
  await expect(page.getByRole('dialog', { name: 'Hole 1 · Par 2' }).getByText('Leo')).toBeVisible();
  await page.getByRole('radio', { name: '2 strokes for Leo', exact: true }).click();
  // then Ann on hole 2, whose earlier hole was played with the red ball
  await expect(page.getByRole('dialog', { name: 'Hole 2 · Par 3' })).toBeVisible();
  await page.getByRole('radio', { name: '4 strokes for Ann', exact: true }).click();
  // Three writes are due, for Mia, Leo and Ann. Waiting for the count first makes sure that index
  // 2 exists when it is read.
  await expect.poll(() => scoreWrites(server)).toHaveLength(3);
  expect((await scoreWrites(server))[2]).toBe(`PUT /api/experiences/users/${w.players.ann}/holes/${w.holes[1].id}/balls/${w.balls.red} 200`);
  await page.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByRole('button', { name: 'Ann, hole 2: 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hole 1, scored' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hole 2, partly scored' })).toBeVisible();
  // Hole 1 now has scores from Ann, Mia and Leo and counts as done; hole 2 has only Ann's 4 and
  // counts as partly scored.
  await expect(page.getByText('1 of 3 holes · 1 partly scored')).toBeVisible();
  await viewSwitch(page, 'Standings').click();
  // Leo leads on 2: Mia is one behind, Ann four
  await expect(page.getByLabel('1 stroke behind the leader')).toBeVisible();
  await expect(page.getByLabel('4 strokes behind the leader')).toBeVisible();
  // read out as such on the web too, not only labelled in the page
  await expect(page.getByRole('group', { name: '1 stroke behind the leader' })).toBeVisible();
});

test('the progress line counts the partly scored holes and leaves the empty one out', async ({ page, server }) => {
  // Hole 1 and hole 2 each have one score of three, hole 3 none.
  await loadRoundWorld(server, { scores: [score(w.players.ann, 1, 2), score(w.players.mia, 2, 3)] });
  await openAs(page, server, w.owner);
  await expect(page.getByText('0 of 3 holes · 2 partly scored')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hole 3, not scored' })).toBeVisible();
});

test('finishing with a gap asks first, then finishes and opens the recap', async ({ page, server }) => {
  await loadRoundWorld(server, { scores: [score(w.players.ann, 1, 2), score(w.players.mia, 1, 3)] });
  await openAs(page, server, w.owner);
  await page.getByRole('button', { name: 'Finish round' }).click();
  // Hole 1 lacks Leo's score and is named. Holes 2 and 3 have no score from anyone and are left
  // out of the warning.
  await expect(page.getByText('These holes have missing scores: 1.')).toBeVisible();
  // While the question is open, no POST for the round may have been sent.
  expect((await apiCalls(server)).some((call) => call.startsWith('POST /api/rounds/'))).toBe(false);
  await page.getByRole('button', { name: 'Finish anyway' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUND}/recap$`));
  expect(await apiCalls(server)).toContain(`POST /api/rounds/${w.round.id}/finish 200`);
});

test('reopening a finished round brings back Continue and Finish', async ({ page, server }) => {
  await loadRoundWorld(server, { scores: [score(w.players.ann, 1, 2)] });
  const owner = await signInDirectly(server, w.owner);
  // Finished through the API before the page opens, so the test starts from a finished round
  // without clicking through the dialog.
  await call(server, 'POST', `/api/rounds/${w.round.id}/finish`, undefined, owner.accessToken);
  await openAs(page, server, w.owner);
  await expect(page.getByRole('button', { name: 'View result' })).toBeVisible();
  // Comes after the wait for "View result", as a check for absence would also pass on a page that
  // has not loaded yet.
  await expect(page.getByRole('button', { name: /^Continue/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Reopen round' }).click();
  await expect(page.getByRole('button', { name: 'Continue - hole 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finish round' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reopen round' })).toHaveCount(0);
});

test('a member outside the round sees the holes and the result but cannot finish or enter scores', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openAs(page, server, w.outsider);
  await expect(page.getByRole('button', { name: 'View result' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finish round' })).toHaveCount(0);
  await viewSwitch(page, 'Scorecard').click();
  // The cell keeps its label, so its content can still be read, but for this member it does not
  // have the role of a button. The next check relies on that difference.
  await expect(page.getByLabel('Ann, hole 1: not set')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ann, hole 1: not set' })).toHaveCount(0);
});

test('Continue opens the first hole not complete, and a hole of the grid opens that hole', async ({ page, server }) => {
  // Every player of the round gets a score on hole 1, which completes it and makes hole 2 the
  // first one open.
  const all = w.roundPlayers.map((player) => score(player, 1, 2));
  await loadRoundWorld(server, { scores: all });
  await openAs(page, server, w.owner);
  await page.getByRole('button', { name: 'Continue - hole 2' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUND}/hole/${w.holes[1].id}$`));
  await page.goto(ROUND);
  await page.getByRole('button', { name: 'Hole 3, not scored' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUND}/hole/${w.holes[2].id}$`));
});

for (const width of [412, 1024]) {
  test(`the round passes the accessibility scan at ${width} wide with the standings and with the scorecard`, async ({ page, server }) => {
    // The scores leave gaps on purpose: Ann leads with 1, Mia has 3 + 5 = 8 and Leo has none, so
    // the scans meet filled and empty cells alike.
    await loadRoundWorld(server, { scores: [score(w.players.ann, 1, 1), score(w.players.mia, 1, 3), score(w.players.mia, 3, 5)] });
    await page.setViewportSize({ width, height: 915 });
    await openAs(page, server, w.owner);
    // The scan looks at the page as it is at that moment, so each one waits for something from its
    // own view first.
    await expect(page.getByLabel('Leading')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await viewSwitch(page, 'Scorecard').click();
    await expect(page.getByRole('button', { name: 'Ann, hole 1: 1' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the hole screen’s back link and its Summary button lead back to the overview', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openAs(page, server, w.owner);
  await page.getByRole('button', { name: 'Hole 1, not scored' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUND}/hole/${w.holes[0].id}$`));
  await page.getByRole('button', { name: `Back to round, ${w.round.name}` }).click();
  // The `$` is needed: without it the address of the hole screen, which starts the same way, would
  // match before the page has gone back.
  await expect(page).toHaveURL(new RegExp(`${ROUND}$`));
  await expect(page.getByRole('button', { name: 'Continue - hole 1' })).toBeVisible();

  // the last hole of a round that the member may not finish offers Summary
  await openAs(page, server, w.outsider);
  await page.getByRole('button', { name: 'Hole 3, not scored' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUND}/hole/${w.holes[2].id}$`));
  await page.getByRole('button', { name: 'Summary' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUND}$`));
  await expect(page.getByRole('button', { name: 'View result' })).toBeVisible();
});

test('a score entered on a hole opened from here is saved when the browser goes back, once', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openAs(page, server, w.owner);
  await page.getByRole('button', { name: 'Continue - hole 1' }).click();
  await expect(page.getByRole('heading', { name: /^Hole 1/ })).toBeVisible();
  await page.getByRole('radio', { name: '3 strokes for Mia', exact: true }).click();
  // Goes back straight after the choice, without waiting for the write, so that leaving the screen
  // must not lose the score.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${ROUND}$`));
  await expect(page.getByRole('button', { name: 'Hole 1, partly scored' })).toBeVisible();
  // A second write could still arrive after the first, and this pause gives it time to appear
  // before the list is compared with a single entry.
  await page.waitForTimeout(500);
  expect(await scoreWrites(server)).toEqual([`PUT /api/experiences/users/${w.players.mia}/holes/${w.holes[0].id}/balls/${w.balls.blue} 200`]);
});

test('a round whose holes are gone offers "Set up holes", which opens its course in the editor', async ({ page, server }) => {
  await loadRoundWorld(server);
  // The round plays hole 3 alone; once that hole is removed from the course it has none.
  const { accessToken } = await signInDirectly(server, w.owner);
  // The new round's id is known only from the answer, and the page is opened with it further down.
  const round = await call<{ id: string }>(
    server,
    'POST',
    '/api/rounds',
    { locationId: w.course.id, playedOn: new Date().toISOString(), playerIds: [w.players.ann], holeNumbers: [3] },
    accessToken,
  );
  await call(server, 'DELETE', `/api/locations/${w.course.id}/holes/3`, undefined, accessToken);
  // Signs in step by step because `openAs` would go to the fixed round of the world and not to the
  // one just created.
  await seedPrefs(page, ENGLISH);
  await signInOnDevice(page, server, w.owner);
  await page.goto(`/rounds/${round.id}`);
  await page.getByRole('button', { name: 'Set up holes' }).click();
  await expect(page).toHaveURL(`${server.url}/courses/${w.course.id}`);
  await expect(page.getByRole('heading', { name: w.course.name })).toBeVisible();
  // The course had three holes and lost hole 3, so the editor must show two.
  await expect(page.getByLabel('Number of holes: 2')).toBeVisible();
});

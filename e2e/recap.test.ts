/*
 * Checks the recap page of finished rounds, from podium and shared text to rematch and navigation.
 * Before a test, a world with three finished rounds is loaded, celebrations are switched off,
 * clipboard access is granted and the owner signs in; a test then opens one round's recap by its
 * id. The rounds differ in who scored what, so the expected names, totals and gaps follow from the
 * stroke lists in the fixture. Two tests depart from this setup: one switches celebrations on
 * again, the other loads a tied round of its own and signs in once more.
 */
import { ENGLISH, apiCalls, loadFixture, ROUND_WORLD, roundWorldFixture, seriousViolations, signInOnDevice, type WorldScore } from './helpers';
import { expect, seedPrefs, test, type TestServer } from './fixtures';

test.use({ seeded: false });

const w = ROUND_WORLD;
const PAST = 'round-past';
const EMPTY = 'round-empty';
const TURNED = 'round-turned';
const OLD = 'p-old';

/**
 * Position in the list gives the hole, counted from 1: `[2, 3]` becomes 2 strokes on hole 1 and 3
 * on hole 2. A list shorter than the course leaves the later holes without an entry, which is how
 * Bob's unfinished round is made.
 */
function scores(player: string, strokes: (number | null)[]): WorldScore[] {
  return strokes.map((value, index) => ({ player, hole: index + 1, ball: w.balls.red, strokes: value }));
}

/**
 * The round world with two more finished rounds on its course: one of Ann 9, Mia 10, Leo 11,
 * Bob leaving after two holes and a deleted player who never started; and one where nobody
 * scored.
 */
async function loadRecapWorld(server: TestServer): Promise<void> {
  const fixture = roundWorldFixture({
    rounds: [
      {
        id: PAST,
        course: w.course.id,
        name: null,
        playedOn: '2026-05-01T10:00:00.000Z',
        status: 'finished',
        players: [w.players.ann, w.players.mia, w.players.leo, w.players.bob, OLD],
        scores: [
          ...scores(w.players.ann, [2, 3, 4]),
          ...scores(w.players.mia, [3, 3, 4]),
          ...scores(w.players.leo, [3, 4, 4]),
          ...scores(w.players.bob, [2, 3]),
        ],
      },
      { id: EMPTY, course: w.course.id, name: null, playedOn: '2026-05-02T10:00:00.000Z', status: 'finished', players: [w.players.ann, w.players.mia], scores: [] },
      {
        // The winner is listed last, behind two players level on second place.
        id: TURNED,
        course: w.course.id,
        name: null,
        playedOn: '2026-05-03T10:00:00.000Z',
        status: 'finished',
        players: [w.players.leo, w.players.mia, w.players.ann],
        scores: [...scores(w.players.leo, [3, 3, 4]), ...scores(w.players.mia, [3, 4, 3]), ...scores(w.players.ann, [2, 3, 4])],
      },
    ],
  });
  // The fixture is changed in place, so this must happen before it is loaded. Olaf is a player of
  // the past round but has to be added to the group as deleted; with no group in the fixture, the
  // optional chaining would skip him silently.
  const group = (fixture.groups as { players: Record<string, unknown>[] }[])[0];
  group?.players.push({ id: OLD, name: 'Olaf', deleted: true });
  await loadFixture(server, fixture);
}

test.beforeEach(async ({ page, server, context }) => {
  await loadRecapWorld(server);
  // With the show off, the podium can be checked and scanned without waiting for an animation. The
  // preferences are seeded before signing in, ahead of the recap being opened.
  await seedPrefs(page, { ...ENGLISH, celebrationsEnabled: false });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInOnDevice(page, server, w.owner);
});

test('the recap of a finished round shows the podium, its highlights and who did not finish', async ({ page }) => {
  await page.goto(`/rounds/${PAST}/recap`);
  // Lowest total wins: Ann 2+3+4 = 9, Mia 3+3+4 = 10, Leo 3+4+4 = 11.
  await expect(page.getByRole('heading', { name: 'Ann wins' })).toBeVisible();
  await expect(page.getByText('Old Mill · ', { exact: false })).toBeVisible();
  // the podium: second, first, third, with the gaps read out
  await expect(page.getByLabel('1 stroke behind the winner')).toBeVisible();
  // Leo's gap is 11 - 9 = 2 and Mia's 10 - 9 = 1; the latter also gives the close finish below.
  await expect(page.getByLabel('2 strokes behind the winner')).toBeVisible();
  await expect(page.getByText('Close finish - one stroke in it')).toBeVisible();
  await expect(page.getByText('Bob', { exact: true })).toBeVisible();
  // Bob has strokes for two of the three holes, while Olaf has none at all and so counts as not
  // started.
  await expect(page.getByText('DNF - 2 of 3 holes')).toBeVisible();
  await expect(page.getByText('DNS - did not start')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Scorecard' })).toBeVisible();
  await page.getByRole('button', { name: 'Show all holes' }).click();
  await expect(page.getByLabel('Ann, hole 1: 2')).toBeVisible();
  // the gaps and the initials of the crowded card are read out on the web too
  await expect(page.getByRole('group', { name: '2 strokes behind the winner' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Mia', exact: true })).toBeVisible();
});

test('Share puts the result on the clipboard and tells the server once', async ({ page, server }) => {
  await page.goto(`/rounds/${PAST}/recap`);
  await expect(page.getByRole('heading', { name: 'Ann wins' })).toBeVisible();
  // Formatted inside the page, because the browser's locale comes from the Playwright config and
  // may differ from that of the Node process running the test.
  const date = await page.evaluate(() => new Intl.DateTimeFormat(undefined).format(new Date('2026-05-01T10:00:00.000Z')));
  await page.getByRole('button', { name: 'Share' }).click();
  // Totals stand beside their distance from par: 9 is even, so 10 reads +1 and 11 reads +2. Bob
  // and Olaf, who did not finish, are absent from the text. The names are wrapped in Unicode
  // isolates, which must match too, as the comparison is exact.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
    [`\u26F3 \u2068Old Mill\u2069 \u00B7 ${date}`, '\u{1F947} \u2068Ann\u2069 9 (E)', '\u{1F948} \u2068Mia\u2069 10 (+1)', '\u{1F949} \u2068Leo\u2069 11 (+2)', 'Played with Tarnwick'].join('\n'),
  );
  // The space at the end of the prefix closes the path, as a log line reads method, path, status.
  await expect.poll(async () => (await apiCalls(server)).filter((entry) => entry.startsWith(`POST /api/rounds/${PAST}/shared `))).toHaveLength(1);
});

test('a winner listed last in the round still heads the result, and level players share their place', async ({ page }) => {
  await page.goto(`/rounds/${TURNED}/recap`);
  await expect(page.getByRole('heading', { name: 'Ann wins' })).toBeVisible();
  const date = await page.evaluate(() => new Intl.DateTimeFormat(undefined).format(new Date('2026-05-03T10:00:00.000Z')));
  await page.getByRole('button', { name: 'Share' }).click();
  // Leo 3+3+4 and Mia 3+4+3 both make 10, so both carry the second-place medal and no third is
  // given. Between the two, the order is that of the round's player list, Leo before Mia; Ann
  // moves from last to first on her 9.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
    [`\u26F3 \u2068Old Mill\u2069 \u00B7 ${date}`, '\u{1F947} \u2068Ann\u2069 9 (E)', '\u{1F948} \u2068Leo\u2069 10 (+1)', '\u{1F948} \u2068Mia\u2069 10 (+1)', 'Played with Tarnwick'].join('\n'),
  );
});

test('Rematch starts the same course, holes and living players and opens the first hole; Done goes home', async ({ page, server }) => {
  await page.goto(`/rounds/${PAST}/recap`);
  await expect(page.getByRole('heading', { name: 'Scorecard' })).toBeVisible();
  await page.getByRole('button', { name: 'Rematch' }).click();
  // The lookahead demands a round other than the finished one; opening the first hole of the old
  // round would not pass.
  await expect(page).toHaveURL(new RegExp(`/rounds/(?!${PAST})[^/]+/hole/${w.holes[0].id}$`));
  const created = page.url().split('/rounds/')[1]?.split('/')[0] ?? '';
  const rounds = await server.control<{ path: string; body: unknown }[]>('GET', 'log');
  // The search goes by path, not method; asking for a body passes over requests to the same path
  // that carried none.
  const create = rounds.find((entry) => entry.path === '/api/rounds' && entry.body !== null);
  // Olaf is missing because he is deleted, while Bob is kept although he left early. The start
  // time is made at run time, so any string will do.
  expect(create?.body).toEqual({
    locationId: w.course.id,
    playedOn: expect.any(String),
    playerIds: [w.players.ann, w.players.mia, w.players.leo, w.players.bob],
  });
  expect(created).not.toBe('');

  // Rematch has led away to the new round, so the recap is opened again to try Done.
  await page.goto(`/rounds/${PAST}/recap`);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('View result on the round overview opens the recap, and its Back link returns there', async ({ page }) => {
  await page.goto(`/rounds/${PAST}`);
  await page.getByRole('button', { name: 'View result' }).click();
  await expect(page).toHaveURL(new RegExp(`/rounds/${PAST}/recap$`));
  await expect(page.getByRole('heading', { name: 'Ann wins' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The `$` matters here: without it the recap address, which begins the same way, would match and
  // the Back tap would prove nothing.
  await expect(page).toHaveURL(new RegExp(`/rounds/${PAST}$`));
});

test('with celebrations on, the podium can be read while it rises, and a tap ends the show', async ({ page }) => {
  // Signing in has already put the page on the app's origin, whose storage this changes. Spreading
  // the old preferences keeps the rest, such as the English texts the locators rely on, and the
  // `goto` that follows loads the app afresh.
  await page.evaluate(() => {
    const prefs = JSON.parse(window.localStorage.getItem('tarnwick.prefs') ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem('tarnwick.prefs', JSON.stringify({ ...prefs, celebrationsEnabled: true }));
  });
  await page.goto(`/rounds/${PAST}/recap`);
  const skip = page.getByRole('button', { name: 'Skip animation' });
  await expect(skip).toBeVisible();
  // the places can be read while the show runs: the skip button holds none of them
  const tree = await page.locator('body').ariaSnapshot();
  // In an aria snapshot, an element with content of its own ends in a colon. The `$` directly
  // after the name therefore proves that the button wraps nothing, and the next line finds Mia as
  // text outside it.
  expect(tree).toMatch(/^\s*- button "Skip animation"$/m);
  expect(tree).toMatch(/^\s*- text: .*Mia/m);
  await skip.click();
  await expect(skip).toHaveCount(0);
  await expect(page.getByLabel('2 strokes behind the winner')).toBeVisible();
});

test('two winners on the podium: the crown is drawn above both avatars', async ({ page, server }) => {
  // Ann 2+3+4 and Mia 3+2+4 both make 9, which gives the shared win; Leo follows with 11.
  const tie = roundWorldFixture({
    rounds: [
      {
        id: 'round-tie',
        course: w.course.id,
        name: null,
        playedOn: '2026-05-01T10:00:00.000Z',
        status: 'finished',
        players: [w.players.ann, w.players.mia, w.players.leo],
        scores: [...scores(w.players.ann, [2, 3, 4]), ...scores(w.players.mia, [3, 2, 4]), ...scores(w.players.leo, [3, 4, 4])],
      },
    ],
  });
  await loadFixture(server, tie);
  await signInOnDevice(page, server, w.owner);
  await page.goto('/rounds/round-tie/recap');
  await expect(page.getByRole('heading', { name: 'Ann & Mia share the win' })).toBeVisible();
  const crown = page.getByTestId('podium-crown');
  await expect
    .poll(() =>
      // Every part of the badge, not only its middle: the neighbour's avatar came over its side.
      crown.evaluate((node) => {
        const box = node.getBoundingClientRect();
        // Nine points in a three by three grid, at 30, 50 and 70 % of each side: a badge 20 px
        // wide starting at x = 100 is probed at 106, 110 and 114. The outer edge is left out,
        // where a rounded shape would not fill its box.
        const spots = [0.3, 0.5, 0.7].flatMap((fx) => [0.3, 0.5, 0.7].map((fy) => [box.left + fx * box.width, box.top + fy * box.height] as const));
        return spots.every(([x, y]) => {
          // Returns the topmost element at the point, or null outside the viewport, which counts
          // as a failure. `contains` is also true for the node itself, so the crown or any part
          // inside it will do.
          const top = document.elementFromPoint(x, y);
          return top !== null && node.contains(top);
        });
      }),
    )
    .toBe(true);
});

test('a round where nothing was scored offers its first hole and no share button', async ({ page }) => {
  await page.goto(`/rounds/${EMPTY}/recap`);
  // Seen first, so that the missing Share button is judged on a loaded recap.
  await expect(page.getByText('Nothing was scored')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Score hole 1' }).click();
  // The round is already finished, yet its first hole must still open, in this same round and not
  // a new one.
  await expect(page).toHaveURL(new RegExp(`/rounds/${EMPTY}/hole/${w.holes[0].id}$`));
});

for (const width of [412, 1024]) {
  test(`the recap passes the accessibility scan at ${width} wide, with the podium and with nothing scored`, async ({ page }) => {
    await page.setViewportSize({ width, height: 915 });
    await page.goto(`/rounds/${PAST}/recap`);
    await expect(page.getByRole('heading', { name: 'Ann wins' })).toBeVisible();
    // Unfolds the scorecard so that the scan covers the single holes as well.
    await page.getByRole('button', { name: 'Show all holes' }).click();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto(`/rounds/${EMPTY}/recap`);
    await expect(page.getByText('Nothing was scored')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

/*
 * Drives the course editor in a real browser and judges it mainly by the requests that reached the
 * server. A test opens a route through `openEditor`, which loads the library group, signs in,
 * waits for the editor and then empties the server's log. What `writes` returns afterwards is
 * therefore the editor's own doing, and its order can be compared row by row. Saving ends on the
 * library page, so the tests wait for that address before they read the log. Deletes run on the
 * page's clock, because the request is held back while the undo toast shows.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, annsGroup, CARA, call, loadFixture, openAs, seriousViolations, signInDirectly } from './helpers';

// Seeding is off because `openAs` puts its own preferences on the device. `seedPrefs` keeps
// whatever is stored first, so the seeded ones, which have no language, could win over the English
// ones these tests read. `tap()` needs `hasTouch`.
test.use({ seeded: false, hasTouch: true });

interface LogRow {
  method: string;
  path: string;
  status: number | null;
  body: unknown;
}

/**
 * Seepark's scores cover holes 1 to 12 through this value, while the test of its lower limit
 * spells out 12 in its texts and needs 18 - 12 = 6 taps. Change them together.
 */
const PLAYED_UP_TO = 12;

/**
 * Ann owns "Putters", Cara is a member. Old Mill and Tiny were never played; Seepark was, up
 * to hole 12.
 */
async function loadLibrary(server: TestServer): Promise<void> {
  // `annsGroup` puts Ann first as the owner `p-ann`, which is why only Cara is listed here
  // although the round and its scores refer to Ann.
  const fixture = annsGroup({
    id: 'g-lib',
    name: 'Putters',
    players: [{ id: 'p-cara', name: 'Cara', account: 'acc-cara', role: 'Member' }],
    balls: [{ id: 'b-red', name: 'Red', color: '#D64541' }],
    courses: [
      { id: 'c-mill', name: 'Old Mill', address: 'Mühleweg 3', holes: 18 },
      { id: 'c-park', name: 'Seepark', holes: 18 },
      { id: 'c-tiny', name: 'Tiny', holes: [{ par: 3 }, { par: 3 }, { par: 3 }] },
    ],
    rounds: [
      {
        id: 'r-park',
        course: 'c-park',
        playedOn: '2026-05-01T10:00:00.000Z',
        status: 'finished',
        players: ['p-ann'],
        scores: Array.from({ length: PLAYED_UP_TO }, (_, i) => ({ player: 'p-ann', hole: i + 1, ball: 'b-red', strokes: 2 })),
      },
    ],
  });
  // `annsGroup` brings Ann's account alone, but Cara's player points to `acc-cara`. The longer
  // list replaces the fixture's own because it is spread in last.
  const accounts = [...(fixture.accounts as unknown[]), { id: 'acc-cara', email: CARA.email, password: CARA.password, language: 'English' }];
  await loadFixture(server, { ...fixture, accounts });
}

/**
 * The hole count is the sign that the editor has drawn. Clearing the log before that would leave
 * requests of the opening among the rows a test compares.
 */
async function openEditor(page: Page, server: TestServer, route: string, who = ANN): Promise<void> {
  await loadLibrary(server);
  await openAs(page, server, who, route);
  await expect(page.getByLabel(/^Number of holes: /)).toBeVisible();
  await server.control('DELETE', 'log');
}

/**
 * Refused requests stay in the result with their status, so a 409 can be checked as well as a 204.
 */
async function writes(server: TestServer): Promise<LogRow[]> {
  const log = await server.control<LogRow[]>('GET', 'log');
  return log.filter((row) => row.method !== 'GET');
}

const steps = (rows: LogRow[]) => rows.map((row) => `${row.method} ${row.path}`);

/**
 * Reads the holes from the server instead of the screen. It signs in with a POST of its own, so a
 * list of writes read afterwards should be filtered.
 */
async function storedHoles(server: TestServer, courseId: string): Promise<{ number: number; par: number | null }[]> {
  const { accessToken } = await signInDirectly(server, ANN);
  return call(server, 'GET', `/api/holes?locationId=${courseId}`, undefined, accessToken);
}

const holeCountButton = (page: Page, which: 'Increase' | 'Decrease') => page.getByRole('button', { name: `${which} Number of holes` });

/**
 * A tap waits for its button to be enabled, so one tap beyond the limit would hang until the test
 * times out. Callers must pass a count that stays within the course's range.
 */
async function tapTimes(page: Page, which: 'Increase' | 'Decrease', times: number): Promise<void> {
  for (let i = 0; i < times; i++) await holeCountButton(page, which).tap();
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' }).tap();

test('a new course of 12 holes with par 3 is one create with its count, then one update of the twelve', async ({ page, server }) => {
  await openEditor(page, server, '/courses/new');
  await expect(page.getByRole('heading', { name: 'New course' })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Beach golf');
  // A new course starts with 18 holes, so six taps leave 12.
  await tapTimes(page, 'Decrease', 6);
  await expect(page.getByLabel('Number of holes: 12')).toBeVisible();
  await page.getByRole('button', { name: 'Add par' }).tap();
  await page.getByRole('radio', { name: 'Set every hole to par 3' }).tap();
  await expect(page.getByRole('radio', { name: 'Set every hole to par 3' })).toHaveAttribute('aria-checked', 'true');
  await save(page);
  // The editor leaves for the library once it is done saving. Reading the log before that could
  // miss the second request.
  await expect(page).toHaveURL(`${server.url}/library`);

  const rows = await writes(server);
  // The server picks the new course's id, so the pattern accepts one path segment of whatever
  // content.
  expect(steps(rows)).toEqual(['POST /api/locations', expect.stringMatching(/^PUT \/api\/locations\/[^/]+\/holes$/)]);
  // Fields left blank are sent as null, and the pars are not part of the create.
  expect(rows[0]?.body).toEqual({ name: 'Beach golf', address: null, description: null, holeCount: 12 });
  expect(rows[1]?.body).toEqual({ holes: Array.from({ length: 12 }, (_, i) => ({ number: i + 1, par: 3, description: null })) });
});

test.describe('an 18-hole course', () => {
  test('raised to 20 with a name on hole 19 appends two, then updates hole 19 alone', async ({ page, server }) => {
    await openEditor(page, server, '/courses/c-mill');
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('Mühleweg 3');
    await tapTimes(page, 'Increase', 2);
    await page.getByRole('button', { name: 'Individual holes (20)' }).tap();
    await page.getByLabel('Name of hole 19').fill('  The loop ');
    await save(page);
    await expect(page).toHaveURL(`${server.url}/library`);
    const rows = await writes(server);
    expect(steps(rows)).toEqual(['PUT /api/locations/c-mill', 'POST /api/locations/c-mill/holes', 'PUT /api/locations/c-mill/holes']);
    // The course's own update must not carry the new count; the two extra holes are added by the
    // append that follows.
    expect(rows[0]?.body).not.toHaveProperty('holeCount');
    // The name arrives without its outer spaces. Hole 20 was added too, but has neither par nor
    // name, so the update leaves it out.
    expect(rows.slice(1).map((row) => row.body)).toEqual([{ count: 2 }, { holes: [{ number: 19, par: null, description: 'The loop' }] }]);
  });

  test('lowered to 16 removes hole 18, then 17', async ({ page, server }) => {
    await openEditor(page, server, '/courses/c-mill');
    await tapTimes(page, 'Decrease', 2);
    await save(page);
    await expect(page).toHaveURL(`${server.url}/library`);
    // Removing from the end keeps the numbers without a gap after each step: 1 to 17 after the
    // first request, 1 to 16 after the second.
    expect(steps(await writes(server))).toEqual([
      'PUT /api/locations/c-mill',
      'DELETE /api/locations/c-mill/holes/18',
      'DELETE /api/locations/c-mill/holes/17',
    ]);
  });

  test('played up to hole 12 cannot go below 12, and the note says so', async ({ page, server }) => {
    await openEditor(page, server, '/courses/c-park');
    await expect(page.getByText('Holes up to 12 have been played, so they stay.')).toBeVisible();
    // 18 - 6 = 12 is exactly the limit; a seventh tap would wait on the disabled button.
    await tapTimes(page, 'Decrease', 6);
    await expect(page.getByLabel('Number of holes: 12')).toBeVisible();
    await expect(holeCountButton(page, 'Decrease')).toBeDisabled();
  });
});

test.describe('a hole plan that is retried never adds holes twice', () => {
  // The lost reply is made at the browser's edge: the request reaches the server, which adds
  // the holes, and the page sees the connection fail. A fault that drops the reply on the
  // server's side meets the browser's own re-send of a request whose kept-alive connection
  // closed without an answer, so the server would get the append twice before the app saw
  // anything.
  const loseFirstAppendReply = async (page: Page) => {
    // Lives as long as one call of this function, so the reply is lost once per test and a
    // repeated append would get through.
    let lost = false;
    await page.route('**/api/locations/c-mill/holes', async (route) => {
      // Updates of the holes use the same address with PUT and must pass untouched.
      if (lost || route.request().method() !== 'POST') return route.fallback();
      lost = true;
      // Waits for the server's answer, so the two holes exist before the page is told that the
      // connection failed. Aborting first would test a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
  };
  for (const [what, fault] of [
    ['the update answers 503 once', async (_page: Page, server: TestServer) => {
      await server.control('POST', 'faults', { method: 'PUT', path: '/api/locations/c-mill/holes', status: 503, times: 1 });
    }],
    ['the reply of the append is lost after the server added the holes', loseFirstAppendReply],
  ] as const) {
    test(what, async ({ page, server }) => {
      await openEditor(page, server, '/courses/c-mill');
      // Set up only after the editor is open, because opening resets the server, and before the
      // save that has to run into it.
      await fault(page, server);
      await tapTimes(page, 'Increase', 2);
      await page.getByRole('button', { name: 'Add par' }).tap();
      await page.getByRole('radio', { name: 'Set every hole to par 2' }).tap();
      await save(page);
      // The longer limit leaves room for the failed attempt and the retry before the editor
      // closes.
      await expect(page).toHaveURL(`${server.url}/library`, { timeout: 15_000 });
      const holes = await storedHoles(server, 'c-mill');
      // 18 + 2 gives the numbers 1 to 20; an append carried out twice would leave 22 holes.
      expect(holes.map((hole) => hole.number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      expect(holes.every((hole) => hole.par === 2)).toBe(true);
      // Only the append is counted, since a retried update and the sign-in of `storedHoles` are
      // writes as well. With the reply lost, the editor has to go on without sending the append
      // again.
      expect(steps(await writes(server)).filter((step) => step === 'POST /api/locations/c-mill/holes')).toHaveLength(1);
    });
  }
});

test.describe('deleting a course', () => {
  // Ends on the library with the toast in view and 400 ms already run. The page's clock has to be
  // installed before this is called.
  async function confirmDelete(page: Page, server: TestServer): Promise<void> {
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete this course?')).toBeVisible();
    // Looked up inside the dialog, because the editor's own button has the same name.
    await dialog.getByRole('button', { name: 'Delete', exact: true }).tap();
    await expect(page).toHaveURL(`${server.url}/library`);
    // The toast slides in on the page's clock.
    await page.clock.runFor(400);
  }
  const deletes = async (server: TestServer) => (await writes(server)).filter((row) => row.method === 'DELETE');

  // The undo toast is drawn over the library screen, which the delete opens.
  test('Undo sends nothing; without it the DELETE goes out when the toast closes', async ({ page, server }) => {
    await openEditor(page, server, '/courses/c-tiny');
    // From here on the toast's timers run on the test's clock.
    await page.clock.install();
    await confirmDelete(page, server);
    await page.getByRole('button', { name: 'Undo' }).tap();
    // Runs longer than the 5500 ms after which the second half of this test sees the DELETE, so an
    // undo that merely delayed it would show up.
    await page.clock.runFor(6000);
    expect(await deletes(server)).toEqual([]);

    await page.goto('/courses/c-tiny');
    await expect(page.getByLabel('Number of holes: 3')).toBeVisible();
    await confirmDelete(page, server);
    // The library is already open and the dialog confirmed, yet nothing may have been sent while
    // Undo is still on offer.
    expect(await deletes(server)).toEqual([]);
    await page.clock.runFor(5500);
    // The clock jumps, but the request takes real time, so the log is polled until the row with
    // its 204 is there.
    await expect.poll(async () => (await deletes(server)).map((row) => `${row.path} ${row.status}`)).toEqual(['/api/locations/c-tiny 204']);
  });

  test('a course that was played comes back with the reason', async ({ page, server }) => {
    await openEditor(page, server, '/courses/c-park');
    await page.clock.install();
    await confirmDelete(page, server);
    await page.clock.runFor(5500);
    // The toast's words, not the screen readers' announcement of them.
    await expect(page.getByTestId('toast-layer').getByText("This course has already been played, so it can't be deleted.")).toBeVisible();
    // No polling is needed: the toast with the reason is drawn after the refusal has come back.
    expect((await deletes(server)).map((row) => row.status)).toEqual([409]);
  });
});

test('a member sees the course read-only: no Save bar, no Delete, no par chips', async ({ page, server }) => {
  await openEditor(page, server, '/courses/c-tiny', CARA);
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Tiny');
  await expect(page.getByLabel('Name', { exact: true })).not.toBeEditable();
  // A count of zero also holds on a page that has not drawn yet. The checks of the name field
  // above make sure the course is there first.
  for (const name of ['Save', 'Cancel', 'Delete']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add par' })).toHaveCount(0);
  // The hole count stays visible to a member, who can read it but not change it.
  await expect(holeCountButton(page, 'Increase')).toBeDisabled();
});

for (const width of [412, 1024]) {
  test(`the editor passes the accessibility scan at ${width} wide, new and existing, with the delete dialog`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 900 });
    await openEditor(page, server, '/courses/new');
    // The par choices and the list of holes are opened first, so that the scan covers them too.
    await page.getByRole('button', { name: 'Add par' }).tap();
    await page.getByRole('button', { name: /^Individual holes/ }).tap();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto('/courses/c-park');
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Seepark');
    await page.getByRole('button', { name: /^Individual holes/ }).tap();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('once the later screens were fetched, a new course still opens offline', async ({ page, server, context }) => {
  await loadLibrary(server);
  await openAs(page, server, ANN, '/');
  await page.waitForLoadState('networkidle');
  // The browser's own resource list shows whether the chunk was loaded; the name is matched up to
  // the dash, whatever follows it.
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/laterScreens-')));
  await expect.poll(fetched).toBe(true);
  await context.setOffline(true);
  // A normal navigation would have to load the document again, which fails offline. `pushState`
  // fires no event by itself, so `popstate` is dispatched by hand to make the app notice the new
  // address.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/courses/new');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'New course' })).toBeVisible();
  await expect(page.getByLabel('Number of holes: 18')).toBeVisible();
  await context.setOffline(false);
});

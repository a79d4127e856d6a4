/*
 * Exercises the library screen, with its lists of courses, balls and players, against a server
 * loaded with the small group that family() builds. Tests open the screen as the owner or as a
 * member, find entries through row(), and check both what the page shows and what the server
 * logged. The log is emptied after the data is loaded, so that the entries compared later come
 * from the steps under test. Deleting a ball is the most delicate path: the row goes first, and
 * the request follows only when the toast closes.
 */
import type { Page } from '@playwright/test';

import { expect, SEEDED_PREFS, test, type TestServer } from './fixtures';
import { ANN, apiCalls, call, CARA, ENGLISH, loadFixture, openAs, seriousViolations, signInDirectly } from './helpers';

test.use({ seeded: false, hasTouch: true });

/**
 * The page shows the first eight characters of these ids, so those must differ. The third id is
 * exactly eight long and is shown whole.
 */
const GONE = ['gone0001-aaaa-bbbb', 'gone0002-cccc-dddd', 'gone0003'];

/**
 * Ann owns "Family", Cara is a member. Two courses, three balls (the red one played), four
 * players, and three deleted players who left strokes behind, one of them a tip too.
 */
function family({ deleted = true, balls = 3 } = {}) {
  // Entries refer to each other by id. With deleted set to false the three players, their place in
  // the round, their strokes and the tip all drop out together, so no reference is left pointing
  // at nobody. With balls set to 2 the slice keeps red and blue.
  return {
    accounts: [
      { id: 'acc-ann', email: ANN.email, password: ANN.password, language: 'English' },
      { id: 'acc-cara', email: CARA.email, password: CARA.password, language: 'English' },
    ],
    groups: [
      {
        id: 'g1',
        name: 'Family',
        players: [
          { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: 'p-cara', name: 'Cara', account: 'acc-cara', role: 'Member' },
          { id: 'p-mia', name: 'Mia' },
          { id: 'p-leo', name: 'Leo' },
          ...(deleted ? GONE.map((id, index) => ({ id, name: `Old ${index}`, deleted: true, deletedAt: `2026-0${index + 1}-15T10:00:00.000Z` })) : []),
        ],
        balls: [
          { id: 'b-red', name: 'Red', color: '#ef4444', description: 'Fast on the loops' },
          { id: 'b-blue', name: 'Blue', color: '#3b82f6', description: null },
          { id: 'b-odd', name: 'Odd', color: '#123456', description: null },
        ].slice(0, balls),
        courses: [
          { id: 'c-see', name: 'Seepark', address: 'Seestrasse 1', holes: 2 },
          { id: 'c-mill', name: 'Old Mill', holes: 2 },
        ],
        rounds: [
          {
            id: 'r1',
            course: 'c-see',
            playedOn: '2026-03-01T10:00:00.000Z',
            status: 'finished',
            players: ['p-ann', ...(deleted ? GONE : [])],
            scores: [
              { player: 'p-ann', hole: 1, ball: 'b-red', strokes: 2 },
              ...(deleted ? GONE.flatMap((player) => [1, 2].map((hole) => ({ player, hole, ball: 'b-red', strokes: 3 }))) : []),
            ],
          },
        ],
        advice: deleted ? [{ player: GONE[0], course: 'c-see', hole: 1, ball: 'b-red', text: 'Bank it off the left' }] : [],
      },
    ],
  };
}

async function openLibrary(page: Page, server: TestServer, options: { who?: typeof ANN; prefs?: Record<string, unknown>; fixture?: unknown } = {}) {
  await loadFixture(server, options.fixture ?? family());
  await openAs(page, server, options.who ?? ANN, '/library', options.prefs ?? ENGLISH);
  await expect(page.getByRole('heading', { name: 'Players' })).toBeVisible();
}

/**
 * The name is matched as a prefix, because a row's label runs on with its details: "Ann" finds
 * "Ann (you)". It goes into the pattern unescaped, so it must hold no pattern characters, and a
 * prefix shared by two rows would make an action on the locator fail.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/** Lets the rows' entrance fades end, so that the scan sees their final colours. */
const settle = (page: Page) => page.waitForTimeout(1200);

/**
 * The narrow size is set again at the end, so the rest of the calling test goes on with the layout
 * it began with.
 */
async function scanBothWidths(page: Page): Promise<void> {
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 1024, height: 900 });
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 412, height: 915 });
}

/**
 * Asks the server directly, in a session apart from the page's, so the expected order does not
 * come from the screen being tested. The large page size keeps the small fixture lists on one
 * page.
 */
async function listed<T extends { name: string }>(server: TestServer, route: string): Promise<string[]> {
  const session = await signInDirectly(server, ANN);
  return (await call<T[]>(server, 'GET', `${route}?page=1&pageSize=200`, undefined, session.accessToken)).map((entry) => entry.name);
}

async function topOf(page: Page, name: string): Promise<number> {
  const box = await row(page, name).boundingBox();
  // boundingBox gives null for a row that is not visible; the error then names the row.
  if (box === null) throw new Error(`no row ${name}`);
  return box.y;
}

test('the lists come in the server order and every row opens its editor', async ({ page, server }) => {
  await openLibrary(page, server);
  for (const route of ['/api/locations', '/api/balls', '/api/users']) {
    const names = await listed(server, route);
    // A list of one entry or none would pass the order check below without proving anything.
    expect(names.length).toBeGreaterThan(1);
    const tops = await Promise.all(names.map((name) => topOf(page, name)));
    // The copy matters: sort works in place, and sorting tops itself would compare the array with
    // itself. The comparator matters too, since the default order is by text and puts 1000 before
    // 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  }
  await expect(row(page, 'Seepark')).toContainText('Seestrasse 1');
  await expect(row(page, 'Red')).toContainText('Fast on the loops');
  await expect(row(page, 'Ann')).toContainText('Ann (you)');

  for (const [name, path] of [
    ['Seepark', '/courses/c-see'],
    ['Red', '/library/ball/b-red'],
    ['Mia', '/library/player/p-mia'],
  ] as const) {
    await row(page, name).tap();
    await expect(page).toHaveURL(`${server.url}${path}`);
    // Two of the editors are other screens' work: the library is opened afresh after each.
    await page.goto('/library');
    await expect(row(page, name)).toBeVisible();
  }
  // Index 1 is the second Add button on the page, the one for balls, as the address below
  // confirms.
  await page.getByRole('button', { name: 'Add' }).nth(1).tap();
  await expect(page).toHaveURL(`${server.url}/library/ball/new`);
});

test('a search that matches nothing says so under the field, and its clear button brings every row back', async ({ page, server }) => {
  // Seven players: the only list long enough for a search field.
  const many = family();
  // Four living players and these three make seven. The names are added before the fixture is
  // loaded, since the server gets the object as it stands then.
  many.groups[0]!.players.push(...['Nora', 'Olga', 'Paul'].map((name) => ({ id: `p-${name}`, name })));
  await openLibrary(page, server, { fixture: many });
  const search = page.getByPlaceholder('Search');
  // Exactly one field: three balls and two courses are too few to get their own.
  await expect(search).toHaveCount(1);
  await search.fill('zzz');
  await expect(page.getByText('No matches')).toBeVisible();
  const fieldBox = await search.boundingBox();
  const lineBox = await page.getByText('No matches').boundingBox();
  expect(lineBox!.y).toBeGreaterThan(fieldBox!.y);
  await expect(row(page, 'Mia')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear' }).tap();
  await expect(page.getByText('No matches')).toHaveCount(0);
  for (const name of ['Ann', 'Mia', 'Leo', 'Nora', 'Paul']) await expect(row(page, name)).toBeVisible();
});

/** A swipe with the mouse: press on the row, drag it left past the open threshold, release. */
async function swipeOpen(page: Page, name: string): Promise<void> {
  // The drag starts 20 pixels inside the right edge, at mid-height, and makes ten moves of 25
  // pixels, 250 in all. On a row from x 16 with width 380 it presses at 376 and releases at 126.
  // The height stays the same throughout, so the movement is purely sideways.
  const box = await row(page, name).boundingBox();
  if (box === null) throw new Error(`no row ${name}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

/** The Delete action behind one row. */
function deleteAction(page: Page, name: string) {
  const action = page.getByRole('button', { name: 'Delete this ball?', exact: true });
  // The action has the same name for different balls, so the name alone is ambiguous. The divs
  // holding both this row and such an action are all ancestors of the row, one inside the other,
  // and last() takes the innermost, which belongs to this row.
  return page.locator('div').filter({ has: row(page, name) }).filter({ has: action }).last().getByRole('button', { name: 'Delete this ball?', exact: true });
}

test('a swiped delete goes at once, Undo brings it back unsent, and without Undo it is sent when the toast closes', async ({ page, server }) => {
  // The clock is installed before the page opens, so the toast's timer is set on the clock that
  // the test can move.
  await page.clock.install();
  await openLibrary(page, server);
  // Emptied after loading and opening, so deletes() starts from nothing.
  await server.control('DELETE', 'log');
  const deletes = async () => (await apiCalls(server)).filter((entry) => entry.startsWith('DELETE'));
  const confirmDelete = () => page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();

  await swipeOpen(page, 'Blue');
  // The release that ends a swipe presses nothing.
  await expect(page).toHaveURL(`${server.url}/library`);
  await deleteAction(page, 'Blue').click();
  await confirmDelete();
  await expect(row(page, 'Blue')).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(row(page, 'Blue')).toBeVisible();

  // A played ball: its delete goes out when the toast closes, is refused, and the ball comes
  // back with the reason. The undone delete was never sent.
  await swipeOpen(page, 'Red');
  await expect(page).toHaveURL(`${server.url}/library`);
  await deleteAction(page, 'Red').click();
  await confirmDelete();
  await expect(row(page, 'Red')).toHaveCount(0);
  // Both rows were confirmed for deletion by now, yet nothing was sent: Blue was undone, and Red
  // still waits for its toast.
  expect(await deletes()).toEqual([]);
  await page.clock.fastForward(6_000);
  await expect(page.getByTestId('toast-layer').getByText("This ball has already been played, so it can't be deleted.")).toBeVisible();
  await expect(row(page, 'Red')).toBeVisible();
  // One entry only. Had the undo merely put the row back, Blue's request would have gone out in
  // the same clock jump.
  expect(await deletes()).toEqual(['DELETE /api/balls/b-red 409']);

  // Once the test clock has jumped, a mouse drag here no longer opens a row (seen with the
  // kit's pan-responder row under `page.clock`), so the last delete goes the keyboard's way:
  // focusing the hidden action opens its row.
  await deleteAction(page, 'Blue').focus();
  await page.keyboard.press('Enter');
  await confirmDelete();
  await expect(row(page, 'Blue')).toHaveCount(0);
  await page.clock.fastForward(6_000);
  // The jump fires the timer, but the reply still takes real time, hence the poll.
  await expect.poll(deletes).toEqual(['DELETE /api/balls/b-red 409', 'DELETE /api/balls/b-blue 204']);
  await expect(row(page, 'Blue')).toHaveCount(0);
});

test('deleted players show dimmed with what they left; a confirmed removal purges one and two stay', async ({ page, server }) => {
  await openLibrary(page, server);
  await expect(page.getByText('Deleted players', { exact: true })).toBeVisible();
  // A locator is looked up anew at each use, so this one counts three buttons now and two after
  // the removal.
  const removes = page.getByRole('button', { name: 'Remove permanently' });
  await expect(removes).toHaveCount(3);
  for (const id of GONE) await expect(page.getByText(`Deleted account · ${id.slice(0, 8)}`)).toBeVisible();
  // Each deleted player has strokes on holes 1 and 2 of the single round, which gives "2 strokes ·
  // 1 rounds". The one tip belongs to the first of them, so one line ends in "1 notes" and two in
  // "0 notes".
  await expect(page.getByText(/2 strokes · 1 rounds · 1 notes$/)).toHaveCount(1);
  await expect(page.getByText(/2 strokes · 1 rounds · 0 notes$/)).toHaveCount(2);
  await scanBothWidths(page);

  await server.control('DELETE', 'log');
  // Climbs two elements up from the text to the one that also holds the button. A wrapper added
  // between them in the page would change the number of steps needed.
  const rowOf = page.getByText('Deleted account · gone0001').locator('xpath=../..');
  await rowOf.getByRole('button', { name: 'Remove permanently' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Remove deleted player gone0001' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('2 strokes · 1 rounds · 1 notes');
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Remove permanently' }).tap();
  await expect(page.getByText('Deleted account · gone0001')).toHaveCount(0);
  await expect(removes).toHaveCount(2);
  // The page shows the short id, but the request must carry the full one.
  expect(await apiCalls(server)).toContain('DELETE /api/users/gone0001-aaaa-bbbb/purge 204');
});

test('a member sees every list but no add button, no swipe action and no deleted players', async ({ page, server }) => {
  await loadFixture(server, family());
  // openLibrary is not used here because the log has to be emptied between loading and opening:
  // the requests of the first load are the ones checked below.
  await server.control('DELETE', 'log');
  await openAs(page, server, CARA, '/library');
  await expect(row(page, 'Red')).toBeVisible();
  await expect(row(page, 'Cara')).toContainText('Cara (you)');
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Delete this/ })).toHaveCount(0);
  await expect(page.getByText('Deleted players', { exact: true })).toHaveCount(0);
  // Hiding the section is not enough; the member's page must not ask for the deleted players at
  // all.
  expect((await apiCalls(server)).filter((entry) => entry.startsWith('GET /api/users/deleted'))).toEqual([]);

  await row(page, 'Red').tap();
  // Waiting for the value first proves that the editor is drawn. The checks for absent buttons
  // would also pass on an empty screen.
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Red');
  await expect(page.getByRole('textbox', { name: 'Name' })).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '#ef4444' })).toBeDisabled();
});

test('a group with two balls is asked about the layout here; Skip stores the answer', async ({ page, server }) => {
  await openLibrary(page, server, {
    fixture: family({ balls: 2, deleted: false }),
    prefs: { ...SEEDED_PREFS, language: 'en-US', layoutChosen: false, layoutPromptBalls: 0 },
  });
  const dialog = page.getByRole('dialog', { name: 'More than one ball in the group' });
  await expect(dialog).toBeVisible();
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 1024, height: 900 });
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Skip' }).tap();
  await expect(dialog).toBeHidden();
  // layoutPromptBalls goes from 0 to 2, the number of balls in this group. toMatchObject leaves
  // the other stored preferences out of the comparison.
  await expect
    .poll(async () => page.evaluate(() => JSON.parse(localStorage.getItem('tarnwick.prefs') ?? '{}') as Record<string, unknown>))
    .toMatchObject({ layoutChosen: true, layoutPromptBalls: 2 });
});

test('offline after the later screens were fetched, the library and a new ball still draw from the cache', async ({ page, server, context }) => {
  await openLibrary(page, server);
  await expect(row(page, 'Red')).toBeVisible();
  await page.getByRole('tab', { name: 'Rounds' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Rounds', exact: true })).toBeVisible();

  await context.setOffline(true);
  // pushState fires no popstate event by itself, so one is sent by hand for the app to notice the
  // new address. page.goto would load a new document instead and lose what the page holds in
  // memory.
  const moveTo = (path: string) =>
    page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  await moveTo('/library');
  await expect(row(page, 'Red')).toBeVisible();
  await expect(row(page, 'Seepark')).toBeVisible();
  await moveTo('/library/ball/new');
  await expect(page.getByRole('heading', { name: 'New ball' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'No colour' })).toBeVisible();
  await context.setOffline(false);
});

/*
 * Browser tests of the rounds list at "/": its closed and open sections, the course filter, swipe
 * actions, delayed deletion and the question about the layout. A test loads the group built by
 * `family` into the test server and signs Ann in through `openList`, then acts on cards found by
 * the start of their name. `swipeAction` reaches a row's actions by keyboard, while the touch
 * block sends raw touch events and measures where the card comes to rest. Round dates count back
 * from the moment of the run, so the split between Completed and Archive holds on whatever day the
 * tests run.
 */
import type { Page } from '@playwright/test';

import { expect, SEEDED_PREFS, test, type TestServer } from './fixtures';
import { ANN, annsGroup, apiCalls, ENGLISH, loadFixture, openAs, seriousViolations } from './helpers';

// Seeding is off because `openList` brings both the group and the preferences of a test.
test.use({ seeded: false });

const DAY = 86_400_000;
/**
 * Steps back from now in blocks of 24 hours and gives a UTC ISO string. Because ages count from
 * the call, a round 25 days back stays five days short of the archive age however late the suite
 * runs.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Only hole 1 is scored, with Ann on 2 strokes and Mia on 3, so Ann wins such a round; the winners
 * test at the end relies on that. The ids `p-mia` and `b-red` must match the ones `family` puts in
 * the group.
 */
const finished = (id: string, course: string, days: number) => ({
  id,
  course,
  name: `Round ${id}`,
  playedOn: daysAgo(days),
  status: 'finished',
  players: ['p-ann', 'p-mia'],
  scores: [
    { player: 'p-ann', hole: 1, ball: 'b-red', strokes: 2 },
    { player: 'p-mia', hole: 1, ball: 'b-red', strokes: 3 },
  ],
});

/**
 * Ann owns "Family": one active round (hole 1 scored, so hole 2 is next) and nine finished ones
 * on two courses, three of them older than the archive age of 30 days.
 */
function family({ rounds = true, balls = 1 } = {}) {
  // Rounds r1 to r6 are 1 to 25 days old and count as Completed; r7 to r9, at 70 to 130 days,
  // count as Archive. The even ids are played on Tiny, so that course has three completed rounds
  // and one archived. The tests below state these counts, so a changed age or course here changes
  // their numbers. `balls` cuts the list from its end: 1 leaves Red, 2 adds Blue. The scores refer
  // to Red, so rounds need at least one ball.
  return annsGroup({
    id: 'g1',
    name: 'Family',
    players: [{ id: 'p-mia', name: 'Mia' }],
    balls: [
      { id: 'b-red', name: 'Red', color: '#D64545', description: null },
      { id: 'b-blue', name: 'Blue', color: '#2255CC', description: null },
    ].slice(0, balls),
    courses: [
      { id: 'c-see', name: 'Seepark', holes: 3 },
      { id: 'c-tiny', name: 'Tiny', holes: 3 },
    ],
    rounds: rounds
      ? [
          {
            id: 'r-now',
            course: 'c-see',
            name: 'Today',
            playedOn: daysAgo(0),
            status: 'active',
            players: ['p-ann', 'p-mia'],
            scores: [
              { player: 'p-ann', hole: 1, ball: 'b-red', strokes: 2 },
              { player: 'p-mia', hole: 1, ball: 'b-red', strokes: 4 },
            ],
          },
          finished('r1', 'c-see', 1),
          finished('r2', 'c-tiny', 3),
          finished('r3', 'c-see', 8),
          finished('r4', 'c-tiny', 12),
          finished('r5', 'c-see', 20),
          finished('r6', 'c-tiny', 25),
          finished('r7', 'c-see', 70),
          finished('r8', 'c-tiny', 100),
          finished('r9', 'c-see', 130),
        ]
      : [],
  });
}

async function openList(page: Page, server: TestServer, fixture = family(), prefs: Record<string, unknown> = ENGLISH): Promise<void> {
  // The group goes in before the page opens, so that the list's first read already finds it. The
  // default fixture is built anew at each call, which keeps its dates fresh.
  await loadFixture(server, fixture);
  await openAs(page, server, ANN, '/', prefs);
  // The heading also stands above an empty list, so it does not prove that cards are drawn; tests
  // that need a card wait for that card as well.
  await expect(page.getByRole('heading', { name: 'Rounds', exact: true })).toBeVisible();
}

/**
 * Takes a pattern because a section's button carries its count in its name, as in "Completed · 6".
 */
const toggle = (page: Page, name: RegExp) => page.getByRole('button', { name });
const filterRows = (page: Page) => page.getByRole('radiogroup', { name: 'Filter by course' });
/**
 * Matches the start of the accessible name, since a card's name goes on after the title. Ids stay
 * at one digit in `family`, because "Round r1" would match "Round r10" too. The name enters the
 * pattern unescaped, so it must hold no characters special to regular expressions.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Runs a swipe action of a card the way a keyboard reaches it on the web: the actions stand
 * behind the card, focusable, in the row that holds it.
 */
async function swipeAction(page: Page, cardName: string, action: 'Edit' | 'Delete this round?'): Promise<void> {
  const button = page.getByRole('button', { name: action, exact: true });
  // Every div around the card that also holds such a button matches, out to the page's root. These
  // divs are nested, and an outer one comes first in document order, so `.last()` is the
  // innermost: the row itself.
  const row = page.locator('div').filter({ has: card(page, cardName) }).filter({ has: button }).last();
  // Other rows have a button of the same name, so the search is limited to this row. Focus and
  // Enter are used because a pointer would hit the card that lies over the action.
  await row.getByRole('button', { name: action, exact: true }).focus();
  await page.keyboard.press('Enter');
}

/** Lets the cards' entrance fades end, so that the scan sees their final colours. */
const settle = (page: Page) => page.waitForTimeout(1200);

test('the sections start closed beside an active round; the filter row shows once, in Completed', async ({ page, server }) => {
  await openList(page, server);
  await expect(page.getByText('Active', { exact: true }).first()).toBeVisible();
  await expect(card(page, 'Today')).toBeVisible();
  const completed = toggle(page, /^Completed · 6$/);
  const archive = toggle(page, /^Archive · 3$/);
  await expect(completed).toHaveAttribute('aria-expanded', 'false');
  await expect(archive).toHaveAttribute('aria-expanded', 'false');
  // A count of zero means the elements are absent from the page, which is stricter than being
  // hidden: a closed section draws neither its filter nor its cards.
  await expect(filterRows(page)).toHaveCount(0);
  await expect(card(page, 'Round r1')).toHaveCount(0);

  await completed.click();
  await expect(card(page, 'Round r1')).toBeVisible();
  // The expected month is worked out at run time, as the fixture's dates move with the clock. On
  // the first of June, round r1 was played on 31 May, and the heading to look for names May.
  const monthOfFirst = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date(daysAgo(1)));
  await expect(page.getByRole('heading', { name: monthOfFirst }).first()).toBeVisible();
  await expect(filterRows(page)).toHaveCount(1);

  await archive.click();
  await expect(card(page, 'Round r9')).toBeVisible();
  await expect(filterRows(page)).toHaveCount(1);
  // The count of one above cannot tell where the filter stands. Its top edge lying above the
  // Archive button shows that it belongs to Completed.
  const rowBox = await filterRows(page).boundingBox();
  const archiveBox = await archive.boundingBox();
  expect(rowBox!.y).toBeLessThan(archiveBox!.y);

  // A course filter narrows both sections; "All courses" brings every round back.
  await page.getByRole('radio', { name: 'Tiny' }).click();
  // Tiny has r2, r4 and r6 among the completed rounds and r8 in the archive, hence 3 and 1.
  await expect(toggle(page, /^Completed · 3$/)).toBeVisible();
  await expect(toggle(page, /^Archive · 1$/)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Tiny' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'All courses' }).click();
  await expect(toggle(page, /^Completed · 6$/)).toBeVisible();

  // A new width can lay the shell out anew, and the cards fade in again.
  await page.setViewportSize({ width: 1024, height: 900 });
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 412, height: 915 });
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
});

test('a card drawn before the animation library arrives is added to the page once and stays when it comes', async ({ page, server }) => {
  // The later screens' chunk, which carries the animation library, is held back until the list shows.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before the route handler or the
  // test can need it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before `openList` loads the page, or the chunk could slip through
  // before the list is drawn.
  await page.route(/\/laterScreens-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // An init script runs before the page's own scripts, so the observer is there for the very first
  // draw. It runs inside the browser and can use nothing from the test's scope.
  await page.addInitScript(() => {
    const counts = { added: 0, removed: 0 };
    // The counts hang on `window` so that a later `evaluate` can read them. A full page load would
    // start them again from zero, so this test must not reload.
    (window as unknown as { todayCard: typeof counts }).todayCard = counts;
    // Asks for the round's name and its course together, so that a node holding just one of the
    // two texts is not taken for the card. A container that arrives with the card inside counts as
    // well.
    const holdsCard = function (node: Node): boolean {
      return node.textContent !== null && node.textContent.includes('Today') && node.textContent.includes('Seepark');
    };
    // A change lists the root of an inserted or removed piece, not the nodes within it, so a card
    // that arrives inside its list adds one to the count.
    new MutationObserver(function (changes) {
      for (const change of changes) {
        change.addedNodes.forEach(function (node) {
          if (holdsCard(node)) counts.added += 1;
        });
        change.removedNodes.forEach(function (node) {
          if (holdsCard(node)) counts.removed += 1;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The wait starts before the page opens, so the response cannot be missed; it is awaited after
  // the chunk is let go.
  const chunk = page.waitForResponse(/\/laterScreens-[^/]*\.js$/);

  await openList(page, server);
  await expect(card(page, 'Today')).toBeVisible();
  release();
  await chunk;
  // Rows that join the list after the library arrived play their entrance; the first card
  // is still the one first drawn.
  await toggle(page, /^Completed · 6$/).click();
  await expect(card(page, 'Round r1')).toBeVisible();
  // Two frames give the page time to draw what the library's arrival changed before the counts are
  // read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // If the card were built anew when the library came, the counts would read 2 added and 1
  // removed.
  expect(await page.evaluate(() => (window as unknown as { todayCard: object }).todayCard)).toEqual({ added: 1, removed: 0 });
  await expect(card(page, 'Today')).toBeVisible();
});

test.describe('by touch', () => {
  // `tap()` fails in a browser context without touch.
  test.use({ hasTouch: true });

  /** Moves a finger from the middle of the card `dx` to the side in small steps and lifts it. */
  async function swipe(page: Page, name: string, dx: number): Promise<void> {
    const box = await card(page, name).boundingBox();
    if (box === null) throw new Error('the card is not on the page');
    // The touch begins at 70 percent of the card's width, which leaves more room for a pull to the
    // left.
    const x = box.x + box.width * 0.7;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
    // protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Each move covers a tenth of the way: with `dx` at -400 the finger goes 40 px at a time. One
    // single jump would not look like a drag in progress.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** How far the card stands left of where it rests closed, once it has come to rest. */
  async function shift(page: Page, name: string, closedX: number): Promise<number> {
    // NaN equals nothing, itself included, so the first sample never counts as settled. Two equal
    // positions in a row are needed, and a card without a box keeps the poll going.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const x = (await card(page, name).boundingBox())?.x ?? Number.NaN;
        const settled = x === last;
        last = x;
        return settled;
      })
      .toBe(true);
    // Positive means moved to the left: from 16 at rest to -144 gives 160. Rounding drops
    // fractions of a pixel.
    return Math.round(closedX - last);
  }

  test('a card swiped left shows its actions and opens no round; a short pull closes again', async ({ page, server }) => {
    await openList(page, server);
    // The resting place has to be measured before the first swipe, as `shift` has no other
    // reference.
    const closedX = (await card(page, 'Today').boundingBox())!.x;

    // Two actions of 5 rem: the card moves aside by their width, at half the finger's speed.
    await swipe(page, 'Today', -400);
    // Half of 400 is 200, more than the two actions need: 2 × 5 rem at 16 px each is 160, and
    // there the card stops.
    expect(await shift(page, 'Today', closedX)).toBe(160);
    await expect(page).toHaveURL(`${server.url}/`);
    await page.getByRole('button', { name: 'Edit', exact: true }).tap();
    await expect(page).toHaveURL(/\/rounds\/r-now\/edit$/);
    await page.goBack();

    await expect(card(page, 'Today')).toBeVisible();
    await swipe(page, 'Today', -60);
    // At half speed a pull of 60 moves the card by 30, too little to keep the row open, so it
    // slides back to where it was.
    expect(await shift(page, 'Today', closedX)).toBe(0);
  });

  test('a swipe the browser could take as a move forward in the history stays with the row', async ({ page, server }) => {
    await openList(page, server);
    // Opening the round and going back leaves an entry ahead in the history, which a browser's
    // forward gesture could go to.
    await card(page, 'Today').tap();
    await expect(page).toHaveURL(`${server.url}/rounds/r-now`);
    await page.goBack();
    await expect(card(page, 'Today')).toBeVisible();
    const closedX = (await card(page, 'Today').boundingBox())!.x;

    // Taken by the browser, the swipe would open the round again and leave no card to measure.
    await swipe(page, 'Today', -400);
    expect(await shift(page, 'Today', closedX)).toBe(160);
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test('after a swipe the card still opens by a tap, and by the keyboard', async ({ page, server }) => {
    await openList(page, server);
    await swipe(page, 'Today', -400);
    // The swipe left the row open. This first tap must open the round, not be used up on closing
    // the row.
    await card(page, 'Today').tap();
    await expect(page).toHaveURL(`${server.url}/rounds/r-now`);
    // A fresh load, so that no page lies ahead in the history.
    await page.goto('/');

    // A drag by touch ends with no click, so nothing clears its mark before the keyboard comes.
    await expect(card(page, 'Today')).toBeVisible();
    await swipe(page, 'Today', -400);
    await card(page, 'Today').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(`${server.url}/rounds/r-now`);
  });
});

test('a deleted round goes out only when its undo toast closes; Undo brings it back and sends nothing', async ({ page, server }) => {
  await openList(page, server);
  await toggle(page, /^Completed/).click();
  // Empties the server's request log after the list has loaded, so that the calls read below
  // belong to the deletions.
  await server.control('DELETE', 'log');

  await swipeAction(page, 'Round r2', 'Delete this round?');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(page, 'Round r2')).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(card(page, 'Round r2')).toBeVisible();

  await swipeAction(page, 'Round r3', 'Delete this round?');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(page, 'Round r3')).toHaveCount(0);
  // Must be read while the toast for r3 is still open. It also shows that undoing r2 sent nothing.
  expect((await apiCalls(server)).filter((call) => call.startsWith('DELETE'))).toEqual([]);
  // The toast closes by itself here, and the longer timeout gives it time to do so.
  await expect(page.getByRole('button', { name: 'Undo' })).toBeHidden({ timeout: 8_000 });
  // The exact list matters: a late call for r2 or a second one for r3 would fail it. The poll
  // allows for the request to reach the server after the toast is gone.
  await expect.poll(async () => (await apiCalls(server)).filter((call) => call.startsWith('DELETE'))).toEqual(['DELETE /api/rounds/r3 204']);
  await expect(card(page, 'Round r2')).toBeVisible();
});

test('a card opens its round, the chip its next hole, the start button the form, Edit the editor', async ({ page, server }) => {
  await openList(page, server);
  await card(page, 'Today').click();
  await expect(page).toHaveURL(`${server.url}/rounds/r-now`);
  await page.goBack();

  const chip = page.getByRole('button', { name: 'Continue – hole 2' });
  await expect(chip).toBeVisible();
  await chip.click();
  // The fixture gives the number of holes and no ids for them, so the pattern takes whatever id
  // stands in the address.
  await expect(page).toHaveURL(/\/rounds\/r-now\/hole\/[^/]+$/);
  await page.goBack();

  await page.getByRole('button', { name: 'Start round' }).click();
  await expect(page).toHaveURL(`${server.url}/rounds/start`);
  await page.goBack();

  await swipeAction(page, 'Today', 'Edit');
  await expect(page).toHaveURL(`${server.url}/rounds/r-now/edit`);
});

/** What is wrong with the focused element: no box, or something else drawn over its middle; null when it is seen. */
function focusedHidden(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With the focus on nothing or on the body, as when Tab leaves the page, there is no element
    // to judge, and that passes as null.
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const name = focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName;
    const box = focused.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `${name}: no box`;
    // `elementFromPoint` finds nothing outside the window, so the middle is pulled inside it. In a
    // window 412 wide, a box whose middle lies at 430 is tested at 411.
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    // A label or icon inside the focused element may be the topmost node, and that still counts as
    // seen. A parent or a neighbour on top does not.
    if (top !== null && (top === focused || focused.contains(top))) return null;
    return `${name}: under ${top?.getAttribute('aria-label') ?? top?.textContent?.slice(0, 40) ?? 'nothing'}`;
  });
}

test('a keyboard walk of the list focuses nothing hidden or covered, and still reaches Edit and Delete', async ({ page, server }) => {
  await openList(page, server);
  await toggle(page, /^Completed/).click();
  await expect(card(page, 'Round r1')).toBeVisible();
  await settle(page);
  // A click in the empty corner makes the walk start from the top of the page and presses no
  // control.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  const reached: string[] = [];
  // The number of stops is fixed, so both actions must come up within the first 60; content added
  // ahead of the rows uses up some of them.
  for (let stop = 0; stop < 60; stop += 1) {
    await page.keyboard.press('Tab');
    // A row opens as its hidden action takes the focus; its slide takes a moment.
    await expect.poll(() => focusedHidden(page), { timeout: 3_000 }).toBeNull();
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(reached).toContain('Edit');
  expect(reached).toContain('Delete this round?');
});

test('a mouse swipe opens the row and does not open the round; a click still does', async ({ page, server }) => {
  await openList(page, server);
  await toggle(page, /^Completed/).click();
  const first = card(page, 'Round r1');
  await expect(first).toBeVisible();
  await settle(page);
  // Measured after the entrance has ended, since the mouse goes to fixed coordinates and does not
  // follow a moving card.
  const box = (await first.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten steps of 20 px pull the card 200 px to the left, with the button held down all the way.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
  // The row stands open: at the card's right end its Delete action is drawn now.
  await expect
    .poll(() =>
      page.evaluate(
        ([x, atY]) => document.elementFromPoint(x, atY)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
        [box.x + box.width - 20, y] as const,
      ),
    )
    .toBe('Delete this round?');
  // Letting go of the mouse can also fire a click on the card; the unchanged address shows that it
  // opened nothing.
  await expect(page).toHaveURL(`${server.url}/`);

  await card(page, 'Round r2').click();
  await expect(page).toHaveURL(`${server.url}/rounds/r2`);
});

test('a group with two balls is asked once about the layout; Skip stores the answer', async ({ page, server }) => {
  // The stored answer starts out as not given, and as asked for no balls, so a group of two is
  // reason to ask.
  await openList(page, server, family({ balls: 2 }), { ...SEEDED_PREFS, language: 'en-US', layoutChosen: false, layoutPromptBalls: 0 });
  const dialog = page.getByRole('dialog', { name: 'More than one ball in the group' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => page.evaluate(() => JSON.parse(localStorage.getItem('tarnwick.prefs') ?? '{}') as Record<string, unknown>))
    .toMatchObject({ layoutChosen: true, layoutPromptBalls: 2 });
  // The reload makes the app read its answer from storage. The test waits for the cards first, so
  // that a dialog shown again would have had its chance to appear.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Rounds', exact: true })).toBeVisible();
  await expect(card(page, 'Today')).toBeVisible();
  await expect(dialog).toBeHidden();
});

test('an empty list offers the start button once and passes the scan, 412 and 1024 wide', async ({ page, server }) => {
  await openList(page, server, family({ rounds: false }));
  await expect(page.getByText('No rounds yet')).toBeVisible();
  // Guards against a second start button, for instance one in the empty state beside the one of
  // the page.
  await expect(page.getByRole('button', { name: 'Start round' })).toHaveCount(1);
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 1024, height: 900 });
  await settle(page);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the winners line names the winner wherever the round lists them', async ({ page, server }) => {
  const fixture = family({ rounds: false });
  // Mia is listed first although Ann has fewer strokes, 2 against 3, so a line that simply named
  // the first player would fail. There is no active round here, so the card is expected without
  // opening its section.
  (fixture.groups as { rounds: unknown[] }[])[0]!.rounds = [
    { ...finished('r-late', 'c-see', 1), players: ['p-mia', 'p-ann'] },
  ];
  await openList(page, server, fixture);
  await expect(card(page, 'Round r-late')).toBeVisible();
  await expect(page.getByLabel('Won by Ann with 2')).toBeVisible();
});

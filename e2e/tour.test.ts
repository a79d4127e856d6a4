/*
 * Browser tests of the app tour, which leads a new user through the app with a card and a ring
 * around the element it explains. WALK holds the expected steps in order, and the tests follow it:
 * they wait for a card, compare path and ring with the entry, and press the button whose label
 * depends on whether the next step lies on another path. openHome starts the tour by opening the
 * app with an empty list of seen tours, after loadFamily has filled the server. Ending the tour,
 * by its last button or by Escape, is checked through the list stored in the browser.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, ENGLISH, loadAnnsGroup, openAs, seriousViolations } from './helpers';
import { boxOf, expectRingOn, storedToursSeen, tourCard } from './tourHelpers';

// The tests press buttons with tap(), which Playwright refuses in a context without touch.
test.use({ seeded: false, hasTouch: true });

// A user who has chosen a layout and answered the balls question, but has seen no tour yet.
const NEW_TO_TOURS = { ...ENGLISH, toursSeen: [] };

const course = (id: string, name: string) => ({ id, name, holes: 3 });
const ball = (id: string, name: string, color: string) => ({ id, name, color, description: null });

/** Ann's group "Family", with rounds or without, and as many courses, balls and other players as asked for. */
async function loadFamily(server: TestServer, { rounds = true, courses = 1, balls = 2, players = 1 } = {}): Promise<void> {
  const COLOURS = ['#D64541', '#2F6FD6', '#1D9E75', '#EF9F27'];
  // The round refers to c0, b0 and p-0, so a call that keeps rounds needs at least one course, one
  // ball and one player. 86,400,000 ms is one day, so the round was played yesterday. Colours
  // repeat after four: with six balls, Ball 5 has the colour of Ball 1.
  await loadAnnsGroup(server, {
    id: 'g1',
    name: 'Family',
    players: Array.from({ length: players }, (_, i) => ({ id: `p-${i}`, name: `Player ${i + 1}` })),
    balls: Array.from({ length: balls }, (_, i) => ball(`b${i}`, `Ball ${i + 1}`, COLOURS[i % COLOURS.length]!)),
    courses: Array.from({ length: courses }, (_, i) => course(`c${i}`, `Course ${i + 1}`)),
    rounds: rounds
      ? [
          {
            id: 'r1',
            course: 'c0',
            name: 'Sunday',
            playedOn: new Date(Date.now() - 86_400_000).toISOString(),
            status: 'finished',
            players: ['p-ann', 'p-0'],
            scores: [{ player: 'p-ann', hole: 1, ball: 'b0', strokes: 2 }],
          },
        ]
      : [],
  });
}

/** The 13 steps of the app tour as a user sees them: the card's title, the path, the target. */
const WALK: { title: string; path: string; target?: string }[] = [
  { title: 'Welcome to Tarnwick', path: '/' },
  { title: 'Start a round', path: '/', target: 'start-round' },
  { title: 'Your stats', path: '/stats', target: 'nav-stats' },
  { title: 'Courses', path: '/library', target: 'library-courses' },
  { title: 'Balls', path: '/library', target: 'library-balls' },
  { title: 'Players', path: '/library', target: 'library-players' },
  { title: 'Your group', path: '/settings', target: 'settings-group' },
  { title: 'Your account', path: '/settings', target: 'settings-you' },
  { title: 'Play settings', path: '/settings', target: 'settings-play' },
  { title: 'App settings', path: '/settings', target: 'settings-app' },
  { title: 'Feedback', path: '/settings', target: 'settings-feedback' },
  { title: 'Take the tour again', path: '/settings', target: 'settings-tour' },
  { title: 'Ready?', path: '/', target: 'start-round' },
];

const card = tourCard;
const path = (page: Page) => new URL(page.url()).pathname;

/** Presses the card's main button from the step `from` (the first unless told) until the card of `title` shows. */
async function nextUntil(page: Page, title: string, from = WALK[0]!.title): Promise<void> {
  // The step named by `title` must come at or after `from`. Otherwise the loop runs to the last
  // step and throws, as there is no next entry to read.
  const first = WALK.findIndex((step) => step.title === from);
  for (const [index, step] of WALK.entries()) {
    if (index < first) continue;
    // Many cards share the same button name, so the press has to wait for this step's card; a tap
    // made too early could land on the card before it.
    await expect(card(page, step.title)).toBeVisible();
    if (step.title === title) return;
    const next = WALK[index + 1]!;
    // The label announces a change of path: from "Start a round" to "Your stats" it begins with
    // "Next: ", from "Courses" to "Balls" it is plain "Next". The plain one needs the exact match,
    // since a loose "Next" would also accept the longer label.
    if (next.path !== step.path) await page.getByRole('button', { name: /^Next: / }).tap();
    else await page.getByRole('button', { name: 'Next', exact: true }).tap();
  }
}

async function openHome(page: Page, server: TestServer): Promise<void> {
  // The empty toursSeen in these preferences is what lets the tour begin.
  await openAs(page, server, ANN, '/', NEW_TO_TOURS);
  await expect(page.getByRole('heading', { name: 'Rounds', exact: true })).toBeVisible();
}

test('the app tour starts on the rounds list and walks all 13 steps through the four areas', async ({ page, server }) => {
  test.setTimeout(90_000);
  await loadFamily(server);
  await openHome(page, server);
  for (const [index, step] of WALK.entries()) {
    await expect(card(page, step.title)).toBeVisible();
    await expect(page.getByLabel(`Step ${index + 1} of 13`)).toBeVisible();
    // This reads the address once without retrying, so the route must already have changed by the
    // time the card shows.
    expect(path(page)).toBe(step.path);
    // The welcome card is the one step without a target. The ring then stays in the page but is
    // fully transparent, so its opacity is checked and not its absence.
    if (step.target !== undefined) await expectRingOn(page, step.target);
    else await expect(page.getByTestId('tour-ring')).toHaveCSS('opacity', '0');
    const next = WALK[index + 1];
    // The last step has no successor and closes the tour with its own label. A pattern stands for
    // the labels that name the next area; plain strings are matched exactly.
    const label = next === undefined ? "Let's go" : next.path !== step.path ? /^Next: / : 'Next';
    await page.getByRole('button', { name: label, exact: typeof label === 'string' }).tap();
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedToursSeen(page)).toEqual(['app']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Rounds', exact: true })).toBeVisible();
  // A check for no dialog passes at once, even if a tour were about to start. The pause gives it
  // 1.5 seconds to appear first.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('on a group without rounds the start button of the empty list is the one in the spotlight', async ({ page, server }) => {
  await loadFamily(server, { rounds: false });
  await openHome(page, server);
  await expect(page.getByText('No rounds yet')).toBeVisible();
  await nextUntil(page, 'Start a round');
  await expectRingOn(page, 'start-round');
  // The ring check finds its target by id and cannot tell where that button sits. Comparing
  // positions shows that it is the one under the empty list's message.
  const message = await page.getByText('No rounds yet').boundingBox();
  expect((await boxOf(page, 'tour-target-start-round')).y).toBeGreaterThan(message!.y);
});

test('a library heading below the fold is scrolled to once, 120 below the top of the scroll view', async ({ page, server }) => {
  await page.setViewportSize({ width: 412, height: 640 });
  // Enough above the players' heading to start it below the fold, and enough below it that the
  // scroll view can bring it up to 120 from its top.
  await loadFamily(server, { courses: 6, balls: 6, players: 6 });
  await openHome(page, server);
  await nextUntil(page, 'Players');
  // The ring has to be at rest before anything is measured, or the boxes below could be taken in
  // the middle of the scroll.
  await expectRingOn(page, 'library-players');
  const heading = await boxOf(page, 'tour-target-library-players');
  // Climbs from the heading to the nearest ancestor that really scrolls: its style allows it and
  // its content is taller than its box. An ancestor that could scroll but has nothing to scroll is
  // passed over.
  const scrollTop = await page.getByTestId('tour-target-library-players').evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node.getBoundingClientRect().top;
    }
    throw new Error('no scroll view around the heading');
  });
  // Both tops are measured from the window's edge, so their difference is the distance inside the
  // scroll view: a heading at 184 in a view starting at 64 gives 120. Rounding absorbs fractions
  // of a pixel.
  expect(Math.round(heading.y - scrollTop)).toBe(120);
});

test('on a short window the settings home scrolls to its lower rows', async ({ page, server }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 412, height: 420 });
  await loadFamily(server);
  await openHome(page, server);
  await nextUntil(page, 'Your group');
  // Below the window before the tour gets there.
  expect((await boxOf(page, 'tour-target-settings-tour')).y).toBeGreaterThan(420);
  // The walk already stands on "Your group", so it resumes there; with the default start it would
  // wait for a welcome card that is gone.
  await nextUntil(page, 'Take the tour again', 'Your group');
  await expectRingOn(page, 'settings-tour');
  await expect(page.getByLabel('Step 12 of 13')).toBeVisible();
});

test('Escape on the fourth step ends the tour and records it', async ({ page, server }) => {
  await loadFamily(server);
  await openHome(page, server);
  await nextUntil(page, 'Courses');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Escape leaves the user where the tour had got to, on the library page, and records the same
  // entry as finishing does.
  expect(path(page)).toBe('/library');
  expect(await storedToursSeen(page)).toEqual(['app']);
});

/**
 * Has an entry for every path in WALK, so a change of area can look up the item to expect by the
 * next step's path.
 */
const NAV_ITEM: Record<string, string> = { '/': 'nav-rounds', '/stats': 'nav-stats', '/library': 'nav-library', '/settings': 'nav-settings' };

test('1024 wide the four navigation items are targets in the sidebar, and each change of area spotlights its item there', async ({ page, server }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1024, height: 800 });
  await loadFamily(server);
  await openHome(page, server);
  const sidebar = page.getByTestId('sidebar');
  for (const item of Object.values(NAV_ITEM)) {
    // The count covers the whole page and the next check only the sidebar. Together they rule out
    // a second target of that name elsewhere.
    await expect(page.getByTestId(`tour-target-${item}`)).toHaveCount(1);
    await expect(sidebar.getByTestId(`tour-target-${item}`)).toBeVisible();
  }
  for (const [index, step] of WALK.entries()) {
    await expect(card(page, step.title)).toBeVisible();
    if (step.target !== undefined) await expectRingOn(page, step.target);
    const next = WALK[index + 1];
    // The closing button is left alone, as this test is about the changes between areas.
    if (next === undefined) break;
    if (next.path === step.path) {
      await page.getByRole('button', { name: 'Next', exact: true }).tap();
      continue;
    }
    // The ring must be caught on its short stop, so the check after this tap polls every 40 ms.
    // The default pauses of expect.poll grow to a second and could skip over it.
    await page.getByRole('button', { name: /^Next: / }).tap();
    // The ring rests on the area's item for a moment before the route changes.
    await expectRingOn(page, NAV_ITEM[next.path]!, 40);
  }
});

test('412 wide the four navigation items are targets in the tab bar', async ({ page, server }) => {
  await loadFamily(server);
  // This test looks for the targets without walking the tour, so it uses ENGLISH without the
  // emptied toursSeen.
  await openAs(page, server, ANN, '/', ENGLISH);
  const tabBar = page.getByTestId('tab-bar');
  for (const item of Object.values(NAV_ITEM)) {
    await expect(page.getByTestId(`tour-target-${item}`)).toHaveCount(1);
    await expect(tabBar.getByTestId(`tour-target-${item}`)).toBeVisible();
  }
});

test('each library heading carries its add button inside its target', async ({ page, server }) => {
  await loadFamily(server);
  await openAs(page, server, ANN, '/library', ENGLISH);
  for (const [target, heading] of [['library-courses', 'Courses'], ['library-balls', 'Balls'], ['library-players', 'Players']]) {
    // Searching inside the target proves that the button belongs to it, and keeps the Add buttons
    // of the three headings apart.
    const box = page.getByTestId(`tour-target-${target!}`);
    await expect(box.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(box.getByRole('button', { name: 'Add' })).toBeVisible();
  }
});

for (const width of [412, 1024]) {
  test(`the card is a dialog named by its title with nothing serious for the accessibility scan, ${width} wide`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 800 });
    await loadFamily(server);
    await openHome(page, server);
    await expect(card(page, 'Welcome to Tarnwick')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await nextUntil(page, 'Start a round');
    // The scan sees a single moment, so the ring must have settled. The first scan covers the card
    // without a spotlight, the second the card with one.
    await expectRingOn(page, 'start-round');
    expect(await seriousViolations(page)).toEqual([]);
  });
}

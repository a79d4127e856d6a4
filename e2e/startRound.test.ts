/*
 * Opens the form for starting a round as Ann, with a small group on the server, and checks what
 * the form sends when the button is pressed. The tests share one path: openForm loads the group,
 * signs in and opens the form, the test clears the server's log, presses the button and then reads
 * the requests back through posts. Clearing the log just before the press is what lets a test
 * claim that nothing else was sent. Other tests cover the form with nothing to prefill, its
 * accessibility and the way to the course editor.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, call, loadAnnsGroup, localMinute, openAs, pickDateTime, seriousViolations, signInDirectly, type LogEntry } from './helpers';

test.use({ seeded: false });

/** Ann owns "Family"; the last round was Mia's and Ann's on the 10-hole Seepark. */
async function loadFamily(server: TestServer, { withRound = true } = {}): Promise<void> {
  await loadAnnsGroup(server, {
    id: 'g1',
    name: 'Family',
    players: [
      { id: 'p-bob', name: 'Bob' },
      { id: 'p-mia', name: 'Mia' },
      { id: 'p-leo', name: 'Leo' },
    ],
    courses: [
      { id: 'c-see', name: 'Seepark', holes: 10 },
      { id: 'c-tiny', name: 'Tiny', holes: 9 },
    ],
    rounds: withRound
      ? [{ id: 'r-last', course: 'c-see', playedOn: '2026-05-01T10:00:00.000Z', status: 'finished', players: ['p-mia', 'p-ann'], scores: [] }]
      : [],
  });
}

/**
 * The home screen is opened before the form, which gives the history an entry for Back to return
 * to. Passing withRound as false leaves the group without an earlier round, so the form has
 * nothing to fill itself from.
 */
async function openForm(page: Page, server: TestServer, options: { withRound?: boolean } = {}): Promise<void> {
  await loadFamily(server, options);
  await openAs(page, server, ANN, '/');
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await page.goto('/rounds/start');
  await expect(page.getByRole('heading', { name: 'Start round' })).toBeVisible();
}

async function posts(server: TestServer): Promise<LogEntry[]> {
  const log = await server.control<(LogEntry & { body: unknown })[]>('GET', 'log');
  // Sign-in and refresh calls are left out because they may happen at any time and say nothing
  // about the form. Callers clear the log first, as it would otherwise include earlier requests.
  return log.filter((entry) => entry.method === 'POST' && !entry.path.startsWith('/api/auth'));
}

const player = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test('the last round fills the form; players go in click order, a subset of holes with them, and the form leaves the history', async ({ page, server }) => {
  await openForm(page, server);
  await expect(page.getByRole('button', { name: 'Seepark' })).toBeVisible();
  await expect(player(page, 'Mia')).toHaveAttribute('aria-checked', 'true');
  await expect(player(page, 'Ann')).toHaveAttribute('aria-checked', 'true');
  await expect(player(page, 'Bob')).toHaveAttribute('aria-checked', 'false');
  // The ranges follow from the course: its 10 holes split into 1–5 and 6–10.
  for (const name of ['All', '1–5', '6–10', 'Custom']) await expect(page.getByRole('radio', { name, exact: true })).toBeVisible();

  // The form starts with Mia, Ann. This click removes Mia, the next adds Leo, and the third puts
  // Mia back at the end, giving Ann, Leo, Mia. An order taken from the group's list or the last
  // round would not match.
  await player(page, 'Mia').click();
  await player(page, 'Leo').click();
  await player(page, 'Mia').click();
  await expect(page.getByRole('heading', { name: 'Players · 3' })).toBeVisible();
  await page.getByRole('radio', { name: 'Custom' }).click();
  // Custom begins with all holes chosen, so these clicks take holes away: 10 less holes 4 and 9
  // leaves the eight numbers expected below.
  await page.getByRole('checkbox', { name: 'Play hole 4' }).click();
  await page.getByRole('checkbox', { name: 'Play hole 9' }).click();

  await server.control('DELETE', 'log');
  const pressedFrom = Date.now();
  await page.getByRole('button', { name: 'Start round' }).click();
  await expect(page).toHaveURL(/\/rounds\/[^/]+$/);
  const pressedBy = Date.now();
  const id = new URL(page.url()).pathname.split('/').at(-1);
  expect(id).not.toBe('start');

  const [create, ...others] = await posts(server);
  // The press may cause only one POST besides the sign-in calls, so a round created twice fails
  // here.
  expect(others).toEqual([]);
  expect(create?.path).toBe('/api/rounds');
  const body = (create as unknown as { body: Record<string, unknown> }).body;
  expect(body).toMatchObject({ locationId: 'c-see', playerIds: ['p-ann', 'p-leo', 'p-mia'], holeNumbers: [1, 2, 3, 5, 6, 7, 8, 10] });
  // "Now" is the moment of the press: neither before it nor after the round opened.
  const playedOn = Date.parse(String(body.playedOn));
  expect(playedOn).toBeGreaterThanOrEqual(pressedFrom);
  expect(playedOn).toBeLessThanOrEqual(pressedBy);
  // Reads the round back from the server with a sign-in of its own, so the order and the holes are
  // checked as stored and not just as sent.
  const { accessToken } = await signInDirectly(server, ANN);
  const stored = await call<{ locationId: string; holeNumbers: number[]; players: { userId: string }[] }>(server, 'GET', `/api/rounds/${id ?? ''}`, undefined, accessToken);
  expect(stored.holeNumbers).toEqual([1, 2, 3, 5, 6, 7, 8, 10]);
  expect(stored.players.map((entry) => entry.userId)).toEqual(['p-ann', 'p-leo', 'p-mia']);

  // The form replaced itself: Back leads to where it was opened from.
  await page.goBack();
  await expect(page).toHaveURL(`${server.url}/`);
});

test('a one-off course is made first, and the round starts on it', async ({ page, server }) => {
  await openForm(page, server);
  await page.getByRole('button', { name: 'One-off course' }).click();
  // The spaces are there to be trimmed: the request below must carry "Beach golf" without them.
  await page.getByLabel('Course name (optional)').fill('  Beach golf ');
  await page.getByRole('button', { name: 'Decrease Holes' }).click();
  await server.control('DELETE', 'log');
  await page.getByRole('button', { name: 'Start round' }).click();
  // The lookahead excludes the form's own address, which would otherwise match at once, before the
  // round exists.
  await expect(page).toHaveURL(/\/rounds\/(?!start)[^/]+$/);

  // The order of the two requests is part of the check, since the round needs the id of the course
  // made just before it.
  const [course, round, ...others] = (await posts(server)) as (LogEntry & { body: Record<string, unknown> })[];
  expect(others).toEqual([]);
  expect(course?.path).toBe('/api/locations/one-off');
  // The count of 17 is the result of the single press on "Decrease Holes".
  expect(course?.body).toEqual({ name: 'Beach golf', holeCount: 17 });
  expect(round?.path).toBe('/api/rounds');
  expect(round?.body.locationId).not.toBe('c-see');
  // With no holes deselected the request leaves the field out instead of listing all the holes.
  expect(round?.body).not.toHaveProperty('holeNumbers');
  // Switching to a one-off course keeps the players filled in from the last round, in their order.
  expect(round?.body.playerIds).toEqual(['p-mia', 'p-ann']);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('"Played" opens the date dialogs, and the round starts at the chosen moment', async ({ page, server }) => {
    await openForm(page, server);
    await expect(page.getByRole('button', { name: 'Seepark' })).toBeVisible();
    // Asking for the collapsed state makes sure that the tap opens the section and does not close
    // it.
    await page.getByRole('button', { name: /^Played/, expanded: false }).tap();
    // Two days back at 09:05 local time is always in the past and differs from the present moment,
    // so a round saved with "now" cannot pass.
    const earlier = new Date(Date.now() - 2 * 86_400_000);
    earlier.setHours(9, 5, 0, 0);
    await pickDateTime(page, page.getByRole('button', { name: /^Played on: / }), earlier);
    await server.control('DELETE', 'log');
    await page.getByRole('button', { name: 'Start round' }).tap();
    await expect(page).toHaveURL(/\/rounds\/(?!start)[^/]+$/);
    const [create] = (await posts(server)) as (LogEntry & { body: { playedOn: string } })[];
    const saved = new Date(create!.body.playedOn);
    // Compares in local time and to the minute.
    expect(localMinute(saved)).toEqual(localMinute(earlier));
  });
});

test('a first press with nothing chosen asks for a course and sends nothing', async ({ page, server }) => {
  await openForm(page, server, { withRound: false });
  await expect(page.getByRole('button', { name: 'Choose course' })).toBeVisible();
  await server.control('DELETE', 'log');
  await page.getByRole('button', { name: 'Start round' }).click();
  await expect(page.getByText('Pick a course')).toBeVisible();
  await expect(page).toHaveURL(`${server.url}/rounds/start`);
  // The message and the unchanged address come first, so the log is read after the form has
  // reacted to the press.
  expect(await posts(server)).toEqual([]);
});

test('the form passes the accessibility scan, 412 and 1024 wide, also with a one-off course', async ({ page, server }) => {
  await openForm(page, server);
  await expect(player(page, 'Leo')).toBeVisible();
  // Custom holes and the "Played" section are opened before the scan so that their controls are on
  // the page when it runs.
  await page.getByRole('radio', { name: 'Custom' }).click();
  await page.getByRole('checkbox', { name: 'Play hole 2' }).click();
  await page.getByRole('button', { name: /^Played/ }).click();
  expect(await seriousViolations(page)).toEqual([]);
  // Resizing keeps the page and its state, so the same open form is scanned at both widths. The
  // one-off form is then scanned in the reverse order, wide first.
  await page.setViewportSize({ width: 1024, height: 900 });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'One-off course' }).click();
  await expect(page.getByLabel('Course name (optional)')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 412, height: 915 });
  expect(await seriousViolations(page)).toEqual([]);
});

test('"New course" in the course picker opens the course editor for a new course', async ({ page, server }) => {
  await openForm(page, server);
  await page.getByRole('button', { name: 'Seepark' }).click();
  await page.getByRole('button', { name: 'New course' }).click();
  await expect(page).toHaveURL(`${server.url}/courses/new`);
  await expect(page.getByRole('heading', { name: 'New course' })).toBeVisible();
  // The editor must start as a blank course with 18 holes and not take over the 10 holes of
  // Seepark, which was selected in the form.
  await expect(page.getByLabel('Number of holes: 18')).toBeVisible();
});

/*
 * Exercises the round editor against a real server: saving fields, adding and removing players,
 * deleting the round, leaving with unsaved changes, and picking a date by touch. Every test starts
 * with `openEditor`, which loads one group with one round, opens the edit page and then empties
 * the server's request log. What the editor sent is afterwards read back through `writes`, so a
 * test can check which requests left, in which order and with what body. A test with a second
 * phase empties the log again in between.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, call, loadAnnsGroup, localMinute, openAs, pickDateTime, seriousViolations, signInDirectly } from './helpers';

test.use({ seeded: false });

interface LogEntry {
  method: string;
  path: string;
  body: unknown;
}

/** Ann owns "Putters"; her round on the Old Mill has Mia in it, Zoe is not in it yet. */
async function openEditor(page: Page, server: TestServer, scores: Record<string, unknown>[] = []): Promise<void> {
  await loadAnnsGroup(server, {
    id: 'g-edit',
    name: 'Putters',
    players: [
      { id: 'p-mia', name: 'Mia' },
      { id: 'p-zoe', name: 'Zoe' },
    ],
    balls: [{ id: 'ball-red', name: 'Red', color: '#D64541' }],
    courses: [{ id: 'c-mill', name: 'Old Mill', holes: 3 }],
    rounds: [
      {
        id: 'r-1',
        course: 'c-mill',
        name: 'Sunday round',
        notes: 'Windy',
        playedOn: new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString(),
        status: 'active',
        players: ['p-ann', 'p-mia'],
        scores,
      },
    ],
  });
  await openAs(page, server, ANN, '/rounds/r-1/edit');
  await expect(page.getByRole('heading', { name: 'Edit round' })).toBeVisible();
  // Has to come last: loading and opening the page leave requests of their own in the log, and
  // `writes` would report them as the editor's.
  await server.control('DELETE', 'log');
}

/**
 * Keeps the order of the log, so callers can compare the result with an ordered list. An empty
 * result means the editor has changed nothing on the server since the log was last emptied.
 */
async function writes(server: TestServer): Promise<LogEntry[]> {
  const log = await server.control<LogEntry[]>('GET', 'log');
  // The test's own sign-ins for reading the server are not the editor's writes.
  return log.filter((e) => e.method !== 'GET' && !e.path.startsWith('/api/auth/'));
}

/**
 * `exact` matters for both fields, since a label is otherwise matched as a substring regardless of
 * case, and "Name" would also find longer labels containing it.
 */
const notesField = (page: Page) => page.getByLabel('Notes', { exact: true });
const nameField = (page: Page) => page.getByLabel('Name', { exact: true });

test.describe('the round editor', () => {
  test('saving after editing the notes alone sends no date; a name of spaces goes as none', async ({ page, server }) => {
    await openEditor(page, server);
    await expect(notesField(page)).toHaveValue('Windy');
    // The spaces around the text are there to be trimmed: the request below carries "Calm at
    // last".
    await notesField(page).fill('  Calm at last ');
    await page.getByRole('button', { name: 'Save' }).click();
    // The page leaves the editor on saving, and waiting for that keeps the log from being read too
    // early.
    await expect(page).toHaveURL(`${server.url}/rounds/r-1`);
    // The whole body is compared, so a `playedOn` sent along with the untouched date would fail
    // here.
    expect((await writes(server)).map((e) => [e.method, e.path, e.body])).toEqual([
      ['PUT', '/api/rounds/r-1', { name: 'Sunday round', notes: 'Calm at last' }],
    ]);

    await page.goto('/rounds/r-1/edit');
    await expect(nameField(page)).toHaveValue('Sunday round');
    // Drops the first PUT, so that the list below holds the second save alone.
    await server.control('DELETE', 'log');
    await nameField(page).fill('   ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(`${server.url}/rounds/r-1`);
    // Three spaces trim to nothing and travel as null, not as an empty string. The notes go along
    // although this time they were not edited.
    expect((await writes(server)).map((e) => e.body)).toEqual([{ name: null, notes: 'Calm at last' }]);
    // Without a name the round goes by its course.
    await page.goto('/rounds/r-1/edit');
    await expect(page.getByRole('button', { name: 'Old Mill', exact: true })).toBeVisible();
  });

  test('adding and removing a player each send their own request at once, not part of Save', async ({ page, server }) => {
    await openEditor(page, server);
    await page.getByRole('button', { name: 'Add Zoe' }).click();
    // Waiting for the button to flip before touching the next player keeps the two requests in the
    // order expected below.
    await expect(page.getByRole('button', { name: 'Remove Zoe' })).toBeVisible();
    await page.getByRole('button', { name: 'Remove Mia' }).click();
    await expect(page.getByRole('button', { name: 'Add Mia' })).toBeVisible();
    expect((await writes(server)).map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/rounds/r-1/players',
      'DELETE /api/rounds/r-1/players/p-mia',
    ]);
    // Nothing to save: the players are stored already.
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('Delete returns to the rounds with an undo toast; the request leaves only after it', async ({ page, server }) => {
    await openEditor(page, server);
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Delete this round?')).toBeVisible();
    // The question adds a second "Delete" while the editor's own button is still there; `last()`
    // picks the one later in the document, which confirms.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(page).toHaveURL(`${server.url}/`);
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    // Read once and not polled: at this moment, with the toast still up, nothing may have been
    // sent.
    expect(await writes(server)).toEqual([]);
    // The request goes out when the toast has run its course, hence the longer limit of ten
    // seconds.
    await expect.poll(async () => (await writes(server)).map((e) => `${e.method} ${e.path}`), { timeout: 10_000 }).toEqual(['DELETE /api/rounds/r-1']);
  });

  test('the edit button of the round overview opens the editor, and Cancel brings the overview back', async ({ page, server }) => {
    await openEditor(page, server);
    await page.goto('/rounds/r-1');
    await page.getByRole('button', { name: 'Edit round', exact: true }).click();
    await expect(page).toHaveURL(`${server.url}/rounds/r-1/edit`);
    await expect(page.getByRole('heading', { name: 'Edit round' })).toBeVisible();
    await expect(notesField(page)).toHaveValue('Windy');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page).toHaveURL(`${server.url}/rounds/r-1`);
    // Neither opening the editor nor cancelling without a change may write, and Cancel asks no
    // question here because nothing was edited.
    expect(await writes(server)).toEqual([]);
  });

  test('Save is drawn dimmed until something changed', async ({ page, server }) => {
    await openEditor(page, server);
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Checks the drawn style as well as the attribute, since a button can be marked disabled and
    // still look active.
    await expect(save).toHaveCSS('opacity', '0.5');
    await notesField(page).fill('Calm');
    await expect(save).toHaveCSS('opacity', '1');
  });

  test('leaving with unsaved notes asks first', async ({ page, server }) => {
    await openEditor(page, server);
    await notesField(page).fill('Half typed');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await page.getByRole('button', { name: 'Keep editing' }).click();
    // The question must not cost the user anything: both the typed text and the address are as
    // before.
    await expect(notesField(page)).toHaveValue('Half typed');
    await expect(page).toHaveURL(`${server.url}/rounds/r-1/edit`);
  });
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  // Two entries, one on each of two holes, which is why `miasEntries` starts at 2 and has to reach
  // 0 once the removal is carried out.
  const MIA_SCORES = [
    { player: 'p-mia', hole: 1, ball: 'ball-red', strokes: 3 },
    { player: 'p-mia', hole: 2, ball: 'ball-red', strokes: 2 },
  ];

  // Asks the server directly with a sign-in of its own, so the count does not depend on what the
  // page shows. That sign-in lands in the log too, and `writes` leaves it out by its path.
  async function miasEntries(server: TestServer): Promise<number> {
    const { accessToken } = await signInDirectly(server, ANN);
    const entries = await call<{ userId: string }[]>(server, 'GET', '/api/rounds/r-1/experiences', undefined, accessToken);
    return entries.filter((entry) => entry.userId === 'p-mia').length;
  }

  test('a player with scores goes with an undo toast; one without goes at once', async ({ page, server }) => {
    await openEditor(page, server, MIA_SCORES);
    const removeMia = page.getByRole('button', { name: 'Remove Mia' });
    await removeMia.tap();
    await expect(removeMia).toHaveCount(0);
    await page.getByRole('button', { name: 'Undo' }).tap();
    await expect(removeMia).toBeVisible();
    // The reload shows that Mia is still stored in the round, and was not merely put back on the
    // screen by Undo.
    await page.reload();
    await expect(removeMia).toBeVisible();
    expect(await writes(server)).toEqual([]);
    expect(await miasEntries(server)).toBe(2);

    await removeMia.tap();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    // Second removal, this time without Undo: first nothing is sent, then exactly one DELETE once
    // the toast is over.
    expect(await writes(server)).toEqual([]);
    await expect.poll(async () => (await writes(server)).map((e) => `${e.method} ${e.path}`), { timeout: 10_000 }).toEqual(['DELETE /api/rounds/r-1/players/p-mia']);
    expect(await miasEntries(server)).toBe(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Add Mia' })).toBeVisible();

    // Ann has no score in the round: she goes with one request, without a toast to wait for.
    await server.control('DELETE', 'log');
    await page.getByRole('button', { name: 'Remove Ann' }).tap();
    // No extended limit here, in contrast to Mia's removal, because the request does not wait for
    // a toast.
    await expect.poll(async () => (await writes(server)).map((e) => `${e.method} ${e.path}`)).toEqual(['DELETE /api/rounds/r-1/players/p-ann']);
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  });

  test('the date field opens its dialogs, and the chosen date is saved', async ({ page, server }) => {
    await openEditor(page, server);
    // Three days back at 14:35 local time differs from the round's stored start of three hours
    // ago, so saving the old value unchanged could not pass.
    const earlier = new Date(Date.now() - 3 * 86_400_000);
    earlier.setHours(14, 35, 0, 0);
    await pickDateTime(page, page.getByRole('button', { name: /^Played on: / }), earlier);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page).toHaveURL(`${server.url}/rounds/r-1`);
    const [put] = await writes(server);
    const saved = new Date(String((put?.body as { playedOn?: string }).playedOn));
    // Compared through `localMinute` on both sides, after turning the sent string back into a
    // `Date`.
    expect(localMinute(saved)).toEqual(localMinute(earlier));
  });

  test('the round name takes no more than the server keeps', async ({ page, server }) => {
    await openEditor(page, server);
    // Fifty characters over the limit; the field keeps the first 200 and drops the rest.
    await nameField(page).fill('n'.repeat(250));
    await expect(nameField(page)).toHaveValue('n'.repeat(200));
  });
});

test.describe('accessibility', () => {
  for (const width of [412, 1024]) {
    test(`the round editor has no serious or critical violation at ${width}`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 900 });
      await openEditor(page, server);
      // Waits for the list of addable players, so that the scan covers it and not a half-loaded
      // page.
      await expect(page.getByRole('button', { name: 'Add Zoe' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

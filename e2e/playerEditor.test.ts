/*
 * Drives the player page in a browser, with Bob signed in as administrator, Dora as a member, or
 * Ann coming from the round editor. Before a test the group data is loaded into the test server,
 * then the page is opened under one login and worked by its roles and labels. Many checks look at
 * both ends: what the page shows, and what the server's request log holds. The log is shared by
 * the whole test, so it is emptied after the page has opened and before the step under test. Tests
 * that need Mia to have a login first let Dora take up her invite.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, BOB, ENGLISH, apiCalls, call, inviteFor, laterScreensFetched, loadAnnsGroup, loadGroups, moveWithinPage, openAs, seriousViolations, type SessionReply } from './helpers';

// Touch has to be on for the whole file, since Playwright's `tap()` throws in a context without
// it.
test.use({ seeded: false, hasTouch: true });

interface LogEntry {
  method: string;
  path: string;
  status: number | null;
  body: unknown;
}

const DORA = { email: 'dora@example.com', password: 'Doras-own-pass' };

async function log(server: TestServer): Promise<LogEntry[]> {
  return server.control<LogEntry[]>('GET', 'log');
}

/**
 * Gives the first logged request with this exact method and path, or undefined when there is none.
 * An earlier request of the same kind would hide a later one, which is one reason to empty the log
 * before the step under test.
 */
async function bodyOf(server: TestServer, method: string, path: string): Promise<unknown> {
  return (await log(server)).find((entry) => entry.method === method && entry.path === path)?.body;
}

/** Dora signs up on another device and takes up Mia's invite: a member of Family with a login. */
async function doraJoinsAsMia(server: TestServer): Promise<void> {
  // The order matters: the token has to be issued before it can be accepted, and the accepting
  // call carries Dora's own access token, which ties the invite to her account.
  const token = await inviteFor(server, 'p-mia');
  const dora = await call<SessionReply>(server, 'POST', '/api/auth/signup', { ...DORA, language: 'English' });
  await call(server, 'POST', '/api/auth/invite/accept', { token }, dora.accessToken);
}

/**
 * Reading the clipboard from a script needs a granted permission, so this runs before the page
 * first touches it.
 */
async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * Without `exact`, Playwright matches any label that merely contains "name", in either case.
 */
const nameField = (page: Page) => page.getByLabel('Name', { exact: true });

test.beforeEach(async ({ server }) => {
  await loadGroups(server);
});

test.describe('as the administrator', () => {
  test('a saved new player opens its own page, where an invite is issued, copied and shared', async ({ page, server, context }) => {
    await grantClipboard(context);
    await openAs(page, server, BOB, '/library/player/new');
    await expect(page.getByRole('heading', { name: 'New player' })).toBeVisible();
    await expect(page.getByText('Invite to app')).toHaveCount(0);
    // Drops the requests made while opening the page, so that the POST list below holds what
    // saving sent.
    await server.control('DELETE', 'log');

    await nameField(page).fill('Zoe');
    await page.getByRole('button', { name: 'Save' }).tap();
    // The lookahead is what makes this wait: `/library/player/new` would otherwise match `[^/]+`
    // and pass before the save had finished. It also turns down any id that begins with "new".
    await expect(page).toHaveURL(new RegExp(`${server.url}/library/player/(?!new)[^/]+$`));
    // The last path segment is the id the new player was given; `/library/player/abc` yields
    // `abc`.
    const id = new URL(page.url()).pathname.split('/').at(-1) ?? '';
    // Comparing the whole list also catches a second POST, such as a player created twice.
    expect((await apiCalls(server)).filter((entry) => entry.startsWith('POST'))).toEqual(['POST /api/users 200']);
    await expect(page.getByText('Invite to app')).toBeVisible();
    await expect(nameField(page)).toHaveValue('Zoe');

    await page.getByRole('button', { name: 'Generate invite' }).tap();
    const copy = page.getByRole('button', { name: 'Copied!' });
    await expect(copy).toBeVisible();
    expect(await bodyOf(server, 'POST', '/api/auth/invite')).toEqual({ userId: id, grantsAdmin: false });
    // The code is made at run time, so the test learns it from the clipboard and then looks for
    // the same text on the page.
    const code = await clipboard(page);
    expect(code).not.toBe('');
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Generate invite' })).toHaveCount(0);

    // Without a share sheet in this browser, the share text goes to the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Share' }).tap();
    // Polled because the clipboard is written some time after the tap; the code alone would not
    // satisfy the comparison, the whole message is needed.
    await expect
      .poll(() => clipboard(page))
      .toBe(`You are invited to Tarnwick as Zoe.\n\nInvite code: ${code}\n\nEnter it in the app on the sign-in screen under "Got an invite?".`);
    await expect(copy).toBeVisible();
  });

  test('once the code was taken up, the player shows the login and can be made an administrator', async ({ page, server }) => {
    // Has to come before the page is opened, so that the player already has a login when it loads.
    await doraJoinsAsMia(server);
    await openAs(page, server, BOB, '/library/player/p-mia');
    await expect(page.getByText('This player has a login.')).toBeVisible();
    const admin = page.getByRole('radio', { name: 'Admin' });
    await expect(page.getByRole('radio', { name: 'Member' })).toHaveAttribute('aria-checked', 'true');
    await server.control('DELETE', 'log');

    await admin.tap();
    await expect(admin).toHaveAttribute('aria-checked', 'true');
    // The comparison is ordered: the role is written first, then the player is read again.
    // Requests for the deleted players are left out, as they may fall anywhere between the two.
    await expect.poll(async () => (await apiCalls(server)).filter((entry) => !entry.startsWith('GET /api/users/deleted'))).toEqual([
      'PUT /api/users/p-mia/role 200',
      'GET /api/users/p-mia 200',
    ]);
    expect(await bodyOf(server, 'PUT', '/api/users/p-mia/role')).toEqual({ role: 'Admin' });
    await expect(page.getByText('This player is an administrator.')).toBeVisible();
  });

  test("the owner's role cannot be changed, and the selection goes back to Admin", async ({ page, server }) => {
    await openAs(page, server, BOB, '/library/player/p-ann');
    await expect(page.getByText('This player is an administrator.')).toBeVisible();
    await page.getByRole('radio', { name: 'Member' }).tap();
    await expect(page.getByText("The group's owner cannot be changed.")).toBeVisible();
    // Both radios are checked, since a refused change must restore the old choice and also clear
    // the tapped one.
    await expect(page.getByRole('radio', { name: 'Admin' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Member' })).toHaveAttribute('aria-checked', 'false');
  });

  test('on their own player: the notice, and no role control', async ({ page, server }) => {
    await openAs(page, server, BOB, '/library/player/p-bob');
    await expect(page.getByText('This player is an administrator.')).toBeVisible();
    // Waiting for the name first gives the next check its worth: a count of zero is also true of a
    // page that is still loading.
    await expect(nameField(page)).toHaveValue('Bob');
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
  });

  test('Delete goes back to the library at once; the request leaves after 10 s, not after 5', async ({ page, server }) => {
    // The clock is replaced before the app loads, so that the timers it starts are the ones
    // `runFor` moves on.
    await page.clock.install();
    await openAs(page, server, BOB, '/library/player/p-leo');
    await expect(nameField(page)).toHaveValue('Leo');
    await server.control('DELETE', 'log');
    await page.getByRole('button', { name: 'Delete' }).tap();
    await expect(page.getByText('Delete this player?')).toBeVisible();
    // The page's own Delete button has the same name as the one in the question; `last()` takes
    // the later of them in the document.
    await page.getByRole('button', { name: 'Delete' }).last().tap();
    await expect(page).toHaveURL(`${server.url}/library`);
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();

    const deletes = async () => (await apiCalls(server)).filter((entry) => entry.startsWith('DELETE'));
    // Six seconds is past 5 but short of 10, so nothing may have been sent. Five more make 11, and
    // the one DELETE must follow.
    await page.clock.runFor(6_000);
    expect(await deletes()).toEqual([]);
    await page.clock.runFor(5_000);
    // The fake clock fires the timer, but the request itself still takes real time to reach the
    // log, hence the poll.
    await expect.poll(deletes).toEqual(['DELETE /api/users/p-leo 204']);
  });
});

test.describe('as a member', () => {
  test('another player is only shown: no Save bar, no Delete, no invite, no role', async ({ page, server }) => {
    await doraJoinsAsMia(server);
    await openAs(page, server, DORA, '/library/player/p-leo');
    // The loaded name shows that the page is ready, so the absences below are not just those of an
    // unfinished page.
    await expect(nameField(page)).toHaveValue('Leo');
    await expect(nameField(page)).not.toBeEditable();
    for (const name of ['Save', 'Cancel', 'Delete', 'Generate invite']) await expect(page.getByRole('button', { name })).toHaveCount(0);
    await expect(page.getByText('Invite to app')).toHaveCount(0);
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
  });

  test('their own player is renamed and saved', async ({ page, server }) => {
    await doraJoinsAsMia(server);
    await openAs(page, server, DORA, '/library/player/p-mia');
    await expect(nameField(page)).toHaveValue('Mia');
    await expect(page.getByText('This player has a login.')).toHaveCount(0);
    await server.control('DELETE', 'log');
    await nameField(page).fill('Dora');
    await page.getByRole('button', { name: 'Save' }).tap();
    // Saving an existing player leads back to the library, unlike a new one, which opens its own
    // page.
    await expect(page).toHaveURL(`${server.url}/library`);
    expect(await bodyOf(server, 'PUT', '/api/users/p-mia')).toEqual({ name: 'Dora' });
  });
});

test.describe('accessibility', () => {
  // Covers a phone width and a wide layout; the height stays at 900 for both.
  for (const width of [412, 1024]) {
    test(`the new player, an issued invite and the delete question have no serious finding at ${width}`, async ({ page, server, context }) => {
      await grantClipboard(context);
      await page.setViewportSize({ width, height: 900 });
      // The sheet fades in; a scan in the middle of the fade would judge colours half drawn.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAs(page, server, BOB, '/library/player/new');
      await expect(page.getByRole('heading', { name: 'New player' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/library/player/p-leo');
      await page.getByRole('button', { name: 'Generate invite' }).tap();
      // The scan waits for this label, so that it sees the issued invite and not the state before
      // it.
      await expect(page.getByRole('button', { name: 'Copied!' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Delete' }).tap();
      await expect(page.getByText('Delete this player?')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('offline, once the later screens were fetched, the new player form still opens', async ({ page, server, context }) => {
  await openAs(page, server, BOB, '/');
  await page.waitForLoadState('networkidle');
  // The network may be cut only once this holds: a screen that is not fetched yet could no longer
  // be loaded offline.
  await expect.poll(() => laterScreensFetched(page)).toBe(true);
  await context.setOffline(true);
  await moveWithinPage(page, '/library/player/new');
  await expect(page.getByRole('heading', { name: 'New player' })).toBeVisible();
  await expect(nameField(page)).toBeVisible();
  await context.setOffline(false);
});

test('"New player" of the round editor opens the new player form', async ({ page, server }) => {
  // Builds an active round without scores, so that its editor can be opened directly by the id
  // `r-1`.
  await loadAnnsGroup(server, {
    id: 'g-edit',
    name: 'Putters',
    players: [{ id: 'p-mia', name: 'Mia' }],
    courses: [{ id: 'c-mill', name: 'Old Mill', holes: 3 }],
    rounds: [{ id: 'r-1', course: 'c-mill', name: null, playedOn: new Date().toISOString(), status: 'active', players: ['p-ann', 'p-mia'], scores: [] }],
  });
  await openAs(page, server, ANN, '/rounds/r-1/edit', ENGLISH);
  await page.getByRole('button', { name: 'New player' }).tap();
  await expect(page).toHaveURL(`${server.url}/library/player/new`);
  await expect(page.getByRole('heading', { name: 'New player' })).toBeVisible();
});

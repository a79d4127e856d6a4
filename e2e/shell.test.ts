/*
 * Browser tests of the frame around the screens: the navigation, the refresh of an expired
 * session, the signed-out start, code fetched in the background, and the update and offline
 * notices. Most tests begin with `openSignedIn`, then change the server through `server.control`
 * or cut the network, and look at what the app shows. Changes on the server are followed by a
 * reload, because the app has already started by then. Where the traffic matters, the request log
 * is emptied just before the step under test and read afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, seedPrefs, test, type TestServer } from './fixtures';
import { ANN, apiCalls, ENGLISH, laterScreensFetched, loadFixture, moveWithinPage, seriousViolations, signInOnDevice, watchForSignedInArea } from './helpers';

// Every test here prepares its own preferences (English texts, no update prompt).
test.use({ seeded: false });

/** Ann alone, owner of "Family". */
async function loadGroup(server: TestServer): Promise<void> {
  await loadFixture(server, {
    accounts: [{ id: 'acc-ann', email: ANN.email, password: ANN.password, language: 'English' }],
    groups: [{ id: 'g1', name: 'Family', players: [{ id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' }] }],
  });
}

async function openSignedIn(page: Page, server: TestServer, prefs: Record<string, unknown> = ENGLISH): Promise<void> {
  // The order counts: the account must exist before Ann signs in, and both the preferences and the
  // session must be on the device before the page loads.
  await loadGroup(server);
  await seedPrefs(page, prefs);
  await signInOnDevice(page, server, ANN);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
}

// Exact names: an icon glyph that leaked into a tab's name would fail them.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('the navigation shell', () => {
  test('a window 768 wide shows the sidebar, one 767 wide the tab bar', async ({ page, server }) => {
    // 768 is the first width with the sidebar; the test then goes one pixel below it, so a shift
    // of the limit by one fails on one side or the other.
    await page.setViewportSize({ width: 768, height: 900 });
    await openSignedIn(page, server);
    await expect(page.getByText('Tarnwick', { exact: true })).toBeVisible();
    const rounds = await tab(page, 'Rounds').boundingBox();
    const stats = await tab(page, 'Stats').boundingBox();
    // One column down the left edge.
    expect(stats!.x).toBe(rounds!.x);
    expect(stats!.y).toBeGreaterThan(rounds!.y);
    // The tab must end left of the middle, at 384, so a column on the right would not pass.
    expect(rounds!.x + rounds!.width).toBeLessThan(768 / 2);
    await expect(tab(page, 'Rounds')).toHaveAttribute('aria-selected', 'true');

    await page.setViewportSize({ width: 767, height: 900 });
    await expect(page.getByText('Tarnwick', { exact: true })).toBeHidden();
    // One row along the bottom edge, once the bar has settled (its icons arrive after the paint).
    await expect
      .poll(async () => (await tab(page, 'Stats').boundingBox())!.y - (await tab(page, 'Rounds').boundingBox())!.y)
      .toBe(0);
    const roundsTab = await tab(page, 'Rounds').boundingBox();
    const statsTab = await tab(page, 'Stats').boundingBox();
    expect(statsTab!.x).toBeGreaterThan(roundsTab!.x);
    // In a window 900 high the bar must start below 450, which tells it from a row along the top.
    expect(roundsTab!.y).toBeGreaterThan(900 / 2);
  });

  test('"/dev/gallery" becomes "/"', async ({ page, server }) => {
    await openSignedIn(page, server);
    await page.goto('/dev/gallery');
    await expect(page).toHaveURL(`${server.url}/`);
    await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  });

  test('an expired access token is refreshed once and the screen never notices', async ({ page, server }) => {
    await openSignedIn(page, server);
    // The server's clock passes the access token's life, not the refresh token's.
    await server.control('POST', 'clock', { advanceSeconds: 3600 });
    // Emptied after the clock has moved and before the reload, so the log holds what the expired
    // token caused and nothing of the sign-in.
    await server.control('DELETE', 'log');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/`);
    await expect(page.getByText('No rounds yet')).toBeVisible();
    // One refresh, then only successes. The rounds list's own reads may come from the kept cache
    // or go out again; either way none of them meets the expired token.
    const calls = await apiCalls(server);
    // The exact order is checked: the first call is refused, one refresh follows, and the same
    // call then succeeds. Two calls refreshing at once would add entries and fail.
    expect(calls.filter((call) => call.includes(' /api/auth/'))).toEqual(['GET /api/auth/me 401', 'POST /api/auth/refresh 200', 'GET /api/auth/me 200']);
    // A log entry ends with its status, so whatever does not end in 200 is left over here, and
    // nothing may be.
    expect(calls.filter((call) => !call.includes(' /api/auth/') && !call.endsWith(' 200'))).toEqual([]);
  });
});

test.describe('a signed-out start', () => {
  test('goes to the sign-in without drawing the signed-in home or reading its data', async ({ page, server }) => {
    await loadGroup(server);
    await seedPrefs(page, ENGLISH);
    // The watch must start before the page loads; a signed-in screen that flashed up for a moment
    // would be gone by the time the sign-in shows.
    const signedInDrawn = await watchForSignedInArea(page);
    await server.control('DELETE', 'log');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/login`);
    // Waits for the network to fall quiet, so that a late read would be in the log before it is
    // checked.
    await page.waitForLoadState('networkidle');
    const reads = (await apiCalls(server)).filter((call) => / \/api\/(rounds|balls)/.test(call));
    expect(reads).toEqual([]);
    expect(await signedInDrawn()).toEqual([]);
  });
});

test.describe('code split off the first screen', () => {
  test('is fetched in the background once the app is idle, so a screen opened offline later still draws', async ({
    page,
    server,
    context,
  }) => {
    await openSignedIn(page, server);
    await page.waitForLoadState('networkidle');
    // The network may be cut only once the later code has arrived, otherwise the screen below
    // would have nothing to draw from.
    await expect.poll(() => laterScreensFetched(page)).toBe(true);

    await context.setOffline(true);
    // Changes the route inside the running page. A normal navigation would request the document,
    // which fails offline.
    await moveWithinPage(page, '/reset');
    await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('update notices', () => {
  test('a reply with 426 opens the blocking sheet, which Escape does not close', async ({ page, server }) => {
    await openSignedIn(page, server);
    // Set after the sign-in, so the first start still works and the reload meets the 426.
    await server.control('POST', 'faults', {
      method: 'GET',
      path: '/api/auth/me',
      status: 426,
      body: { minimumVersion: 'v6.0.0', updateUrl: 'https://example.com/tarnwick' },
    });
    await page.reload();
    const sheet = page.getByRole('heading', { name: 'Please update Tarnwick' });
    await expect(sheet).toBeVisible();
    await expect(page.getByText('At least v6.0.0 is needed. · v5.3.0')).toBeVisible();
    await page.keyboard.press('Escape');
    // A click in the corner, outside the sheet, is the other usual way to dismiss one; neither it
    // nor Escape may close it.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download the update' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Please update Tarnwick' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the update prompt is a named dialog without serious findings', async ({ page, server }) => {
    await openSignedIn(page, server);
    // The newer version is announced after the first start, so the prompt belongs to the reload.
    // Unlike the 426 above, this changes a setting and lets the requests succeed.
    await server.control('PUT', 'settings', { versionTag: 'v6.0.0', updateUrl: 'https://example.com/tarnwick' });
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Version v6.0.0 is here' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a server a major version ahead shows the red bar and a dot on the settings item', async ({ page, server }) => {
    // The prompt for this version was already shown once.
    await openSignedIn(page, server, { ...ENGLISH, updatePrompt: { version: 'v6.0.0', shownAt: Date.now(), count: 1 } });
    // Checked before the version changes, so that the dot seen later is known to come from the
    // update.
    await expect(page.getByTestId('nav-dot-nav-settings')).toHaveCount(0);
    await server.control('PUT', 'settings', { versionTag: 'v6.0.0', updateUrl: 'https://example.com/tarnwick' });
    await page.reload();
    await expect(page.getByRole('button', { name: /Please update Tarnwick/ })).toBeVisible();
    await expect(page.getByText('Version v6.0.0 is here. Tap to update.')).toBeVisible();
    await expect(page.getByTestId('nav-dot-nav-settings')).toBeVisible();
    await expect(page.getByTestId('nav-dot-nav-settings')).toHaveCSS('background-color', 'rgb(239, 68, 68)');
  });
});

test.describe('the offline notice', () => {
  test('a short drop shows nothing; a longer one the bar and the sheet after 2 s; back online both go', async ({
    page,
    server,
    context,
  }) => {
    // The clock must be replaced before the page loads, so that the app's timers run on it from
    // the start.
    await page.clock.install();
    await openSignedIn(page, server);
    // From here on time stands still and moves by `runFor` alone, so a slow machine cannot push a
    // short drop over the limit.
    await page.clock.pauseAt(Date.now() + 1000);
    const bar = page.getByText('Scores are saved here and sync when you reconnect.');
    const sheet = page.getByText(/No signal - no problem/);

    await context.setOffline(true);
    await page.clock.runFor(1500);
    await expect(bar).toBeHidden();
    await context.setOffline(false);
    // Runs on past the limit: 1500 and 1000 make 2500 ms since the drop. A timer that kept going
    // after the network came back would show the bar now.
    await page.clock.runFor(1000);
    await expect(bar).toBeHidden();
    await expect(sheet).toBeHidden();

    await context.setOffline(true);
    // The second drop counts from zero. Nothing may show at 1900 ms, and by 3000 ms both the bar
    // and the sheet must, which puts the 2 s limit in between.
    await page.clock.runFor(1900);
    await expect(bar).toBeHidden();
    await page.clock.runFor(1100);
    await expect(bar).toBeVisible();
    await expect(sheet).toBeVisible();

    await context.setOffline(false);
    await page.clock.runFor(100);
    await expect(bar).toBeHidden();
    await expect(sheet).toBeHidden();
  });
});

test.describe('accessibility', () => {
  test('the offline notice is a dialog named by its title, without serious findings', async ({ page, server, context }) => {
    await openSignedIn(page, server);
    await context.setOffline(true);
    // The clock is real in this test, so the longer timeout covers the two-second delay and the
    // drawing of the sheet.
    await expect(page.getByRole('dialog', { name: "You're offline" })).toBeVisible({ timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
  });

  for (const route of ['/login', '/signup']) {
    test(`signed out, ${route} has no serious or critical violation`, async ({ page, server }) => {
      await loadGroup(server);
      await seedPrefs(page, ENGLISH);
      await page.goto(route);
      // Waits for some heading of either page, since a scan of a page not yet drawn would find
      // nothing and pass.
      await expect(page.getByRole('heading').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  // One width on each side of the 768 limit: 412 scans the shell with the tab bar, 1024 the one
  // with the sidebar.
  for (const width of [412, 1024]) {
    test(`the signed-in shell ${width} wide has no serious or critical violation`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 900 });
      await openSignedIn(page, server);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

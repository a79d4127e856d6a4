/*
 * Browser tests of the settings home, the play page and the support session, with an accessibility
 * scan and an offline visit. `loadFamily` puts the group on the server and `openSettings` signs
 * Ann in on the wanted route; the tests then tap rows found by their full accessible name. Results
 * are read from the page or, through `storedPrefs`, from what the app keeps in the browser's local
 * storage. Writes there follow a tap with some delay, so they are polled before a reload.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, annsGroup, BOB, ENGLISH, loadFixture, openAs, openWithLaterScreens, seriousViolations } from './helpers';

// Touch has to be on for the `tap()` calls, and without seeding the tests choose their own
// preferences.
test.use({ seeded: false, hasTouch: true });

/** Ann owns "Family", where Bob plays too; with `supporter` Ann may open support sessions. */
async function loadFamily(server: TestServer, supporter = false): Promise<void> {
  const fixture = annsGroup({
    id: 'g1',
    name: 'Family',
    players: [{ id: 'p-bob', name: 'Bob', account: 'acc-bob', role: 'Member' }],
    balls: [
      { id: 'ball-red', name: 'Red', color: '#D64541' },
      { id: 'ball-blue', name: 'Blue', color: '#2F6FD6' },
    ],
  });
  // The account list is rebuilt around Ann's own entry, changing just her administrator flag.
  // Bob's account must be added, since his player refers to `acc-bob`.
  const [ann] = fixture.accounts as Record<string, unknown>[];
  fixture.accounts = [{ ...ann, isPlatformAdmin: supporter }, { id: 'acc-bob', email: BOB.email, password: BOB.password, language: 'English' }];
  await loadFixture(server, fixture);
}

/**
 * The heading that proves a route is drawn. A route passed to `openSettings` needs an entry here:
 * without one the name is undefined, and the check no longer tells one heading from another.
 */
const HEADINGS: Record<string, string> = { '/settings': 'Settings', '/settings/play': 'Play' };

async function openSettings(page: Page, server: TestServer, route = '/settings', prefs: Record<string, unknown> = ENGLISH) {
  await openAs(page, server, ANN, route, prefs);
  await expect(page.getByRole('heading', { name: HEADINGS[route], exact: true })).toBeVisible();
}

/**
 * A row's name joins its title and its values, as in "You Ann", so a test states the value it
 * expects along with the row.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The stored preferences, as the app keeps them on the device. */
async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  // Before anything is stored the result is an empty object, so a caller can compare fields
  // without a null check.
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('tarnwick.prefs') ?? '{}') as Record<string, unknown>);
}

/** Once every button of the page is drawn at full opacity, the rows' entrance has ended. */
async function entrancesEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="button"]')).every((button) => {
          // Opacity is not inherited as a computed value: a button in a half-faded wrapper still
          // reports 1. The walk therefore checks every ancestor up to the root. On a page without
          // buttons the test passes at once, so a caller first waits for a row.
          for (let node: Element | null = button; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            // An ended animation may leave an identity matrix behind, which moves nothing and so
            // counts as being at rest.
            const moved = style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)';
            if (style.opacity !== '1' || moved) return false;
          }
          return true;
        }),
      ),
    )
    .toBe(true);
}

test.describe('the settings home', () => {
  test('an owner sees the group card and their name, and each row opens its page', async ({ page, server }) => {
    await loadFamily(server);
    await openSettings(page, server);
    const card = row(page, 'Current group Family Owner');
    await expect(card).toBeVisible();
    await expect(card.getByText('Family', { exact: true })).toBeVisible();
    await expect(card.getByText('Owner', { exact: true })).toBeVisible();
    await expect(row(page, 'You Ann').getByText('Ann', { exact: true })).toBeVisible();
    // Ann is no platform administrator here, so the row must be absent altogether.
    await expect(row(page, 'Support session')).toHaveCount(0);

    for (const [name, path] of [
      ['Current group Family Owner', '/settings/groups'],
      ['You Ann', '/settings/account'],
      ['App', '/settings/app'],
      ['Feedback & contact', '/settings/feedback'],
      ['Play', '/settings/play'],
    ] as const) {
      await row(page, name).tap();
      await expect(page).toHaveURL(`${server.url}${path}`);
      // The play page is left by its own "Settings" row, which tests that way back; from the other
      // pages a fresh load returns to the home.
      if (path === '/settings/play') {
        await expect(page.getByRole('heading', { name: 'Play' })).toBeVisible();
        await row(page, 'Settings').tap();
      } else await page.goto('/settings');
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    }
  });

  test('the tour row leads to the rounds list', async ({ page, server }) => {
    await loadFamily(server);
    await openSettings(page, server);
    await row(page, 'Tour of the app').tap();
    await expect(page).toHaveURL(`${server.url}/`);
    await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  });

  test('a platform administrator enters a support code and the support session starts', async ({ page, server }) => {
    await loadFamily(server, true);
    // The code is made on the server for Bob's account, so the session that starts below has to
    // carry his name and not Ann's.
    const { code } = await server.control<{ code: string }>('POST', 'support-codes', { email: BOB.email });
    await openSettings(page, server);
    await row(page, 'Support session').tap();
    await expect(page).toHaveURL(`${server.url}/settings/impersonate`);
    // The field is found by its label, which is the sample code.
    await page.getByLabel('e.g. B5RJ-3WNF-8HLA').fill(code);
    await row(page, 'Start session').tap();
    await expect(page.getByText('Support session: Bob in Family')).toBeVisible();
    expect(page.url()).not.toContain('/settings');
  });
});

test.describe('the play settings', () => {
  test('a chosen layout and window are stored and hold after a reload', async ({ page, server }) => {
    await loadFamily(server);
    // Starting with `layoutChosen` false lets the test see that picking a layout turns it to true.
    await openSettings(page, server, '/settings/play', { ...ENGLISH, layoutChosen: false, layoutPromptBalls: 0 });
    await page.getByRole('radio', { name: 'Detailed' }).tap();
    await page.getByRole('radio', { name: 'All' }).tap();
    // "All" is stored as 0. Waiting for it before the reload makes sure that the page is not torn
    // down ahead of the write.
    await expect.poll(async () => (await storedPrefs(page)).statsWindow).toBe(0);
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Detailed' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    expect(await storedPrefs(page)).toMatchObject({ scoringLayout: 'detailed', layoutChosen: true, statsWindow: 0 });
  });

  test('the default ball is picked from the group\'s balls', async ({ page, server }) => {
    await loadFamily(server);
    await openSettings(page, server, '/settings/play');
    await row(page, 'Default ball: Automatic').tap();
    await page.getByRole('dialog', { name: 'Default ball' }).getByRole('radio', { name: 'Blue' }).tap();
    await expect(row(page, 'Default ball: Blue')).toBeVisible();
    // The row shows the ball's name, while the preference keeps its id.
    await expect.poll(async () => (await storedPrefs(page)).activeBallId).toBe('ball-blue');
  });
});

test.describe('accessibility', () => {
  for (const width of [412, 1024]) {
    test(`the settings pages have no serious or critical finding ${width} wide`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 900 });
      // Ann is an administrator here, so that the support row and its page are part of the scan.
      await loadFamily(server, true);
      await openSettings(page, server);
      await expect(row(page, 'Support session')).toBeVisible();
      // A row scanned in the middle of its fade would have paler colours and could fail on
      // contrast.
      await entrancesEnded(page);
      expect(await seriousViolations(page)).toEqual([]);

      await row(page, 'Play').tap();
      await expect(page.getByRole('heading', { name: 'Play' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // The open dialog is scanned as a state of its own, over the page that it covers.
      await row(page, 'Default ball: Automatic').tap();
      await expect(page.getByRole('dialog', { name: 'Default ball' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/settings/impersonate');
      await expect(page.getByRole('heading', { name: 'Support session' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('offline, once the later screens were fetched, the settings home and the play page still open', async ({ page, server, context }) => {
  await loadFamily(server);
  // The code of these screens must be fetched while the network is still there; offline it can no
  // longer be loaded.
  await openWithLaterScreens(page, server, ANN);

  await context.setOffline(true);
  // Moves by the tab inside the running page, as a full load would ask the network for the
  // document.
  await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await row(page, 'Play').tap();
  await expect(page.getByRole('heading', { name: 'Play' })).toBeVisible();
  // A heading alone could come with an empty page; the layout choice shows that the content is
  // drawn too.
  await expect(page.getByRole('radio', { name: 'Simple' })).toBeVisible();
  await context.setOffline(false);
});

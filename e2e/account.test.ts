/*
 * Drives the account settings pages in a touch browser against a test server, from renaming and
 * address confirmation through to deletion, accessibility scans and an offline visit. Each test
 * loads the family fixture first, then opens a page signed in as Ann or Bob and works it by its
 * visible labels. Results are checked on the screen and, where the screen alone proves too little,
 * on the server: its request log, the mail it sent, or a direct sign-in that bypasses the page.
 * Tests that compare the log clear it after the page has opened, so that requests made while
 * opening are not counted.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, annsGroup, apiCalls, BOB, call, lastMail, laterScreensFetched, loadFixture, openAs, seriousViolations, signInDirectly } from './helpers';

// The tap() calls depend on hasTouch: Playwright refuses to tap in a context without touch.
test.use({ seeded: false, hasTouch: true });

const WRONG = "That current password isn't right.";
const NEW_PASSWORD = 'Brand-new-pass';

/** Ann owns "Family", where Bob is a member; `ann` changes Ann's account. */
async function loadFamily(server: TestServer, ann: Record<string, unknown> = {}): Promise<void> {
  // The account id on Bob's player must equal the id of the account added below, or the player
  // points at no account.
  const fixture = annsGroup({ id: 'g1', name: 'Family', players: [{ id: 'p-bob', name: 'Bob', account: 'acc-bob', role: 'Member' }] });
  const [owner] = fixture.accounts as Record<string, unknown>[];
  // The spread order lets `ann` win over the fixture's own values, so { emailVerified: false }
  // changes that one field and keeps the rest of her account. The list is replaced, not extended:
  // only the first account of annsGroup survives, beside Bob's.
  fixture.accounts = [{ ...owner, ...ann }, { id: 'acc-bob', email: BOB.email, password: BOB.password, language: 'English' }];
  await loadFixture(server, fixture);
}

/**
 * Keyed by route for openAccount. A route opened through it needs an entry here: with an undefined
 * name the heading check would accept a heading of any name.
 */
const HEADINGS: Record<string, string> = {
  '/settings/account': 'You',
  '/settings/email': 'Email address',
  '/settings/password': 'Change password',
  '/settings/delete-account': 'Delete account',
};

/**
 * Returns only once the route's own heading is visible, so a test does not act on a page that is
 * still loading.
 */
async function openAccount(page: Page, server: TestServer, who = ANN, route = '/settings/account') {
  await openAs(page, server, who, route);
  await expect(page.getByRole('heading', { name: HEADINGS[route], exact: true })).toBeVisible();
}

/**
 * The exact match matters because names overlap: "Delete account" would otherwise also match
 * "Permanently delete account", as Playwright's loose match is a case-insensitive substring.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const clearLog = (server: TestServer) => server.control('DELETE', 'log');
// The page's own button comes before the one of the question in the document.
const deleteButton = (page: Page) => button(page, 'Permanently delete account').first();
const codeField = (page: Page) => page.getByLabel('e.g. B5RJ-3WNF-8HLA');

test('a member renames their own player here, and the settings home shows the new name', async ({ page, server }) => {
  await loadFamily(server);
  await openAccount(page, server, BOB);
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Bob');
  await expect(page.getByText('bob@example.com · Member')).toBeVisible();
  await expect(page.getByText('Name and picture apply to Family only.')).toBeVisible();
  await expect(button(page, 'Save')).toBeDisabled();

  await clearLog(server);
  await name.fill('Bobby');
  await button(page, 'Save').tap();
  // Save is disabled again once the new name counts as the stored one, just as it was before the
  // edit.
  await expect(button(page, 'Save')).toBeDisabled();
  // Polled, because the second request may still be under way when the button changes. The whole
  // filtered list is compared, so a repeated save or a reversed order fails too.
  await expect.poll(async () => (await apiCalls(server)).filter((entry) => /^(PUT \/api\/users|GET \/api\/auth\/me)/.test(entry))).toEqual([
    'PUT /api/users/p-bob 200',
    'GET /api/auth/me 200',
  ]);

  await button(page, 'Settings').tap();
  await expect(button(page, 'You Bobby')).toBeVisible();
});

test('an unconfirmed address: the mail goes again, and its code entered here confirms it', async ({ page, server }) => {
  await loadFamily(server, { emailVerified: false });
  await openAccount(page, server);
  await expect(page.getByText('Email address not confirmed yet.')).toBeVisible();
  await button(page, 'Send again').tap();
  await expect(page.getByTestId('toast-layer').getByText('We have sent you the confirmation mail.')).toBeVisible();
  const mail = await lastMail(server, 'verify', ANN.email);

  // The code comes from the mail the server recorded for the resend, so this also proves that the
  // mail carries a usable one.
  await codeField(page).fill(mail.code!);
  await button(page, 'Continue').tap();
  await expect(page).toHaveURL(`${server.url}/verify/${mail.code!}`);
  await expect(page.getByRole('heading', { name: 'Email confirmed' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('ann@example.com · Owner')).toBeVisible();
  // The owner line above has to be visible first; on a page not yet drawn, a count of zero would
  // pass without proving anything.
  await expect(page.getByText('Email address not confirmed yet.')).toHaveCount(0);
  await expect(button(page, 'Send again')).toHaveCount(0);
});

test('the e-mail change: a wrong password is told, the right one sends a code that takes the new address over', async ({ page, server }) => {
  await loadFamily(server);
  await openAccount(page, server, ANN, '/settings/email');
  await expect(page.getByText('ann@example.com', { exact: true })).toBeVisible();
  // The spaces around the address are deliberate: the message and the mail lookup below both
  // expect it without them.
  await page.getByLabel('New address').fill('  ann.new@example.com ');
  await page.getByLabel('Current password').fill('not-the-password');
  await button(page, 'Change address').tap();
  await expect(page.getByText(WRONG)).toBeVisible();

  // Only the password is filled again, so the new address must have stayed in the form after the
  // refusal.
  await page.getByLabel('Current password').fill(ANN.password);
  await button(page, 'Change address').tap();
  await expect(page.getByText('We sent a code to ann.new@example.com. Enter it here to take the address over.')).toBeVisible();
  const mail = await lastMail(server, 'emailChange', 'ann.new@example.com');

  await codeField(page).fill(mail.code!);
  await button(page, 'Continue').tap();
  await expect(page.getByRole('heading', { name: 'Address changed' })).toBeVisible();
  await page.goto('/settings/account');
  await expect(page.getByText('ann.new@example.com · Owner')).toBeVisible();
});

test('the password change: a wrong current password is told after one refresh; a good one keeps the device signed in', async ({ page, server }) => {
  await loadFamily(server);
  await openAccount(page, server, ANN, '/settings/password');
  await clearLog(server);
  await page.getByLabel('Current password').fill('not-the-password');
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm new password').fill(NEW_PASSWORD);
  await button(page, 'Change password').tap();
  await expect(page.getByText(WRONG)).toBeVisible();
  // A 401 leads to one token refresh and one repeat of the request; the second 401 is final.
  // Exactly three POSTs are expected, so further retries would fail here.
  expect((await apiCalls(server)).filter((entry) => entry.startsWith('POST'))).toEqual([
    'POST /api/auth/password 401',
    'POST /api/auth/refresh 200',
    'POST /api/auth/password 401',
  ]);

  await page.getByLabel('Current password').fill(ANN.password);
  await button(page, 'Change password').tap();
  await expect(page.getByTestId('toast-layer').getByText('Password changed')).toBeVisible();
  await expect(page).toHaveURL(`${server.url}/settings/account`);
  // The reload drops what the page held in memory, so staying on the account page shows that the
  // stored session outlived the password change.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'You', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('ann@example.com · Owner')).toBeVisible();
  // This rejects, and so fails the test, if the new password is not accepted; the next line proves
  // that the old one no longer works.
  await signInDirectly(server, { email: ANN.email, password: NEW_PASSWORD });
  await expect(signInDirectly(server, ANN)).rejects.toThrow(/401/);
});

test('choosing French stores the account language and the page reads in French', async ({ page, server }) => {
  await loadFamily(server);
  await openAccount(page, server);
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/auth/language'));
  await button(page, 'Language: English').tap();
  await page.getByRole('dialog', { name: 'Language' }).getByRole('radio', { name: 'Français' }).tap();
  const request = await sent;
  expect(request.method()).toBe('PUT');
  expect(request.postDataJSON()).toEqual({ language: 'French' });
  await expect(page.getByRole('heading', { name: 'Toi', exact: true })).toBeVisible();
  await expect(button(page, 'Se déconnecter')).toBeVisible();
  // Asks the server through a separate sign-in, so the language is known to be stored with the
  // account and not merely applied on this page.
  const me = await call<{ language: string }>(server, 'GET', '/api/auth/me', undefined, (await signInDirectly(server, ANN)).accessToken);
  expect(me.language).toBe('French');
});

test('account deletion: a cancel sends nothing; confirmed, the account is gone and the app is signed out', async ({ page, server }) => {
  await loadFamily(server);
  await openAccount(page, server);
  await button(page, 'Delete account').tap();
  await expect(page).toHaveURL(`${server.url}/settings/delete-account`);
  await page.getByLabel('Current password').fill(ANN.password);
  await clearLog(server);

  await deleteButton(page).tap();
  const question = page.getByRole('dialog', { name: 'Delete account' });
  await question.getByRole('button', { name: 'Cancel' }).tap();
  await expect(question).toHaveCount(0);
  // Checked after the question has closed, with the log cleared before it opened, so the empty
  // list covers the whole cancelled attempt.
  expect((await apiCalls(server)).filter((entry) => entry.startsWith('POST'))).toEqual([]);

  await deleteButton(page).tap();
  // The locator is resolved anew at each use, so `question` also finds the dialog of this second
  // opening. Searching inside it avoids the page's button of the same name.
  await question.getByRole('button', { name: 'Permanently delete account' }).tap();
  await expect(page).toHaveURL(`${server.url}/login`);
  // One entry is expected, with any status from 200 to 209.
  expect((await apiCalls(server)).filter((entry) => entry.startsWith('POST /api/auth/account'))).toEqual([
    expect.stringMatching(/^POST \/api\/auth\/account 20\d$/),
  ]);
  await expect(signInDirectly(server, ANN)).rejects.toThrow(/401/);
  await page.reload();
  await expect(page).toHaveURL(`${server.url}/login`);
});

// No dialog is answered between the tap and the sign-in page, unlike the deletion above.
test('"Log out" in the danger zone signs out at once', async ({ page, server }) => {
  await loadFamily(server);
  await openAccount(page, server, BOB);
  await button(page, 'Log out').tap();
  await expect(page).toHaveURL(`${server.url}/login`);
  await page.reload();
  await expect(page).toHaveURL(`${server.url}/login`);
});

test.describe('accessibility', () => {
  // Registers one test per width, a narrow and a wide window, each with its own fixture load.
  for (const width of [412, 1024]) {
    test(`the account pages have no serious or critical finding ${width} wide`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 900 });
      // The sheets fade in; a scan in the middle of the fade would judge colours half drawn.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Starts Ann with an unconfirmed, undeliverable address, so the first scan covers the
      // account page with its notice showing.
      await loadFamily(server, { emailVerified: false, emailUndeliverable: true });
      await openAccount(page, server);
      await expect(page.getByText('Email address not confirmed yet.')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await button(page, 'Language: English').tap();
      await expect(page.getByRole('dialog', { name: 'Language' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/settings/email');
      await expect(button(page, 'Change address')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByLabel('New address').fill('ann.new@example.com');
      await page.getByLabel('Current password').fill(ANN.password);
      await button(page, 'Change address').tap();
      // Waiting for the message makes the next scan judge the form's second state, after the code
      // was sent.
      await expect(page.getByText(/We sent a code to/)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/settings/password');
      await button(page, 'Change password').tap();
      await expect(page.getByText(WRONG)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/settings/delete-account');
      await page.getByLabel('Current password').fill(ANN.password);
      await deleteButton(page).tap();
      await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('offline, once the later screens were fetched, the account page still opens and draws', async ({ page, server, context }) => {
  await loadFamily(server);
  await openAs(page, server, ANN, '/');
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Going offline before this holds would leave the later screens unavailable, so it is polled
  // until true.
  await expect.poll(() => laterScreensFetched(page)).toBe(true);

  await context.setOffline(true);
  // From here the test moves by taps inside the app; a page.goto would ask for the document again
  // while the network is off.
  await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
  await button(page, 'You Ann').tap();
  await expect(page.getByRole('heading', { name: 'You', exact: true })).toBeVisible();
  await expect(page.getByText('ann@example.com · Owner')).toBeVisible();
  await expect(button(page, 'Log out')).toBeVisible();
  await context.setOffline(false);
});

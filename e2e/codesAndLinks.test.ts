/*
 * Follows codes and links through the signed-out screens: password reset, address confirmation,
 * invites and the welcome screen. Before each test the groups are loaded and the language is set
 * to English, since elements are found by their English text. Codes come from the server's outbox
 * or from a newly made invite and are then typed, pasted or opened as an address. The screens are
 * checked by where they lead: the app's start page, the welcome screen, the sign-in or an invite's
 * landing. Some tests also look at the cache copy in local storage, which is written with a delay
 * and has to be waited for.
 */
import type { Page } from '@playwright/test';

import {
  ANN,
  apiCalls,
  call,
  ENGLISH,
  inviteFor,
  lastMail,
  loadGroups,
  seriousViolations,
  storedTexts,
  type SessionReply,
} from './helpers';
import { expect, seedPrefs, test, type TestServer } from './fixtures';

test.use({ seeded: false });

/** How long the cache holds back rewriting its copy after a read changed. */
const READS_PERSIST_THROTTLE_MS = 1000;

test.beforeEach(async ({ page, server }) => {
  await loadGroups(server);
  await seedPrefs(page, ENGLISH);
});

/**
 * Serves for new accounts as well as for the reset, where it has to differ from Ann's current
 * password to prove the change.
 */
const NEW_PASSWORD = 'Brand-new-pass-7';

/**
 * Ends with the click and does not wait for the result, because the next screen depends on the
 * account and the address. Each caller that relies on a certain screen waits for it.
 */
async function signUp(page: Page, email: string, url = '/signup'): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Email address').fill(email);
  // Without exact, 'Password' would match 'Confirm password' too, and filling two fields at once
  // is an error in Playwright.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(NEW_PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();
}

async function expectShell(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  // The heading alone would not show that the address has settled; the pattern wants a path that
  // ends in a slash.
  await expect(page).toHaveURL(/\/$/);
}

/** The persisted copy of the cache is written a moment after a change; wait until it holds the key. */
async function waitForCopyWith(page: Page, text: string): Promise<void> {
  // Before the first write there is no entry, and the empty text gives the poll a string to search
  // until one appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tarnwick.queryCache') ?? '')).toContain(text);
}

test('a reset code from the outbox sets a new password and signs in', async ({ page, server }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Forgot your password?' }).click();
  await expect(page).toHaveURL(/\/reset$/);
  // The sign-in stays underneath in the stack; only the shown screen counts.
  await page.getByLabel('Email address').filter({ visible: true }).fill(ANN.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('If that address has an account, a code is on its way. Enter it here.')).toBeVisible();

  // The outbox is read only after the page has confirmed the request, so the mail has been asked
  // for by then.
  const mail = await lastMail(server, 'reset', ANN.email);
  await page.getByLabel('e.g. B5RJ-3WNF-8HLA').fill(mail.code!);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'New password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'New password' }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Set password' }).click();
  await expectShell(page);

  // The new password is the one that works now.
  await call(server, 'POST', '/api/auth/login', { email: ANN.email, password: NEW_PASSWORD });
});

test('an address is confirmed by its link, and a reload shows the success without asking again', async ({ page, server }) => {
  // The account is made directly on the server, so the browser holds no session. That is why
  // Continue leads to the sign-in at the end.
  await call(server, 'POST', '/api/auth/signup', { email: 'zoe@example.com', password: NEW_PASSWORD, language: 'English' });
  const mail = await lastMail(server, 'verify', 'zoe@example.com');
  // Only the path of the mailed link is used, which opens it on the test server whatever host the
  // mail names.
  await page.goto(new URL(mail.link!).pathname);
  await expect(page.getByRole('heading', { name: 'Email confirmed' })).toBeVisible();
  // A reload before this write would find no stored result and would have to ask the server again.
  await waitForCopyWith(page, '"verify"');

  await server.control('DELETE', 'log');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Email confirmed' })).toBeVisible();
  // The log was emptied just before the reload, so an entry here could only come from confirming a
  // second time.
  expect((await apiCalls(server)).filter((entry) => entry.startsWith('POST /api/auth/verify'))).toEqual([]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('an invite is accepted signed out through sign-up, and then it is spent', async ({ page, server }) => {
  // With true as the third argument the landing adds the sentence about being an administrator.
  const code = await inviteFor(server, 'p-mia', true);
  await page.goto(`/invite/${code}`);
  await expect(page.getByRole('heading', { name: 'Hi Mia 👋' })).toBeVisible();
  await expect(page.getByText("You're being set up as an administrator.")).toBeVisible();
  await page.getByRole('button', { name: 'Create account' }).click();
  // The code travels in the query so that sign-up can lead back to the invite.
  await expect(page).toHaveURL(new RegExp(`/signup\\?invite=${code}$`));

  // signUp loads the address it is given. Its default would drop the invite query, so the current
  // address is passed on.
  await signUp(page, 'mia@example.com', page.url());
  await expect(page).toHaveURL(new RegExp(`/invite/${code}$`));
  await page.getByRole('button', { name: 'Accept invite' }).click();
  await expectShell(page);

  // An accepted code is answered with the same text as one that never existed, as the unknown
  // invite case below shows.
  await page.goto(`/invite/${code}`);
  await expect(page.getByRole('heading', { name: 'This invite link is invalid or has expired.' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Signed in, the sign-in moves on into the app at once.
  await expectShell(page);
});

test('an invite link pasted whole on the welcome screen opens its landing, and a signed-in account accepts it', async ({
  page,
  server,
}) => {
  const code = await inviteFor(server, 'p-leo');
  await signUp(page, 'leo@example.com');
  // A new account belongs to no group yet, so it lands here and not in the app.
  await expect(page).toHaveURL(/\/welcome$/);
  // The spaces and the query test the reading of a pasted link: only the code may reach the
  // address, which has to end with it.
  await page.getByLabel('Join a group').fill(`  ${server.url}/invite/${code}?from=mail  `);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(new RegExp(`/invite/${code}$`));
  await expect(page.getByRole('heading', { name: 'Hi Leo 👋' })).toBeVisible();
  await page.getByRole('button', { name: 'Accept invite' }).click();
  await expectShell(page);
});

test('an invite link pasted whole into the sign-in opens its landing, whose live code stays off the device', async ({
  page,
  server,
}) => {
  const code = await inviteFor(server, 'p-mia');
  await page.goto('/login');
  await page.getByRole('button', { name: 'Got an invite?' }).click();
  // This link names another host than the test server and carries a fragment. The app takes the
  // code out of it and opens its own landing.
  await page.getByLabel('Got an invite?').fill(`https://tarnwick.app/invite/${code}#join`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(new RegExp(`/invite/${code}$`));
  await expect(page.getByRole('heading', { name: 'Hi Mia 👋' })).toBeVisible();
  // The sign-in screen stays underneath with a button of the same name, so only the visible one
  // counts.
  await expect(page.getByRole('button', { name: 'Sign in' }).filter({ visible: true })).toBeVisible();

  // Past the moment the cache's copy is rewritten after a change.
  await page.waitForTimeout(READS_PERSIST_THROTTLE_MS + 500);
  // The copy must exist by now. With nothing stored, the search below would pass without proving
  // anything.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tarnwick.queryCache'))).not.toBeNull();
  // Absence cannot be polled for, as it would hold at once. That is why the test first waits 1500
  // ms, the hold-back of 1000 plus a margin.
  for (const text of await storedTexts(page)) expect(text).not.toContain(code);
});

/**
 * Ann signs in the way the app does, but her session comes back without a current group:
 * she left "Friends" on another device just before. Her other groups stay hers.
 */
async function signInWithoutGroup(page: Page, server: TestServer): Promise<void> {
  // The handler has to be in place before the form is sent. It lets the real sign-in happen and
  // changes only what the page gets to see.
  await page.route('**/api/auth/login', async (route) => {
    const reply = await route.fetch();
    const session = (await reply.json()) as SessionReply;
    // Leaving applies to the group the token stands for, so the session is first switched to g2
    // and the token from that reply is used to leave.
    const inFriends = await call<SessionReply>(server, 'POST', '/api/auth/tenant', { tenantId: 'g2' }, session.accessToken);
    const left = await call<SessionReply>(server, 'DELETE', '/api/auth/tenant', undefined, inFriends.accessToken);
    // Status and headers stay those of the real sign-in; the body is the session returned by
    // leaving, so the page goes on with its tokens.
    await route.fulfill({ response: reply, json: left });
  });
  await page.goto('/login');
  await page.getByLabel('Email address').fill(ANN.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ANN.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
}

test('the welcome screen lists the memberships, tells an owner so, and switches to a group', async ({ page, server }) => {
  await signInWithoutGroup(page, server);
  await expect(page.getByText('Your groups')).toBeVisible();
  // Each row reads its group, role and player name, and no icon glyph.
  await expect(page.getByRole('radio', { name: 'Family, Owner, Ann', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Club, Member, A. Smith', exact: true })).toBeVisible();
  // No row may be marked as chosen, because this session has no current group.
  await expect(page.getByRole('radio', { name: 'Club, Member, A. Smith', exact: true })).toHaveAttribute('aria-checked', 'false');
  // Checked after the other rows are visible, since a count of zero would also hold on a page that
  // has not drawn its list. The pattern finds the group whatever role stands beside it.
  await expect(page.getByRole('radio', { name: /Friends/ })).toHaveCount(0);
  await expect(
    page.getByText('You already own “Family”. One group per account - you can always join another by invite.'),
  ).toBeVisible();
  // An owner gets the explanation in place of the create form. The next test shows the form for an
  // account without a group.
  await expect(page.getByLabel('Group name')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('radio', { name: 'Club, Member, A. Smith', exact: true }).click();
  await expectShell(page);
});

test('the welcome screen creates a group', async ({ page }) => {
  await signUp(page, 'sam@example.com');
  await expect(page).toHaveURL(/\/welcome$/);
  // The list's title is missing for an account without memberships.
  await expect(page.getByText('Your groups')).toHaveCount(0);
  await page.getByLabel('Group name').fill('  The Millers ');
  await page.getByLabel('Your name in this group').fill('Sam');
  await page.getByRole('button', { name: 'Create group' }).click();
  await expectShell(page);
});

test('the welcome screen signs out', async ({ page }) => {
  await signUp(page, 'max@example.com');
  // The button's name includes the address, so this also checks which account the screen belongs
  // to.
  await page.getByRole('button', { name: 'Log out · max@example.com' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('accessibility', () => {
  // Each entry brings the page into one state and waits until it is drawn; the loop below does the
  // final scan. An entry with an earlier state worth checking scans that one itself.
  const cases: [string, (page: Page, server: TestServer) => Promise<void>][] = [
    [
      'the reset request and its code entry',
      async (page) => {
        await page.goto('/reset');
        await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
        // The request form is gone once the code entry appears, so it is scanned before moving on.
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByLabel('Email address').fill('nobody@example.com');
        await page.getByRole('button', { name: 'Send code' }).click();
        // The Paste button belongs to the code entry and marks that the second state has been
        // reached.
        await expect(page.getByRole('button', { name: 'Paste' })).toBeVisible();
      },
    ],
    [
      'the new-password form with an error',
      async (page) => {
        await page.goto('/reset/NOPE-NOPE');
        // Submitting empty fields shows the length error even though the code in the address is
        // unknown, so this case needs no real reset code.
        await page.getByRole('button', { name: 'Set password' }).click();
        await expect(page.getByText('Password is too short.')).toBeVisible();
      },
    ],
    [
      'a confirmed address',
      async (page, server) => {
        await call(server, 'POST', '/api/auth/signup', { email: 'ida@example.com', password: NEW_PASSWORD, language: 'English' });
        const mail = await lastMail(server, 'verify', 'ida@example.com');
        // Here the code itself is put into the route, where the earlier test follows the mailed
        // link.
        await page.goto(`/verify/${mail.code!}`);
        await expect(page.getByRole('heading', { name: 'Email confirmed' })).toBeVisible();
      },
    ],
    [
      'a refused e-mail change',
      async (page) => {
        await page.goto('/email/NOPE-NOPE');
        await expect(page.getByRole('heading', { name: 'Code not valid' })).toBeVisible();
      },
    ],
    [
      'an invite, signed out',
      async (page, server) => {
        await page.goto(`/invite/${await inviteFor(server, 'p-mia')}`);
        await expect(page.getByRole('heading', { name: 'Hi Mia 👋' })).toBeVisible();
      },
    ],
    [
      'an unknown invite',
      async (page) => {
        await page.goto('/invite/NOPE-NOPE');
        await expect(page.getByRole('heading', { name: 'This invite link is invalid or has expired.' })).toBeVisible();
      },
    ],
    [
      'a refused support code',
      async (page) => {
        await page.goto('/impersonate/NOPE-NOPE');
        await expect(page.getByRole('heading', { name: 'Invalid code' })).toBeVisible();
      },
    ],
    [
      'the welcome screen with its create form',
      async (page) => {
        await signUp(page, 'una@example.com');
        await expect(page.getByLabel('Group name')).toBeVisible();
      },
    ],
  ];
  // Every entry becomes its own test with freshly loaded groups, so accounts made in one case do
  // not reach the next.
  for (const [name, open] of cases) {
    test(`${name} has no serious or critical violation`, async ({ page, server }) => {
      await open(page, server);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

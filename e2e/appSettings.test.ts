/*
 * Drives the settings screens in a touch browser and compares what the page shows with what the
 * server received. Each test loads the group first and then opens a page as Ann, because the
 * sign-in needs the account to exist. The app page tests read their results from the document
 * itself: a class, font sizes or recorded addresses. The feedback tests also depend on server
 * state that lasts through a test, namely the clock, the request log and the number of messages
 * sent today, so the order of setup, opening and sending matters.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, apiCalls, call, ENGLISH, loadAnnsGroup, openAs, openWithLaterScreens, seriousViolations, signInDirectly } from './helpers';

// Playwright's tap() throws in a context without touch, and these tests tap instead of clicking.
test.use({ seeded: false, hasTouch: true });

const SITE = 'https://tarnwick.app';

async function loadFamily(server: TestServer): Promise<void> {
  await loadAnnsGroup(server, { id: 'g1', name: 'Family' });
}

/**
 * A route given to open needs an entry here. Without one the name would be undefined, and the role
 * query would accept a heading with any text.
 */
const HEADINGS: Record<string, string> = { '/settings': 'Settings', '/settings/app': 'App', '/settings/feedback': 'Feedback & contact' };

/**
 * The prefs argument replaces ENGLISH as a whole, so a caller that changes one preference spreads
 * ENGLISH first.
 */
async function open(page: Page, server: TestServer, route: string, prefs: Record<string, unknown> = ENGLISH): Promise<void> {
  await openAs(page, server, ANN, route, prefs);
  // Names match as case-insensitive substrings unless exact is set, so 'App' would also accept a
  // longer heading containing those letters.
  await expect(page.getByRole('heading', { name: HEADINGS[route], exact: true })).toBeVisible();
}

/** The feedback page opened from the settings home, as a user gets there. */
async function openFeedback(page: Page, server: TestServer): Promise<void> {
  // Starting at the settings home gives the page somewhere to return to after a successful send,
  // which the first feedback test checks by its address.
  await open(page, server, '/settings');
  await page.getByRole('button', { name: 'Feedback & contact', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Feedback & contact' })).toBeVisible();
}

/** Every address the page hands to the browser to open, kept instead of opened. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, but only in documents loaded after this
  // call. Callers therefore record first and open the page second. Each new document starts with
  // an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Null is also what the browser returns when no window opens. String() turns a URL object into
    // plain text, which can be passed back out of the page.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The list is read at the moment of the call, so the same function can be polled while an
  // address is still on its way.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

const send = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const messageBox = (page: Page) => page.getByRole('textbox', { name: 'Message' });

test.describe('the app page', () => {
  test('Dark switches the colour scheme at once and keeps it after a reload', async ({ page, server }) => {
    await loadFamily(server);
    // Light is set explicitly so that the first check starts from a known scheme and the tap has
    // to cause a change.
    await open(page, server, '/settings/app', { ...ENGLISH, theme: 'light' });
    const dark = () => page.evaluate(() => document.documentElement.classList.contains('dark'));
    expect(await dark()).toBe(false);
    await page.getByRole('radio', { name: 'Dark' }).tap();
    await expect.poll(dark).toBe(true);
    await page.reload();
    // The radio shows that the choice was kept, the class below that it was also applied; either
    // could hold without the other.
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(dark).toBe(true);
  });

  test('Larger scales the whole app at once', async ({ page, server }) => {
    await loadFamily(server);
    await open(page, server, '/settings/app');
    const sizes = () =>
      page.evaluate(() => {
        // A missing element gives NaN, which fails both comparisons below, so an absent heading
        // cannot pass by accident.
        const px = (element: Element | null) => (element ? parseFloat(getComputedStyle(element).fontSize) : NaN);
        return { root: px(document.documentElement), heading: px(document.querySelector('[role="heading"]')) };
      });
    const before = await sizes();
    await page.getByRole('radio', { name: 'Larger' }).tap();
    // One decimal digit of closeness means a difference under 0.05. A root of 16 px must become
    // 20.8 px.
    await expect.poll(async () => (await sizes()).root).toBeCloseTo(before.root * 1.3, 1);
    const after = await sizes();
    // The heading shows that text follows the root size. The bound is looser than 1.3 to leave
    // room for rounding: 20 px must end above 24 px, where exact scaling gives 26 px.
    expect(after.heading).toBeGreaterThan(before.heading * 1.2);
  });

  test('the legal links open the site\'s pages', async ({ page, server }) => {
    const opened = await recordOpenedAddresses(page);
    await loadFamily(server);
    await open(page, server, '/settings/app');
    await expect(page.getByText('Connected', { exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'Privacy' }).tap();
    await page.getByRole('link', { name: 'Imprint' }).tap();
    // Equality of the whole list checks the order of the taps, that each link opened once, and
    // that the language part follows the English preferences.
    expect(await opened()).toEqual([`${SITE}/en/privacy/`, `${SITE}/en/imprint/`]);
  });

  test('offline, once the later screens were fetched, the app page still opens and draws', async ({ page, server, context }) => {
    await loadFamily(server);
    await openWithLaterScreens(page, server, ANN);

    // The network goes away only after the later screens are loaded. From here on the test moves
    // by taps inside the running app, without loading a new document.
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
    await page.getByRole('button', { name: 'App', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'App', exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('the feedback page', () => {
  test('a send with an expired token posts the trimmed message once refreshed, thanks and goes back', async ({ page, server }) => {
    await loadFamily(server);
    await openFeedback(page, server);
    // The access token's life has passed: the post is refused once, then made again after the refresh.
    await server.control('POST', 'clock', { advanceSeconds: 3600 });
    // Clearing the log after sign-in and page load leaves only the requests that the send causes.
    await server.control('DELETE', 'log');

    await page.getByRole('radio', { name: 'Wish' }).tap();
    await messageBox(page).fill('  A par of 1 for the windmill.  \n');
    await send(page).tap();
    await expect(page.getByTestId('toast-layer').getByText('Thanks! Your message arrived.')).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/settings`);
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();

    // Reads are left out because their timing is not what this test is about. The remaining lines
    // must match in order and number, so a second refresh or a third post would fail.
    expect((await apiCalls(server)).filter((line) => !line.startsWith('GET '))).toEqual([
      'POST /api/feedback 401',
      'POST /api/auth/refresh 200',
      'POST /api/feedback 204',
    ]);
    const log = await server.control<{ method: string; path: string; body: unknown }[]>('GET', 'log');
    const posts = log.filter((entry) => entry.method === 'POST' && entry.path === '/api/feedback');
    // Both attempts are logged, so the last one is the post that was accepted. The reply address
    // is Ann's own although the test never typed it.
    expect(posts.at(-1)?.body).toEqual({ category: 'Wish', message: 'A par of 1 for the windmill.', replyTo: ANN.email });
  });

  test('after three messages today the page says so and keeps the message', async ({ page, server }) => {
    await loadFamily(server);
    const { accessToken } = await signInDirectly(server, ANN);
    // These three go straight to the server with a token from a separate sign-in, which uses up
    // the day's allowance before the page opens. The page's own message is the fourth.
    for (let index = 1; index <= 3; index += 1) {
      await call(server, 'POST', '/api/feedback', { category: 'Bug', message: `Number ${index}`, replyTo: null }, accessToken);
    }
    await openFeedback(page, server);
    await messageBox(page).fill('A fourth');
    await send(page).tap();
    await expect(page.getByText("That's enough messages for today. Try again tomorrow.")).toBeVisible();
    // A refused send must leave the text and the address alone, whereas a successful one leaves
    // the page.
    await expect(messageBox(page)).toHaveValue('A fourth');
    await expect(page).toHaveURL(`${server.url}/settings/feedback`);
  });

  test('the mail button writes to the support address with the message', async ({ page, server }) => {
    const opened = await recordOpenedAddresses(page);
    await loadFamily(server);
    await openFeedback(page, server);
    await page.getByRole('radio', { name: 'Question' }).tap();
    await messageBox(page).fill('Grüezi?');
    await page.getByRole('button', { name: 'Write an email' }).tap();
    await expect.poll(opened).toHaveLength(1);
    const [link] = await opened();
    // Decoded, the subject is "Question: Tarnwick" and the body is "Grüezi?", an empty line, "--"
    // and a signature line. %C3%BC is ü in UTF-8, %0A a line break and %C2%B7 a middle dot. \S+
    // leaves the word after the app's name open.
    expect(link).toMatch(/^mailto:support@tarnwick\.app\?subject=Question%3A%20Tarnwick&body=Gr%C3%BCezi%3F%0A%0A--%0ATarnwick%20\S+%20%C2%B7%20android$/);
  });
});

test.describe('accessibility', () => {
  for (const width of [412, 1024]) {
    // The loop registers one test per width, so each width starts from a fresh page and reports by
    // itself.
    test(`the app and feedback pages have no serious or critical finding ${width} wide`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 900 });
      await loadFamily(server);
      await open(page, server, '/settings/app');
      // The scan judges the page as it stands at that moment, so the connection state has to be
      // drawn first.
      await expect(page.getByText('Connected', { exact: true })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/settings/feedback');
      await expect(page.getByRole('heading', { name: 'Feedback & contact' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // Sending with an empty box brings up the error text, so that state is scanned too.
      await send(page).tap();
      await expect(page.getByText('Write a message first.')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

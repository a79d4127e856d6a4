/*
 * Drives the sign-up and sign-in screens in a real browser against a test server whose data is
 * loaded before each test. A test usually seeds its preferences before the first navigation, then
 * works the form by role and label and reads the result from the page, the server's log or the
 * requests it listened for. The tests that seed nothing meet the app in German and follow how the
 * other languages arrive and are switched. Listeners, log resets and faults have to be in place
 * before the click or reload they are meant to catch.
 */
import { ANN, BOB, ENGLISH, loadGroups, otherLanguagesFetched, seriousViolations, storedTexts, type SessionReply } from './helpers';
import { expect, seedPrefs, test } from './fixtures';

// Each test sets its own preferences: English unless it is about the language.
test.use({ seeded: false });

// The tests use ANN and BOB as accounts that already exist, without creating them, so the server's
// data must be loaded before any page opens.
test.beforeEach(async ({ server }) => {
  await loadGroups(server);
});

// One form is corrected step by step. At the first press the address, password, confirmation and
// checkbox are all still wrong, yet the address message is the one expected. Each later press has
// one more field put right and must bring up the next message.
test('sign-up checks its fields in order, then the new account lands on the welcome screen', async ({ page }) => {
  await seedPrefs(page, ENGLISH);
  await page.goto('/signup');
  const submit = page.getByRole('button', { name: 'Create account' });
  const email = page.getByLabel('Email address');
  // The match has to be exact because names match by substring and ignore case, so "Password"
  // would also find "Confirm password" and the locator would be ambiguous. The textbox role keeps
  // out the "Show password" button.
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  const confirmation = page.getByRole('textbox', { name: 'Confirm password' });

  await password.fill('short');
  await submit.click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();

  // The spaces around the address are deliberate. The next message is about the password, which
  // shows that a padded address gets through the address check.
  await email.fill('  new@example.com ');
  await submit.click();
  await expect(page.getByText('Password is too short.')).toBeVisible();

  // The two values have the same length and differ in the last character alone, so the length
  // check passes and the comparison is what stops the form.
  await password.fill('New-pass-1');
  await confirmation.fill('New-pass-2');
  await submit.click();
  await expect(page.getByText("Passwords don't match.")).toBeVisible();

  await confirmation.fill('New-pass-1');
  await submit.click();
  await expect(page.getByText('Please confirm that you are 16 or older and accept the terms of use.')).toBeVisible();

  await page.getByRole('checkbox', { name: 'I am 16 or older and accept the terms of use.' }).click();
  await submit.click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Almost there' })).toBeVisible();
});

test('sign-up with a taken address says so and keeps the form', async ({ page }) => {
  await seedPrefs(page, ENGLISH);
  await page.goto('/signup');
  await page.getByLabel('Email address').fill(BOB.email);
  // The remaining fields are filled with valid values, so none of the form's own checks can stop
  // the press before the server has judged the address.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('New-pass-1');
  await page.getByRole('textbox', { name: 'Confirm password' }).fill('New-pass-1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('An account with that email address already exists.')).toBeVisible();
  await expect(page.getByLabel('Email address')).toHaveValue(BOB.email);
});

test('a group member signs in to the shell, stays signed in after a reload, and no token is kept in the clear', async ({
  page,
}) => {
  await seedPrefs(page, ENGLISH);
  await page.goto('/login');
  await page.getByLabel('Email address').fill(BOB.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(BOB.password);
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a fast reply and hang until the timeout.
  const replied = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
  await page.getByRole('button', { name: 'Sign in' }).click();
  const session = (await (await replied).json()) as SessionReply;

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();

  // A reload throws away whatever the page held in memory, so the shell can come back without a
  // form only if the session was kept in the browser's storage.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  const kept = await storedTexts(page);
  // Guards the loop below, which would pass without checking anything if no stored text were
  // found.
  expect(kept.length).toBeGreaterThan(0);
  for (const text of kept) {
    // A substring search also finds a token embedded in a longer stored text, such as a JSON
    // record.
    expect(text).not.toContain(session.accessToken);
    expect(text).not.toContain(session.refreshToken);
  }
});

test('when the server revokes the session, the next refused refresh leads to the sign-in', async ({ page, server }) => {
  await seedPrefs(page, ENGLISH);
  await page.goto('/login');
  await page.getByLabel('Email address').fill(ANN.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ANN.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();

  await server.control('POST', 'revoke-sessions', { email: ANN.email });
  // The log is emptied after the sign-in and the revocation, so what it holds at the end comes
  // from the reload.
  await server.control('DELETE', 'log');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  const log = await server.control<{ path: string; status: number }[]>('GET', 'log');
  // The exact list matters: a second attempt would give [401, 401] and an accepted refresh would
  // give [200]. Either one fails the test.
  expect(log.filter((entry) => entry.path === '/api/auth/refresh').map((entry) => entry.status)).toEqual([401]);
});

test('a wrong password and an unreachable server each show their text', async ({ page, server }) => {
  await seedPrefs(page, ENGLISH);
  await page.goto('/login');
  await page.getByLabel('Email address').fill(ANN.email);
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The refusal is an alert, read out as it appears.
  await expect(page.getByRole('alert').filter({ hasText: 'That email address or password is wrong.' })).toBeVisible();
  // A refusal must leave the typed password in place. The second press below relies on this too,
  // as it sends the form again without refilling it.
  await expect(password).toHaveValue('not-the-password');
  expect(await seriousViolations(page)).toEqual([]);

  // The browser sends a request again once when its kept-alive connection breaks, so the
  // connection stays broken until the test lifts the fault.
  await server.control('POST', 'faults', { method: 'POST', path: '/api/auth/login', drop: true, times: 100 });
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Server unreachable - please try again later.')).toBeVisible();
  // The earlier refusal must give way to the new message, so that the two never stand side by
  // side.
  await expect(page.getByText('That email address or password is wrong.')).toBeHidden();
  await server.control('DELETE', 'faults');
});

test('the signed-out language menu switches every text at once and keeps the choice after a reload', async ({ page }) => {
  // No preferences are seeded here, so the page opens in the language the app picks itself, and
  // the German heading confirms it.
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  await page.getByRole('button', { name: 'Sprache' }).click();
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await page.getByRole('radio', { name: 'English' }).click();

  // Runs once right after the choice and once after the reload. The first run shows that the texts
  // switch without a reload, the second that the choice was stored.
  const english = async () => {
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText('Email address', { exact: true })).toBeVisible();
    // Without the exact match this would also find "Forgot your password?" and fail as ambiguous.
    await expect(page.getByText('Password', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText('Forgot your password?')).toBeVisible();
    await expect(page.getByText('No account yet? Create one')).toBeVisible();
    await expect(page.getByText('Got an invite?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Language' })).toContainText('English');
    // A count of zero is stricter than being hidden: a German text left in the document but not
    // shown would still fail.
    await expect(page.getByText('Anmelden')).toHaveCount(0);
  };
  await english();
  await page.reload();
  await english();
});

// Sorts the scripts into those named in the served HTML and those fetched later, then searches
// both groups for one known sentence per language. A tagline in the wrong group means that a
// language moved between the first load and the later one.
test('the first load brings the Swiss German texts alone; the other languages follow after the first paint', async ({ page }) => {
  // Each language's tagline, in plain letters however the bundle writes the others.
  const TAGLINES: Record<string, string> = {
    'de-CH': 'Minigolf-Scorekarte und Strategie-Notizbuch',
    'fr-CH': 'Carte de score et carnet de strat',
    'it-CH': 'Segnapunti e diario di strategia per il minigolf',
    'en-US': 'Mini-golf scorecard and strategy tracker',
  };
  // Maps a script's path to the promise of its text. The handler cannot wait for the body, so it
  // stores the promise and the test awaits it later. The listener has to be attached before the
  // navigation or the first scripts are missed.
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(new URL(response.url()).pathname, response.text());
  });
  // Takes the HTML as the server sent it, not the live document, so script tags that the running
  // app adds do not count as part of the first load.
  const html = await (await page.goto('/login'))!.text();
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  // The captured src values are looked up in the map as they stand, so they must be plain paths
  // like its keys. The pattern also expects src to be the first attribute of the tag.
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  expect(entry.length).toBeGreaterThan(0);
  const entryCode = (await Promise.all(entry.map((src) => scripts.get(src) ?? Promise.resolve('')))).join('\n');
  const inEntry = Object.keys(TAGLINES).filter((code) => entryCode.includes(TAGLINES[code]!));
  expect(inEntry).toEqual(['de-CH']);

  // The later scripts must have arrived before the map is read a second time, or languages still
  // under way would be missing from the list.
  await expect.poll(() => otherLanguagesFetched(page)).toBe(true);
  const later = (await Promise.all([...scripts].filter(([src]) => !entry.includes(src)).map(([, code]) => code))).join('\n');
  // The result follows the key order of TAGLINES, not the order of arrival, so the comparison is
  // stable. It also shows that the German text is not shipped a second time.
  expect(Object.keys(TAGLINES).filter((code) => later.includes(TAGLINES[code]!))).toEqual(['fr-CH', 'it-CH', 'en-US']);
});

test.describe('offline', () => {
  // Playwright refuses tap() in a context without touch support.
  test.use({ hasTouch: true });

  test('a language picked offline after the first load shows at once', async ({ page, context }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
    // What the first screen fetches after its paint is in before anyone could reach the menu.
    await page.waitForLoadState('networkidle');
    // The network may be cut only once the other languages are in. Otherwise the Italian texts
    // might still be on their way and the test would depend on timing.
    await expect.poll(() => otherLanguagesFetched(page)).toBe(true);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sprache' }).tap();
    await page.getByRole('radio', { name: 'Italiano' }).tap();
    await expect(page.getByRole('heading', { name: 'Accedi' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lingua' })).toContainText('Italiano');
    await context.setOffline(false);
  });
});

test.describe('keyboard and touch', () => {
  test('the language sheet opened by keyboard takes the focus, keeps it inside and closes with Escape', async ({ page }) => {
    await seedPrefs(page, ENGLISH);
    await page.goto('/login');
    const menu = page.getByRole('button', { name: 'Language: English' });
    // Focus and Enter stand in for a click, so the sheet really is opened from the keyboard.
    await menu.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Language' });
    await expect(sheet).toBeVisible();
    // The first stop is a control of the sheet, never its backdrop or card.
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
    // Focus is checked after each Tab and not just at the end, so a step that leaves the sheet is
    // caught even if a later one returns to it.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const dialog = document.querySelector('[role="dialog"]');
        const focused = document.activeElement;
        // contains() is also true for the dialog element itself. Requiring an aria-label rules out
        // a stop on an unlabelled wrapper.
        return dialog !== null && focused !== null && dialog.contains(focused) && focused.getAttribute('aria-label') !== null;
      });
      expect(inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveCount(0);
  });

  test('a sign-in with a blank address sends nothing and puts the cursor in the address field', async ({ page }) => {
    await seedPrefs(page, ENGLISH);
    // Collects sign-in requests from before the page loads until the end of the test. The list
    // must still be empty after the press and the typing.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/login')) sent.push(request.url());
    });
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret-pass');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByLabel('Email address')).toBeFocused();
    // The keys go to whatever element has the focus, unlike fill(), which would focus the field
    // itself. The address arriving in the field proves that the cursor is there.
    await page.keyboard.type(ANN.email);
    await expect(page.getByLabel('Email address')).toHaveValue(ANN.email);
    expect(sent).toEqual([]);
  });

  test('a small link reaches beyond its drawing, and the eye toggle says whether the password shows', async ({ page }) => {
    await seedPrefs(page, ENGLISH);
    await page.goto('/login');
    const link = page.getByRole('link', { name: 'Forgot your password?', exact: true });
    // Compares the clickable box of the link with the box of its text. A text of 120 by 18 pixels,
    // for example, needs a link of at least 136 by 34.
    const area = await link.boundingBox();
    const drawing = await link.getByText('Forgot your password?').boundingBox();
    expect(area!.width).toBeGreaterThanOrEqual(drawing!.width + 16);
    expect(area!.height).toBeGreaterThanOrEqual(drawing!.height + 16);

    // The button keeps the name "Show password" in both states and reports the state through
    // aria-pressed, so the same locator still finds it after the click.
    const eye = page.getByRole('button', { name: 'Show password', exact: true });
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await eye.click();
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    // Checks for the absence of the password type, so a plain text type and a missing attribute
    // both pass.
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).not.toHaveAttribute('type', 'password');
  });
});

test.describe('accessibility', () => {
  test('the sign-in with its language sheet and invite entry open has no serious or critical violation', async ({ page }) => {
    await seedPrefs(page, ENGLISH);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Got an invite?' }).click();
    await expect(page.getByLabel('Got an invite?')).toBeVisible();
    // Scanned twice: here with the invite field open, and below with the language sheet open as
    // well.
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Language' }).click();
    // The sheet takes its dialog role once it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the sign-up with an error shown has no serious or critical violation', async ({ page }) => {
    await seedPrefs(page, ENGLISH);
    await page.goto('/signup');
    // Pressing the button on the untouched form is the shortest way to an error, as the address is
    // checked first.
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

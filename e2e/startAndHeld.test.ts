// Cold starts and queued scores across closed tabs and accounts.
import type { Page } from '@playwright/test';

import { expect, seedPrefs, test } from './fixtures';
import { apiCalls, ENGLISH, moveWithinPage, signInOnForm, loadRoundWorld, ROUND_WORLD, roundWorldStrokes, signInOnDevice, watchForSignedInArea, holeHeading as heading, nextHoleButton as nextButton, pickStrokes as pick } from './helpers';

// The touch option is required by the tap() calls below.
test.use({ seeded: false, viewport: { width: 412, height: 915 }, hasTouch: true });

const W = ROUND_WORLD;
const ROUND = `/rounds/${W.round.id}`;
const [HOLE_1] = W.holes;

test('a stored session the server refuses starts at the sign-in without drawing the signed-in home', async ({ page, server }) => {
  await loadRoundWorld(server);
  await seedPrefs(page, ENGLISH);
  await signInOnDevice(page, server, W.owner);
  await server.control('POST', 'revoke-sessions', { email: W.owner.email });
  // The watcher is installed before the navigation, so a signed-in screen that flashes up briefly
  // is recorded too. The function it returns is called once the sign-in is showing.
  const signedInDrawn = await watchForSignedInArea(page);
  await server.control('DELETE', 'log');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The whole start is two calls: the stored session is refused, one refresh is tried and refused,
  // and nothing else is requested.
  expect(await apiCalls(server)).toEqual(['GET /api/auth/me 401', 'POST /api/auth/refresh 401']);
  expect(await signedInDrawn()).toEqual([]);
});

/**
 * Waits for the home heading so that the caller's next step does not run before the sign-in has
 * finished.
 */
async function signInHere(page: Page, who: { email: string; password: string }): Promise<void> {
  await signInOnForm(page, who);
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
}

test('scores left unsent at a sign-out wait while another account uses the device, then go once for their own', async ({
  page,
  context,
  server,
}) => {
  await loadRoundWorld(server);
  await seedPrefs(page, { ...ENGLISH, offlineNoticeEnabled: false });
  await signInOnDevice(page, server, W.owner);
  // Notes which phase was current at each score upload, so the final list tells both how many
  // uploads there were and under whose turn they went out.
  const phases: string[] = [];
  let phase = 'ann';
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/api/experiences/')) phases.push(phase);
  });
  await page.goto(`${ROUND}/hole/${HOLE_1.id}`);
  await expect(heading(page)).toBeVisible();
  await context.setOffline(true);
  await pick(page, 2, 'Ann').tap();
  await pick(page, 3, 'Mia').tap();
  await pick(page, 4, 'Leo').tap();
  await nextButton(page).tap();
  await expect(heading(page)).toHaveText(/^Hole 2/);
  // Moves inside the loaded page because the network is off and a full navigation could not be
  // relied on.
  await moveWithinPage(page, '/settings/account');
  await page.getByRole('button', { name: 'Log out' }).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The phase changes before the network returns, so an upload set off by the reconnection itself
  // would be recorded as "bob" and fail the test.
  phase = 'bob';
  await context.setOffline(false);
  await signInHere(page, W.admin);
  // That nothing is sent cannot be polled for, so a fixed pause gives a wrong upload time to show
  // itself.
  await page.waitForTimeout(1500);
  await moveWithinPage(page, '/settings/account');
  await page.getByRole('button', { name: 'Log out' }).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  phase = 'ann again';
  await signInHere(page, W.owner);
  await expect.poll(() => roundWorldStrokes(server)).toEqual(['hole-1 p-ann 2', 'hole-1 p-leo 4', 'hole-1 p-mia 3']);
  await page.waitForTimeout(1000);
  // Three scores give exactly three entries. The pause before this line lets a repeated upload
  // appear as a fourth.
  expect(phases).toEqual(['ann again', 'ann again', 'ann again']);
});

test('a stored session the device can no longer read starts at the sign-in', async ({ page, server }) => {
  await loadRoundWorld(server);
  await seedPrefs(page, ENGLISH);
  await signInOnDevice(page, server, W.owner);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tarnwick.secure', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      // Throws if the store does not exist, so the test fails instead of passing when the values
      // are kept elsewhere.
      const transaction = db.transaction(['values'], 'readwrite');
      // The two entries are spoiled in different ways: one keeps the shape of a record with iv and
      // data, the other becomes a bare string.
      transaction.objectStore('values').put({ iv: new Uint8Array(12), data: new Uint8Array(40) }, 'refreshToken');
      transaction.objectStore('values').put('garbage', 'accessToken');
      // Waits for the transaction, not the single writes, so both values are committed before the
      // page loads again.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page).toHaveURL(`${server.url}/login`);
});

// What the player has entered on a hole stays entered and reaches the server whatever way the
// hole is left: a layout switch, a reload, the browser's Back, a double press, a slow write.
import type { Page } from '@playwright/test';

import { expect, seedPrefs, test, type TestServer } from './fixtures';
import { ENGLISH, loadFixture, loadRoundWorld, ROUND_WORLD, roundWorldFixture, roundWorldStrokes, signInOnDevice, holeHeading as heading, nextHoleButton as nextButton, pickStrokes as pick } from './helpers';

test.use({ seeded: false });

const W = ROUND_WORLD;
const ROUND = `/rounds/${W.round.id}`;
const [HOLE_1, HOLE_2, HOLE_3] = W.holes;

/** The round world with Bob playing too: four rows, more than a phone's screen holds. */
async function loadFourPlayers(server: TestServer): Promise<void> {
  const fixture = roundWorldFixture() as { groups: { rounds: { players: string[] }[] }[] };
  // Bob goes into the fixture before it is loaded, so the server knows him as a player from the
  // start. Without a first group or round the optional chain would add nobody.
  fixture.groups[0]?.rounds[0]?.players.push(W.players.bob);
  await loadFixture(server, fixture);
}

/** A hole opened by its address, the world already loaded. */
async function openHoleAt(page: Page, server: TestServer, holeId: string, prefs: Record<string, unknown> = ENGLISH): Promise<void> {
  // Preferences and sign-in come before the address is opened, so the hole's first load already
  // finds the language and the session.
  await seedPrefs(page, prefs);
  await signInOnDevice(page, server, W.owner);
  await page.goto(`${ROUND}/hole/${holeId}`);
  await expect(heading(page)).toBeVisible();
}

/** The round's overview, reached in the app, with a hole opened from it by a press. */
async function openFromOverview(page: Page, server: TestServer, holeNumber: number): Promise<void> {
  await seedPrefs(page, ENGLISH);
  await signInOnDevice(page, server, W.owner);
  // The round is loaded first and the hole pressed there, so the browser's history holds the
  // overview's address beneath the hole. The tests that go Back depend on that entry.
  await page.goto(ROUND);
  await expect(page.getByRole('heading', { name: W.round.name })).toBeVisible();
  // The button's name includes "not scored", so this works only for a hole that has no scores in
  // the loaded world.
  await page.getByRole('button', { name: `Hole ${holeNumber}, not scored` }).click();
  // The pattern is left open at the end because the heading goes on after the number, as in "Hole
  // 2 · Par …".
  await expect(heading(page)).toHaveText(new RegExp(`^Hole ${holeNumber}`));
}

test('a hole opened from the overview goes back to it, and the browser Back then leaves the round', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openFromOverview(page, server, 3);
  await page.getByRole('button', { name: /^Back to round/ }).click();
  await expect(page).toHaveURL(`${server.url}${ROUND}`);
  await page.goBack();
  // The address has to change. If the link had put a second overview entry in the hole's place,
  // Back would land on the same address again.
  await expect(page).not.toHaveURL(`${server.url}${ROUND}`);
});

test('scores entered before a layout switch show in the detailed cards and are saved', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openFromOverview(page, server, 1);
  await pick(page, 2, 'Ann').click();
  await pick(page, 3, 'Mia').click();
  await pick(page, 4, 'Leo').click();
  await page.getByRole('button', { name: 'Switch to "Detailed"' }).click();
  await expect(page.getByRole('button', { name: 'Switch to "Simple"' })).toBeVisible();
  // evaluateAll reads whatever is there at that moment without waiting, hence the poll. The labels
  // are compared in page order, so the cards must stand as Ann, Mia, Leo with 2, 3 and 4.
  await expect
    .poll(async () => page.getByRole('button', { name: /^Type strokes: / }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))))
    .toEqual(['Type strokes: 2', 'Type strokes: 3', 'Type strokes: 4']);
  await nextButton(page).click();
  await expect(heading(page)).toHaveText(/^Hole 2/);
  // Each entry reads as hole, player and strokes. The expected order is Ann, Leo, Mia, which is
  // not the order in which the scores were entered.
  await expect
    .poll(() => roundWorldStrokes(server))
    .toEqual([`${HOLE_1.id} ${W.players.ann} 2`, `${HOLE_1.id} ${W.players.leo} 4`, `${HOLE_1.id} ${W.players.mia} 3`]);
});

test('two scores entered and then a reload: they are shown again and saved on Next', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openFromOverview(page, server, 1);
  await pick(page, 2, 'Ann').click();
  await pick(page, 5, 'Mia').click();
  await page.reload();
  await expect(heading(page)).toHaveText(/^Hole 1/);
  await expect(pick(page, 2, 'Ann')).toBeChecked();
  await expect(pick(page, 5, 'Mia')).toBeChecked();
  // The server still has nothing, so the two ticked numbers can only have been kept on the device.
  // This has to be read before Next, which sends them.
  expect(await roundWorldStrokes(server)).toEqual([]);
  await nextButton(page).click();
  // Leo has no score, so Next asks about the gap first and moves only after this answer.
  await page.getByRole('button', { name: 'Continue anyway' }).click();
  await expect(heading(page)).toHaveText(/^Hole 2/);
  await expect.poll(() => roundWorldStrokes(server)).toEqual([`${HOLE_1.id} ${W.players.ann} 2`, `${HOLE_1.id} ${W.players.mia} 5`]);
});

test('a kept score corrected after a reload shows corrected in the other layout, as the server has it', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openFromOverview(page, server, 1);
  await pick(page, 4, 'Ann').click();
  await page.reload();
  await expect(pick(page, 4, 'Ann')).toBeChecked();
  // The 5 replaces a 4 that was restored by the reload, not one picked on this page. The layout
  // switch then sends the draft, and the server must hold the 5 alone.
  await pick(page, 5, 'Ann').click();
  await page.getByRole('button', { name: 'Switch to "Detailed"' }).click();
  await expect.poll(() => roundWorldStrokes(server)).toEqual([`${HOLE_1.id} ${W.players.ann} 5`]);
  // Ann's card is the first one. A label of 4 here would mean that the draft kept before the
  // reload had won over the correction.
  await expect(page.getByRole('button', { name: /^Type strokes: / }).first()).toHaveAttribute('aria-label', 'Type strokes: 5');
});

test('two scores entered and then the browser Back: both reach the server', async ({ page, server }) => {
  await loadRoundWorld(server);
  await openFromOverview(page, server, 1);
  await pick(page, 3, 'Ann').click();
  await pick(page, 4, 'Leo').click();
  // Back leaves the hole without a press on any control of the page, so the scores must be sent by
  // the leaving itself. Mia has no score, yet the test meets no gap question on this way out.
  await page.goBack();
  await expect(page).toHaveURL(`${server.url}${ROUND}`);
  await expect.poll(() => roundWorldStrokes(server)).toEqual([`${HOLE_1.id} ${W.players.ann} 3`, `${HOLE_1.id} ${W.players.leo} 4`]);
});

test('a slow write of the last hole: Finish round asks no gap question and finishes', async ({ page, server }) => {
  // Holes 1 and 2 get a 3 for every player of the round, so only hole 3 is open. Once it is scored
  // too, a gap question could come only from a write still under way.
  await loadRoundWorld(server, {
    scores: [1, 2].flatMap((hole) => W.roundPlayers.map((player) => ({ player, hole, ball: W.balls.red, strokes: 3 }))),
  });
  await openHoleAt(page, server, HOLE_3.id);
  // Only writes for Leo are held up, by 1.5 s each, so his score is still on its way when Finish
  // round is pressed while the other two are not delayed.
  await server.control('POST', 'faults', { method: 'PUT', path: `/api/experiences/users/${W.players.leo}/*`, delayMs: 1500 });
  await pick(page, 3, 'Ann').click();
  await pick(page, 4, 'Mia').click();
  await pick(page, 5, 'Leo').click();
  await page.getByRole('button', { name: 'Finish round' }).click();
  await expect(page).toHaveURL(`${server.url}${ROUND}/recap`);
  await expect(page.getByText('Finish with gaps?')).toHaveCount(0);
  // A single read is enough: the recap is already open, and all three scores of hole 3 must have
  // arrived before it, Leo's delayed one included.
  expect((await roundWorldStrokes(server)).filter((entry) => entry.startsWith(HOLE_3.id))).toHaveLength(3);
});

/** Two taps on the spot where Next is, as a quick thumb gives them. */
async function doubleTapNext(page: Page): Promise<void> {
  // The spot is measured once and both taps go to these coordinates. The second tap therefore hits
  // whatever lies there 150 ms later, whereas a tap through the locator would look for Next again.
  const box = await nextButton(page).boundingBox();
  if (box === null) throw new Error('Next is not on the page');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}

test.describe('at 390 x 844 by touch', () => {
  // Playwright's tap calls throw in a context without hasTouch.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('with four players a touch drag scrolls down to the last row and Next', async ({ page, server }) => {
    await loadFourPlayers(server);
    await openHoleAt(page, server, HOLE_1.id);
    // Where Next stands before the drag; the distance scrolled is measured against it.
    const before = await nextButton(page).boundingBox();
    if (before === null) throw new Error('Next is not on the page');

    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = 195;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600 }] });
    for (let step = 1; step <= 10; step += 1) {
      // The finger goes up 30 px a step, from 600 to 570 and so on down to 300 after ten steps.
      // The 16 ms pause spreads the moves over about one frame each, as a real drag would.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 600 - step * 30 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    // How far Next has moved up. While it has no box the difference counts as 0, so the poll goes
    // on. Scrolling ends where the content ends, so 100 px of the 300 px drag are enough.
    await expect.poll(async () => before.y - ((await nextButton(page).boundingBox())?.y ?? before.y)).toBeGreaterThan(100);
    await expect(nextButton(page)).toBeInViewport();
    await expect(pick(page, 2, 'Bob')).toBeInViewport();
    await pick(page, 2, 'Bob').tap();
    await expect(pick(page, 2, 'Bob')).toBeChecked();
  });

  test('a double tap on Next moves one hole', async ({ page, server }) => {
    await loadRoundWorld(server);
    await openHoleAt(page, server, HOLE_1.id);
    await doubleTapNext(page);
    await expect(heading(page)).toHaveText(/^Hole 2/);
    // The check above passes as soon as hole 2 shows. A second move set off by the second tap
    // could come later, so the heading is read again after 800 ms.
    await page.waitForTimeout(800);
    await expect(heading(page)).toHaveText(/^Hole 2/);
  });

  test('a double tap on Next of the hole before the last does not finish the round', async ({ page, server }) => {
    // Every hole is scored, so no gap question could hold back a finish. If the second tap landed
    // on Finish round, the round would really finish and the address would change.
    await loadRoundWorld(server, {
      scores: [1, 2, 3].flatMap((hole) => W.roundPlayers.map((player) => ({ player, hole, ball: W.balls.red, strokes: 3 }))),
    });
    await openHoleAt(page, server, HOLE_2.id);
    await doubleTapNext(page);
    await expect(heading(page)).toHaveText(/^Hole 3/);
    await page.waitForTimeout(800);
    // The pattern has no end anchor, so a query such as ?dir=next after the hole's id is accepted.
    await expect(page).toHaveURL(new RegExp(`${ROUND}/hole/${HOLE_3.id}`));
    await expect(page.getByRole('button', { name: 'Finish round' })).toBeVisible();
  });

  test('while the countdown to the next hole runs, a tap on Next reaches Next', async ({ page, server }) => {
    await loadFourPlayers(server);
    await openHoleAt(page, server, HOLE_1.id, { ...ENGLISH, autoAdvance: true, scoringLayout: 'simple', scoreInput: 'numbers' });
    // The countdown starts only once every row has a score, so all four are filled, Bob's
    // included.
    for (const [strokes, name] of [[2, 'Ann'], [3, 'Mia'], [4, 'Leo'], [3, 'Bob']] as const) await pick(page, strokes, name).tap();
    await expect(page.getByText(/On to hole 2/)).toBeVisible();
    // Next at the foot of the screen, where a thumb finds it.
    await nextButton(page).scrollIntoViewIfNeeded();
    const box = await nextButton(page).boundingBox();
    if (box === null) throw new Error('Next is not on the page');
    // Finds the topmost element at the middle of Next and reads the label of the button it belongs
    // to. A countdown notice lying over Next would give another label or null. The point is
    // relative to the viewport, so the scroll and the measuring must come first.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(hit).toBe('Next');
    await nextButton(page).tap();
    await expect(heading(page)).toHaveText(/^Hole 2/);
  });
});

/*
 * Tests that two sheets with long lists can be scrolled by keyboard and pass the accessibility
 * scan, in a narrow and a wide window. Each test loads enough players on one hole to overfill its
 * sheet, opens the sheet from its page and hands the list to `scrollsByKeyboard`. The players' ids
 * tie the group, the round and its scores together, so they all come from `PLAYERS`.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, seedPrefs, test } from './fixtures';
import { ANN, ENGLISH, loadAnnsGroup, loadFixture, openAs, ROUND_WORLD, roundWorldFixture, seriousViolations, signInOnDevice } from './helpers';

// The two sheets with long lists: the statistics explanation of a hole and "What others play".
test.use({ seeded: false });

const W = ROUND_WORLD;

/** Many players on one hole, so that either list is longer than its sheet. */
const PLAYERS = Array.from({ length: 14 }, (_, i) => ({ id: `p-${i}`, name: `Player ${i + 1}` }));

/** The sheet's list takes the focus from the keyboard and scrolls with the arrow keys. */
async function scrollsByKeyboard(page: Page, region: Locator): Promise<void> {
  await region.focus();
  await expect(region).toBeFocused();
  // The position is compared with the one before the key press. If the list fits its sheet there
  // is nothing to scroll, the value stays the same and the poll fails, so the fixtures must stay
  // long and the window low.
  const before = await region.evaluate((node) => node.scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(() => region.evaluate((node) => node.scrollTop)).toBeGreaterThan(before);
}

for (const width of [412, 1024]) {
  test(`the statistics explanation of a hole scrolls by keyboard and passes the scan at ${width}`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 700 });
    // Asks the page for reduced motion, so that the scan does not meet a sheet halfway through its
    // entrance.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Ann and the 14 others make 15 players with 30 scores. On hole 1 the strokes run 2, 3, 4 and
    // start over, so the list shows differing results; hole 2 is 3 for all.
    await loadAnnsGroup(server, {
      id: 'g-sheet',
      name: 'Putters',
      players: PLAYERS,
      balls: [{ id: 'ball-red', name: 'Red', color: '#D64541' }],
      courses: [{ id: 'c-mill', name: 'Abbey Mill', holes: [{ par: 2 }, { par: 3 }] }],
      rounds: [
        {
          id: 'r-all',
          course: 'c-mill',
          playedOn: new Date(Date.UTC(2026, 4, 1, 10)).toISOString(),
          status: 'finished',
          players: ['p-ann', ...PLAYERS.map((p) => p.id)],
          scores: ['p-ann', ...PLAYERS.map((p) => p.id)].flatMap((player, i) => [
            { player, hole: 1, ball: 'ball-red', strokes: 2 + (i % 3) },
            { player, hole: 2, ball: 'ball-red', strokes: 3 },
          ]),
        },
      ],
    });
    await openAs(page, server, ANN, '/stats');
    // Ann has a single round of her own, so the long list needs the figures of the whole group.
    await page.getByRole('radio', { name: 'Group', exact: true }).click();
    await page.getByTestId('hole-row-1').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await scrollsByKeyboard(page, sheet.getByRole('region'));
    expect(await seriousViolations(page)).toEqual([]);
  });

  test(`"What others play" scrolls by keyboard and passes the scan at ${width}`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 700 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Earlier rounds of many others on the round's course give the hole a long list.
    const others = PLAYERS.map((p) => p.id);
    // The 14 others share one finished round: balls alternate between red and blue, and strokes
    // run from 2 to 5.
    const fixture = roundWorldFixture({
      rounds: [
        {
          id: 'r-before',
          course: W.course.id,
          playedOn: new Date(Date.UTC(2026, 3, 1, 10)).toISOString(),
          status: 'finished',
          players: others,
          scores: others.map((player, i) => ({ player, hole: 1, ball: i % 2 === 0 ? W.balls.red : W.balls.blue, strokes: 2 + (i % 4) })),
        },
      ],
    }) as { groups: { players: unknown[] }[] };
    // The earlier round names these players, so they must join the group before the fixture is
    // loaded.
    fixture.groups[0]!.players.push(...PLAYERS);
    await loadFixture(server, fixture);
    // Preferences go in before the first page load, which then already draws the English texts
    // that the test looks for.
    await seedPrefs(page, ENGLISH);
    await signInOnDevice(page, server, W.owner);
    await page.goto(`/rounds/${W.round.id}/hole/${W.holes[0].id}`);
    await page.getByRole('button', { name: 'What others play' }).click();
    const sheet = page.getByRole('dialog', { name: 'What others play' });
    await expect(sheet).toBeVisible();
    await scrollsByKeyboard(page, sheet.getByRole('region', { name: 'What others play' }));
    expect(await seriousViolations(page)).toEqual([]);
  });
}

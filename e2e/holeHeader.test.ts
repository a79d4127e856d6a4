/*
 * Opens a hole at a phone's and a wide screen's width and checks that the header's back link shows
 * the round name uncut.
 */
import { expect, seedPrefs, test } from './fixtures';
import { ENGLISH, loadRoundWorld, ROUND_WORLD, signInOnDevice } from './helpers';

test.use({ seeded: false });

const W = ROUND_WORLD;

for (const width of [390, 1024]) {
  test(`the back link shows the whole round name when the header has room, ${width} wide`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 800 });
    await loadRoundWorld(server);
    await seedPrefs(page, ENGLISH);
    await signInOnDevice(page, server, W.owner);
    await page.goto(`/rounds/${W.round.id}/hole/${W.holes[0].id}`);
    const link = page.getByRole('button', { name: `Back to round, ${W.round.name}` });
    await expect(link).toBeVisible();
    const name = link.getByText(W.round.name, { exact: true });
    // Text that is cut off has a scrollWidth above its clientWidth; polling gives the layout time
    // to settle.
    await expect.poll(() => name.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  });
}

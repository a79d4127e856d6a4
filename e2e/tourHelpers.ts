import { expect, type Page } from '@playwright/test';

export const tourCard = (page: Page, title: string) => page.getByRole('dialog', { name: title });

export async function storedToursSeen(page: Page): Promise<unknown> {
  return page.evaluate(() => (JSON.parse(window.localStorage.getItem('tarnwick.prefs') ?? '{}') as { toursSeen?: unknown }).toursSeen);
}

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on the page`);
  return box;
}

/**
 * The ring stands on the target grown by 6 on every side, once it has come to rest. A short
 * `every` (in ms) catches a ring that rests there only for a moment, as on a route change.
 */
export async function expectRingOn(page: Page, target: string, every?: number): Promise<void> {
  const grown = (box: Box) => [box.x - 6, box.y - 6, box.width + 12, box.height + 12].map(Math.round);
  await expect
    .poll(async () => {
      const [ring, wanted] = [await boxOf(page, 'tour-ring'), grown(await boxOf(page, `tour-target-${target}`))];
      return [ring.x, ring.y, ring.width, ring.height].every((value, i) => Math.abs(value - wanted[i]!) <= 1);
    }, every === undefined ? {} : { intervals: [every] })
    .toBe(true);
}

/*
 * Checks the ball editor by what it saves: each editing test changes the form by touch, saves, and
 * compares the logged request with the expected body. openEditor loads the group, signs Ann in,
 * opens the editor and empties the log last, so the first entry that writes returns is the test's
 * own save. The tests also count checked swatches, since exactly one of the presets, "No colour"
 * and "Custom colour" may be selected at a time. A last test scans the editor and its colour sheet
 * at two widths.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, annsGroup, loadFixture, openAs, seriousViolations } from './helpers';

test.use({ seeded: false, hasTouch: true });

/**
 * The two balls cover both ways a stored colour is shown: #ef4444 is one of the editor's presets,
 * while #123456 is not and falls to the custom swatch.
 */
const family = () =>
  annsGroup({
    id: 'g1',
    name: 'Family',
    balls: [
      { id: 'b-red', name: 'Red', color: '#ef4444', description: 'Fast' },
      { id: 'b-odd', name: 'Odd', color: '#123456', description: null },
    ],
  });

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A new ball is a POST and a changed one a PUT with its id in the path, such as /api/balls/b-red,
 * hence the prefix match.
 */
async function writes(server: TestServer): Promise<LoggedRequest[]> {
  const log = await server.control<LoggedRequest[]>('GET', 'log');
  return log.filter((entry) => (entry.method === 'POST' || entry.method === 'PUT') && entry.path.startsWith('/api/balls'));
}

/**
 * The id is the last part of the route, and 'new' opens an empty form instead of a stored ball.
 */
async function openEditor(page: Page, server: TestServer, id: string): Promise<void> {
  await loadFixture(server, family());
  await openAs(page, server, ANN, `/library/ball/${id}`);
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  await server.control('DELETE', 'log');
}

const swatch = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Counting these catches a second swatch that stays selected, which a check of the expected swatch
 * alone would miss.
 */
const checkedSwatches = (page: Page) => page.getByRole('radio', { checked: true });

test('a new ball with the accent preset sends it as listed; opened again the preset is chosen and the custom swatch empty', async ({ page, server }) => {
  await openEditor(page, server, 'new');
  await expect(page.getByRole('heading', { name: 'New ball' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Name' }).fill('Green');
  await swatch(page, '#1D9E75').tap();
  await page.getByRole('button', { name: 'Save' }).tap();
  // Waiting for the library keeps the log from being read right after the tap, when the save may
  // not have reached the server.
  await expect(page).toHaveURL(`${server.url}/library`);
  const [post] = await writes(server);
  // The colour must arrive in the preset's own upper case. toMatchObject ignores further fields in
  // the request.
  expect(post).toMatchObject({ method: 'POST', body: { name: 'Green', color: '#1D9E75', description: null } });

  await page.getByRole('button', { name: /^Green/ }).tap();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Green');
  await expect(checkedSwatches(page)).toHaveCount(1);
  await expect(swatch(page, '#1D9E75')).toBeChecked();
  await expect(swatch(page, 'Custom colour')).not.toBeChecked();
});

test('the no-colour swatch saves the colour as null', async ({ page, server }) => {
  await openEditor(page, server, 'b-red');
  await expect(swatch(page, '#ef4444')).toBeChecked();
  await swatch(page, 'No colour').tap();
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page).toHaveURL(`${server.url}/library`);
  const [put] = await writes(server);
  // The update carries the untouched name and description along with the null colour.
  expect(put).toMatchObject({ method: 'PUT', path: '/api/balls/b-red', body: { name: 'Red', color: null, description: 'Fast' } });
});

test('a stored colour of no preset selects the custom swatch, and the wheel sets a new one', async ({ page, server }) => {
  await openEditor(page, server, 'b-odd');
  await expect(checkedSwatches(page)).toHaveCount(1);
  await expect(swatch(page, 'Custom colour')).toBeChecked();

  await swatch(page, 'Custom colour').tap();
  const sheet = page.getByRole('dialog', { name: 'Custom colour' });
  await expect(sheet).toBeVisible();
  // A touch drag on the saturation and brightness panel, once the sheet has faded in, towards
  // its top left corner.
  await page.waitForTimeout(500);
  // Measured after the pause, because the touch points below are computed from this position and a
  // moving sheet would make them miss.
  const box = (await page.getByTestId('color-panel').boundingBox())!;
  // Playwright's touchscreen offers only a tap, so the drag is sent through the Chromium DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x: Math.round(box.x + x), y: Math.round(box.y + y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.width / 2, box.height / 2) });
  // The distance to the corner shrinks by an eighth per step. On a panel 200 wide, x goes from 100
  // to 89.5 at step 1 and to 2 at step 8. The 2 pixels keep the finger inside the edge.
  for (let step = 1; step <= 8; step += 1) {
    const left = 1 - step / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(2 + (box.width / 2) * left, 2 + (box.height / 2) * left) });
    await page.waitForTimeout(20);
  }
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The form follows the wheel while the sheet is open.
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  // The wheel lets go of the touch a moment after it ends; a tap before that goes to it.
  await page.waitForTimeout(500);
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toBeHidden();
  await expect(checkedSwatches(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page).toHaveURL(`${server.url}/library`);
  const [put] = await writes(server);
  expect(put).toMatchObject({ method: 'PUT', path: '/api/balls/b-odd' });
  const color = (put!.body as { color: string }).color;
  // The exact colour depends on the panel's size, so only its form is checked, and that it differs
  // from the stored one.
  expect(color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(color.toLowerCase()).not.toBe('#123456');
});

test('the editor and its custom colour sheet pass the scan, 412 and 1024 wide', async ({ page, server }) => {
  await openEditor(page, server, 'new');
  // Both rounds share one page, so the sheet must be closed at the end of a round or the next scan
  // of the editor would include it.
  for (const width of [412, 1024]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForTimeout(300);
    expect(await seriousViolations(page)).toEqual([]);
    await swatch(page, 'Custom colour').tap();
    await expect(page.getByRole('dialog', { name: 'Custom colour' })).toBeVisible();
    // A scan during the fade could judge colours that are not the final ones.
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('dialog', { name: 'Custom colour' }).getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog', { name: 'Custom colour' })).toBeHidden();
  }
});

/*
 * Steps through the dialogs and toasts of the round editor and the rounds list at two widths and
 * prints what the accessibility scan finds in each state. The findings go to the console and are
 * not asserted, so a violation does not fail a test; a state that cannot be reached does. Both
 * tests load their data, open a page as Ann and then go from one state to the next in a fixed
 * order, each step starting from where the last one left the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANN, annsGroup, ENGLISH, loadAnnsGroup, loadFixture, openAs, seriousViolations } from './helpers';

test.use({ seeded: false });
for (const width of [412, 1024]) {
  test(`axe: round editor dialogs at ${width}`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 900 });
    // 3600e3 ms is one hour, so the round began three hours ago. It is active and has a score for
    // Mia, the player removed further down.
    await loadAnnsGroup(server, {
      id: 'g-edit', name: 'Putters', players: [{ id: 'p-mia', name: 'Mia' }, { id: 'p-zoe', name: 'Zoe' }],
      balls: [{ id: 'ball-red', name: 'Red', color: '#D64541' }], courses: [{ id: 'c-mill', name: 'Old Mill', holes: 3 }],
      rounds: [{ id: 'r-1', course: 'c-mill', name: 'Sunday round', notes: 'Windy', playedOn: new Date(Date.now() - 3 * 3600e3).toISOString(), status: 'active', players: ['p-ann', 'p-mia'],
        scores: [{ player: 'p-mia', hole: 1, ball: 'ball-red', strokes: 3 }] }],
    });
    await openAs(page, server, ANN, '/rounds/r-1/edit');
    await expect(page.getByRole('heading', { name: 'Edit round' })).toBeVisible();
    await page.getByRole('button', { name: /^Played on: / }).click();
    const sheet = page.getByRole('dialog', { name: 'Played on' });
    await expect(sheet).toBeVisible();
    console.log(width, 'date', await seriousViolations(page));
    await sheet.getByRole('button', { name: 'Next: time' }).click();
    // The fixed pauses in this test let a transition finish, so that the scan does not measure
    // half-faded content.
    await page.waitForTimeout(300);
    console.log(width, 'time', await seriousViolations(page));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    console.log(width, 'dialog after escape', await page.getByRole('dialog').count());
    // count() answers at once without waiting. If Escape left a dialog open, it is closed here,
    // since it could cover the editor's buttons used next.
    if (await page.getByRole('dialog').count()) await page.getByRole('button', { name: /Cancel|Close/ }).first().click();
    await page.getByRole('button', { name: 'Remove Mia' }).click();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    await page.waitForTimeout(1200);
    console.log(width, 'undo toast', await seriousViolations(page));
    await page.getByRole('button', { name: 'Undo' }).click();
    // Replaces the loaded note "Windy", so the form holds an unsaved change and Cancel has to ask
    // before leaving.
    await page.getByLabel('Notes', { exact: true }).fill('Half');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await page.waitForTimeout(1200);
    console.log(width, 'discard', await seriousViolations(page));
    // Prints the markup of the elements with this class, cut to 300 characters each, to go with
    // the findings above.
    console.log(width, 'discard html', await page.locator('.r-1niwhzg').evaluateAll((els) => els.map((el) => el.outerHTML.slice(0, 300))));
    // Returning to the editor is needed to reach its Delete button.
    await page.getByRole('button', { name: 'Keep editing' }).click();
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(1200);
    console.log(width, 'delete', await seriousViolations(page));
  });
  test(`axe: rounds list delete dialog at ${width}`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 900 });
    await loadFixture(server, annsGroup({
      id: 'g1', name: 'Family', players: [], balls: [{ id: 'b-red', name: 'Red', color: '#D64545', description: null }],
      courses: [{ id: 'c-see', name: 'Seepark', holes: 3 }],
      rounds: [{ id: 'r-now', course: 'c-see', name: 'Today', playedOn: new Date().toISOString(), status: 'active', players: ['p-ann'], scores: [] }],
    }));
    await openAs(page, server, ANN, '/', ENGLISH);
    await expect(page.getByRole('button', { name: /^Today/ })).toBeVisible();
    // The dialog is opened by keyboard, so the focus printed below is that of a keyboard user.
    await page.getByRole('button', { name: 'Delete this round?', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(500);
    console.log(width, 'list delete', await seriousViolations(page));
    // Prefers the focused element's aria-label and falls back to its text when it has none.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    console.log(width, 'focus in dialog', focused);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    // Here the fallback is the tag name, so focus that has dropped to the page itself shows up as
    // BODY.
    console.log(width, 'after escape dialogs', await page.getByRole('dialog').count(), await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName));
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click().catch(() => undefined);
    await page.waitForTimeout(300);
    console.log(width, 'toast', await seriousViolations(page));
  });
}

/*
 * Opens the root path signed out and expects the app's heading.
 */
import { expect, test } from './fixtures';

test('the web build served by the local server shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tarnwick' })).toBeVisible();
});

/*
 * Walks through the groups list, the page of a single group and the invite field as owner, admin
 * and member. Every test loads the same three groups anew, because renaming, leaving and purging
 * change them. Ann's rights depend on the current group: she starts in Family as its owner, and
 * `switchTo` moves her to one where she is only a member. Where a test looks for a call in the
 * server's log, it clears the log just before the step in question and waits for the screen to
 * react before reading it.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import {
  ANN,
  apiCalls,
  BOB,
  call,
  inviteFor,
  loadGroups,
  openAs,
  openWithLaterScreens,
  seriousViolations,
  signInDirectly,
} from './helpers';

// `openAs` stores the English preferences itself; seeded ones could get there first and would then
// be kept.
test.use({ seeded: false, hasTouch: true });

/**
 * A group's radio is named by group, role and the player's name there, as in "Family, Owner, Ann",
 * so an exact match checks the three at once.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openGroups(page: Page, server: TestServer, who = ANN): Promise<void> {
  await openAs(page, server, who, '/settings/groups');
  await expect(page.getByRole('heading', { name: 'Groups', exact: true })).toBeVisible();
}

async function openGroup(page: Page, server: TestServer, who = ANN): Promise<void> {
  await openAs(page, server, who, '/settings/group');
  await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
  // The pattern matches one character of whatever kind, so this waits until the group's name has
  // been loaded into the field, not just until the field is drawn.
  await expect(page.getByLabel('Group name', { exact: true })).toHaveValue(/./);
}

/** Mia and Leo of Family are deleted by its owner, as the library does it. */
async function deleteTwoPlayers(server: TestServer): Promise<void> {
  // Goes through the API while no page is involved. Call it before opening the group page, so that
  // the page finds both deleted players when it loads.
  const owner = await signInDirectly(server, ANN);
  for (const id of ['p-mia', 'p-leo']) await call(server, 'DELETE', `/api/users/${id}`, undefined, owner.accessToken);
}

/** Switches Ann to another of her groups through the groups page; the app opens under it. */
async function switchTo(page: Page, group: string): Promise<void> {
  // Matches the group's name up to the comma, so the caller needs neither role nor player name.
  // The name goes into the pattern as it is and must not contain characters special to regular
  // expressions.
  await page.getByRole('radio', { name: new RegExp(`^${group}, `) }).tap();
  // The groups page's address does not end in a slash, so this holds only after the app has moved
  // to its home.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
}

test('the owner sees Family as current and switches to Friends; the settings home then names Friends', async ({ page, server }) => {
  await loadGroups(server);
  await openGroups(page, server);
  await expect(radio(page, 'Family, Owner, Ann')).toHaveAttribute('aria-checked', 'true');
  // Three groups less the current one leaves two unchecked.
  await expect(page.getByRole('radio', { checked: false })).toHaveCount(2);
  await expect(radio(page, 'Friends, Member, Annie')).toHaveAttribute('aria-checked', 'false');
  await expect(radio(page, 'Club, Member, A. Smith')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('You already own “Family”. One group per account - you can always join another by invite.')).toBeVisible();
  // This field belongs to creating a group, which is not offered to someone who already owns one.
  await expect(page.getByLabel('Your name in this group')).toHaveCount(0);

  // Without this, a call made while signing in or opening the page could satisfy the check below.
  await server.control('DELETE', 'log');
  await radio(page, 'Friends, Member, Annie').tap();
  await expect(page).toHaveURL(`${server.url}/`);
  expect(await apiCalls(server)).toContain('POST /api/auth/tenant 200');
  await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
  await expect(button(page, 'Current group Friends Member')).toBeVisible();
});

test('Family’s admin creates a group of their own and lands in it; an invite link in the join field opens its landing', async ({ page, server }) => {
  await loadGroups(server);
  // Mia has no login yet, so her player can be invited.
  const code = await inviteFor(server, 'p-mia');
  await openGroups(page, server, BOB);
  await expect(radio(page, 'Family, Admin, Bob')).toBeVisible();

  // A whole link goes into a field that suggests a bare code; the landing's address must still end
  // in that code.
  await page.getByLabel('e.g. B5RJ-3WNF-8HLA').fill(`${server.url}/invite/${code}`);
  await button(page, 'Continue').tap();
  await expect(page).toHaveURL(new RegExp(`/invite/${code}$`));

  // The invite is only looked at, not accepted. Bob is admin of Family but owns no group, so the
  // form for creating one is there for him.
  await page.goto('/settings/groups');
  await page.getByLabel('Group name', { exact: true }).fill('Bowlers');
  await page.getByLabel('Your name in this group').fill('Bobby');
  await button(page, 'Create group').tap();
  await expect(page).toHaveURL(`${server.url}/`);
  await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
  await expect(button(page, 'Current group Bowlers Owner')).toBeVisible();
});

test('the owner renames Family without sending a picture, removes the deleted players, and cannot leave', async ({ page, server }) => {
  await loadGroups(server);
  await deleteTwoPlayers(server);
  await openGroup(page, server);
  await expect(page.getByText(/^You own this group/)).toBeVisible();
  await expect(button(page, 'Leave group')).toHaveCount(0);

  await server.control('DELETE', 'log');
  // Filled by the listener below, which must be in place before Save is tapped. It stays null
  // until the request goes out.
  let sent: unknown = null;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/tenant')) sent = request.postDataJSON();
  });
  await page.getByLabel('Group name', { exact: true }).fill('The Millers');
  await button(page, 'Save').tap();
  // Compares the whole body, so a picture field sent along would fail the test, even one set to
  // null.
  await expect.poll(() => sent).toEqual({ name: 'The Millers' });

  await expect(page.getByText(/^This group has 2 deleted players/)).toBeVisible();
  await button(page, 'Remove permanently').tap();
  const dialog = page.getByRole('dialog', { name: 'Remove deleted players' });
  await expect(dialog.getByText('Permanently remove all 2 deleted players?', { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'Remove permanently' }).tap();
  // The zone goes away once the purge is through, which is the moment to read the log.
  await expect(page.getByText(/^This group has/)).toHaveCount(0);
  expect(await apiCalls(server)).toContain('DELETE /api/users/deleted 204');

  // Without a reload: the session's own account was read again after the save.
  await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
  await expect(button(page, 'Current group The Millers Owner')).toBeVisible();
});

test('in Club, where the owner account is a member, leaving asks first and ends on the welcome screen', async ({ page, server }) => {
  await loadGroups(server);
  await openGroups(page, server);
  await switchTo(page, 'Club');
  await page.goto('/settings/group');
  await expect(page.getByLabel('Group name', { exact: true })).toHaveValue('Club');
  await server.control('DELETE', 'log');
  await button(page, 'Leave group').tap();
  const dialog = page.getByRole('dialog', { name: 'Leave group' });
  await expect(dialog.getByText(/^You are leaving “Club”/)).toBeVisible();
  // The page's button and the dialog's share a name; the first tap only opens the question, this
  // one leaves.
  await dialog.getByRole('button', { name: 'Leave group' }).tap();
  await expect(page).toHaveURL(`${server.url}/welcome`);
  expect(await apiCalls(server)).toContain('DELETE /api/auth/tenant 200');
});

test('in Friends, a member sees the group page read-only: no Save and no purge zone', async ({ page, server }) => {
  await loadGroups(server);
  // The deleted players belong to Family, so this also shows that they do not bring up the purge
  // zone while Friends is current.
  await deleteTwoPlayers(server);
  await openGroups(page, server);
  await switchTo(page, 'Friends');
  await page.goto('/settings/group');
  const name = page.getByLabel('Group name', { exact: true });
  await expect(name).toHaveValue('Friends');
  await expect(name).not.toBeEditable();
  await expect(page.getByText('Only admins can change the group’s name and picture.')).toBeVisible();
  // The name's value was awaited above, so these zero counts speak of a drawn page and not of an
  // empty one.
  await expect(button(page, 'Save')).toHaveCount(0);
  await expect(page.getByText('Remove deleted players')).toHaveCount(0);
  await expect(button(page, 'Leave group')).toBeVisible();
});

test.describe('accessibility', () => {
  for (const width of [412, 1024]) {
    test(`the groups page, the group page and its confirmations have no serious or critical finding ${width} wide`, async ({
      page,
      server,
    }) => {
      // Set before the pages open, so they are laid out at this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await loadGroups(server);
      await deleteTwoPlayers(server);
      await openGroups(page, server);
      await expect(radio(page, 'Family, Owner, Ann')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      // Family's admin has both the purge and the leave button.
      await openGroup(page, server, BOB);
      // Waits for the purge zone, which would otherwise be absent from the scan if it drew late.
      await expect(button(page, 'Remove permanently')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await button(page, 'Remove permanently').tap();
      await expect(page.getByRole('dialog', { name: 'Remove deleted players' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
      // The first dialog has to be gone before the next button is tapped, or the following scan
      // could cover both.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await button(page, 'Leave group').tap();
      await expect(page.getByRole('dialog', { name: 'Leave group' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('offline, once the later screens were fetched, the groups page still opens and draws', async ({ page, server, context }) => {
  await loadGroups(server);
  // The groups page comes with the later screens, whose chunk cannot be fetched any more once the
  // network is off.
  await openWithLaterScreens(page, server, ANN);

  await context.setOffline(true);
  // Moves by tapping within the app, since loading an address anew would need the network.
  await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
  await button(page, 'Current group Family Owner').tap();
  await expect(page.getByRole('heading', { name: 'Groups', exact: true })).toBeVisible();
  await expect(page.getByLabel('e.g. B5RJ-3WNF-8HLA')).toBeVisible();
  await context.setOffline(false);
});

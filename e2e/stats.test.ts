/*
 * Browser tests of the stats page, run against a small group whose figures can be worked out by
 * hand. openStats first fills the server through loadStatsWorld, then opens the page as Ann, so a
 * test begins with the heading in view and the data in place. From there the tests press radios
 * and buttons and compare what shows with the loaded scores, or read the server's request log to
 * see what the page asked for. That log collects until it is deleted, so the test that uses it
 * clears it before an action it wants to observe. The last block scans the same states for
 * accessibility at two widths.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { ANN, loadAnnsGroup, openAs, seriousViolations } from './helpers';

test.use({ seeded: false });

/**
 * Date.UTC counts months from zero, so 4 is May: day(1) is 2026-05-01T10:00:00.000Z. A larger n is
 * a later day, which puts r-late after r-best.
 */
const day = (n: number) => new Date(Date.UTC(2026, 4, n, 10)).toISOString();
/**
 * The position in the list gives the hole, counted from 1: [2, 2, 3] becomes 2 strokes on hole 1,
 * 2 on hole 2 and 3 on hole 3.
 */
const scores = (player: string, ball: string, strokes: number[]) => strokes.map((s, i) => ({ player, hole: i + 1, ball, strokes: s }));

/**
 * Ann owns "Putters" and has played Abbey Mill (the first course of the list) twice; only Mia, who has no login, has played
 * Lakeside; nobody has played Willow Park.
 */
async function loadStatsWorld(server: TestServer, withCourses = true): Promise<void> {
  // Rounds refer to courses, players and balls by id, so without courses the rounds are dropped
  // too. Ann's totals at Abbey Mill are 2 + 2 + 3 = 7 in r-best and 3 + 3 + 4 = 10 in r-late; the
  // tests below rely on these sums.
  await loadAnnsGroup(server, {
    id: 'g-stats',
    name: 'Putters',
    players: [{ id: 'p-mia', name: 'Mia' }],
    balls: [
      { id: 'ball-red', name: 'Red', color: '#D64541' },
      { id: 'ball-blue', name: 'Blue', color: '#2F6FD6' },
    ],
    courses: withCourses
      ? [
          { id: 'c-mill', name: 'Abbey Mill', holes: [{ par: 2 }, { par: 3 }, { par: 4 }] },
          { id: 'c-lake', name: 'Lakeside', holes: [{ par: 2 }, { par: 2 }] },
          { id: 'c-fresh', name: 'Willow Park', holes: 2 },
        ]
      : [],
    rounds: withCourses
      ? [
          {
            id: 'r-best',
            course: 'c-mill',
            name: 'Sunday best',
            playedOn: day(1),
            status: 'finished',
            players: ['p-ann', 'p-mia'],
            scores: [...scores('p-ann', 'ball-red', [2, 2, 3]), ...scores('p-mia', 'ball-blue', [3, 4, 5])],
          },
          {
            id: 'r-late',
            course: 'c-mill',
            playedOn: day(2),
            status: 'finished',
            players: ['p-ann'],
            scores: scores('p-ann', 'ball-blue', [3, 3, 4]),
          },
          { id: 'r-lake', course: 'c-lake', playedOn: day(3), status: 'finished', players: ['p-mia'], scores: scores('p-mia', 'ball-red', [2, 3]) },
        ]
      : [],
  });
}

async function openStats(page: Page, server: TestServer, withCourses = true): Promise<void> {
  // The world must be on the server before the page opens, because the page reads its figures from
  // there. The heading does not prove that the figures have arrived, so tests wait for those
  // themselves.
  await loadStatsWorld(server, withCourses);
  await openAs(page, server, ANN, '/stats');
  await expect(page.getByRole('heading', { name: 'Stats' })).toBeVisible();
}

/**
 * The course chips are radios, so the tests read the selected one from aria-checked.
 */
const chip = (page: Page, name: string) => page.getByRole('radio', { name });

/** The statistics reads the server saw since the log was cleared, as "path?query". */
async function statsReads(server: TestServer): Promise<string[]> {
  const log = await server.control<{ path: string; query: string }[]>('GET', 'log');
  // Path and query are joined as they are: the query brings its own question mark and is empty
  // when there are no parameters.
  return log.filter((e) => e.path.startsWith('/api/stats/')).map((e) => `${e.path}${e.query}`);
}

test.describe('the statistics tab', () => {
  test('the window switch sets recent on every statistics read, none for All, and stays after a reload', async ({ page, server }) => {
    await openStats(page, server);
    const window = page.getByLabel('Last rounds', { exact: true }).last();
    await expect(page.getByText('Rounds', { exact: true }).first()).toBeVisible();
    // Reads made while the page opened would otherwise stay in the log and could satisfy the next
    // poll without the click having done anything.
    await server.control('DELETE', 'log');

    await window.getByRole('radio', { name: 'All' }).click();
    await expect.poll(() => statsReads(server)).toEqual(expect.arrayContaining(['/api/stats/users/p-ann', '/api/stats/locations/c-mill']));
    // The reads for All carry no query, so leaving them in the log would fail the check on every
    // read below.
    await server.control('DELETE', 'log');
    await window.getByRole('radio', { name: '10', exact: true }).click();
    await expect
      .poll(() => statsReads(server))
      .toEqual(expect.arrayContaining(['/api/stats/users/p-ann?recent=10', '/api/stats/locations/c-mill?recent=10']));
    // arrayContaining tolerates extra entries, so the poll alone would miss a further read sent
    // without the parameter. This check looks at the whole log.
    expect((await statsReads(server)).every((read) => read.endsWith('?recent=10'))).toBe(true);

    await page.reload();
    // The chosen pill carries the course tint.
    await expect(page.getByLabel('Last rounds', { exact: true }).last().getByRole('radio', { name: '10', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByLabel('Last rounds', { exact: true }).last().getByRole('radio', { name: '5', exact: true })).toHaveAttribute('aria-checked', 'false');
  });

  test('in scope "me" a course that only others played shows zeros and rows without data', async ({ page, server }) => {
    await openStats(page, server);
    await chip(page, 'Lakeside').click();
    await expect(chip(page, 'Lakeside')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Your personal benchmark', { exact: false })).toBeVisible();
    for (const label of ['Overall average', 'Holes played', 'Attempts']) await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText('0.0', { exact: true })).toBeVisible();
    // Lakeside has two holes and Ann has played neither, hence two rows without data.
    await expect(page.getByText('No data yet')).toHaveCount(2);
    await expect(page.getByTestId('hole-row-1-badge')).toHaveCSS('opacity', '0.5');
    await expect(page.getByTestId('hole-row-1').getByRole('button')).toHaveCount(0);

    // The group's figures count Mia's plays, and a row explains them ball by ball.
    await page.getByRole('radio', { name: 'Group', exact: true }).click();
    // Mia took 2 and 3 strokes on the two holes, so in the group's scope both rows have figures.
    await expect(page.getByText('No data yet')).toHaveCount(0);
    await page.getByTestId('hole-row-2').click();
    await expect(page.getByText('Hole 2', { exact: true })).toBeVisible();
    await expect(page.getByText('Red · Mia')).toBeVisible();
  });

  test('a course line of the personal table moves the chip and the holes to that course', async ({ page, server }) => {
    await openStats(page, server);
    await expect(chip(page, 'Abbey Mill')).toHaveAttribute('aria-checked', 'true');
    // Abbey Mill is selected from the start, so the test moves away first; otherwise the check
    // after the button would pass without it.
    await chip(page, 'Willow Park').click();
    await expect(page.getByText('No stats yet')).toBeVisible();
    await page.getByRole('button', { name: 'Look at Abbey Mill in detail' }).click();
    await expect(chip(page, 'Abbey Mill')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'Willow Park')).toHaveAttribute('aria-checked', 'false');
    // Abbey Mill is the one course here with a third hole, so this row shows that the holes
    // followed the chip.
    await expect(page.getByTestId('hole-row-3')).toBeVisible();
  });

  test('the best round opens its recap; a course nobody played offers to start one', async ({ page, server }) => {
    await openStats(page, server);
    // Ann's 7 in r-best beats her 10 in r-late, and the label adds the round's name.
    await page.getByRole('button', { name: 'Best round: 7 · Sunday best' }).click();
    await expect(page).toHaveURL(`${server.url}/rounds/r-best/recap`);

    await page.goto('/stats');
    await chip(page, 'Willow Park').click();
    await page.getByRole('button', { name: 'Start round' }).click();
    await expect(page).toHaveURL(`${server.url}/rounds/start`);
  });

  test('a group without courses gets the empty page', async ({ page, server }) => {
    await openStats(page, server, false);
    await expect(page.getByText('No stats yet')).toBeVisible();
    await expect(page.getByText('Play a round to see insights.')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  for (const width of [412, 1024]) {
    test(`the statistics with figures and empty have no serious or critical violation at ${width}`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 900 });
      // Rows that are still fading in would be measured half transparent.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openStats(page, server);
      // The scan looks at the page once and does not retry, so the rows and the best round must be
      // there before it runs.
      await expect(page.getByTestId('hole-row-1')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Best round/ })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // In scope "me" on a course only Mia played, every row is one without data.
      await chip(page, 'Lakeside').click();
      await expect(page.getByText('No data yet')).toHaveCount(2);
      expect(await seriousViolations(page)).toEqual([]);
      await chip(page, 'Willow Park').click();
      await expect(page.getByText('No stats yet')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

/*
 * Checks the navigation table from two sides: which items count as active for a path, and which
 * order, tour ids and label keys the items carry.
 */
import { NAV_ITEMS, SIDEBAR_MIN_WIDTH } from './navItems';

/**
 * Collects the href of each matching item, not just the first, so a second item claiming the same
 * path shows up as an extra entry. An empty array means that no item is active there.
 */
function activeItems(path: string): string[] {
  return NAV_ITEMS.filter((item) => item.match(path)).map((item) => item.href);
}

test.each([
  ['/', ['/']],
  ['/rounds/start', ['/']],
  ['/rounds/r1', ['/']],
  ['/rounds/r1/hole/h7', ['/']],
  ['/rounds/r1/recap', ['/']],
  ['/stats', ['/stats']],
  ['/library', ['/library']],
  ['/library/ball/new', ['/library']],
  ['/library/player/p1', ['/library']],
  ['/courses/c1', ['/library']],
  ['/courses/new', ['/library']],
  ['/settings', ['/settings']],
  ['/settings/account', ['/settings']],
  ['/welcome', []],
  ['/login', []],
  ['/invite/abc', []],
])('the path %s makes %j active', (path, expected) => {
  expect(activeItems(path)).toEqual(expected);
});

test('the four items come in their order, each with its own tour target', () => {
  expect(NAV_ITEMS.map((item) => [item.href, item.tour, item.labelKey])).toEqual([
    ['/', 'nav-rounds', 'nav.rounds'],
    ['/stats', 'nav-stats', 'nav.stats'],
    ['/library', 'nav-library', 'nav.library'],
    ['/settings', 'nav-settings', 'nav.settings'],
  ]);
  expect(SIDEBAR_MIN_WIDTH).toBe(768);
});

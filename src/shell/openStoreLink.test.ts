import { Linking } from 'react-native';

import { openStoreLink, playStoreId } from './openStoreLink';

// The host ignores case and the id comes back decoded, while the path must match exactly: even a
// trailing slash gives null. Hosts that merely begin like the store's, or carry it before an `@`,
// give null too.
test.each([
  ['https://play.google.com/store/apps/details?id=app.tarnwick', 'app.tarnwick'],
  ['https://play.google.com/store/apps/details?hl=de&id=app.tarnwick&x=1', 'app.tarnwick'],
  ['https://PLAY.google.com/store/apps/details?id=a%20b', 'a b'],
  ['https://play.google.com/store/apps/details?id=', null],
  ['https://play.google.com/store/apps/details', null],
  ['https://play.google.com/store/apps/details/?id=app.tarnwick', null],
  ['https://play.google.com/store/apps?id=app.tarnwick', null],
  ['https://play.google.com.example.com/store/apps/details?id=app.tarnwick', null],
  ['https://play.google.com@example.com/store/apps/details?id=app.tarnwick', null],
  ['https://example.com/store/apps/details?id=app.tarnwick', null],
  ['not a url', null],
])('the store id of %s is %j', (address, expected) => {
  expect(playStoreId(address)).toBe(expected);
});

describe('openStoreLink', () => {
  let open: jest.SpyInstance;
  // A fresh spy for each test keeps one test's calls out of the next one's count.
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  test('a store web page opens in the store app', async () => {
    await openStoreLink('https://play.google.com/store/apps/details?id=app.tarnwick&hl=de');
    expect(open.mock.calls).toEqual([['market://details?id=app.tarnwick']]);
  });

  // Only the first call rejects; the second falls back to the resolved default, so both attempts
  // appear in order.
  test('when the store app cannot be opened, the web page opens instead', async () => {
    open.mockRejectedValueOnce(new Error('no store app'));
    const page = 'https://play.google.com/store/apps/details?id=app.tarnwick';
    await openStoreLink(page);
    expect(open.mock.calls).toEqual([['market://details?id=app.tarnwick'], [page]]);
  });

  test('any other web address opens as it is', async () => {
    await openStoreLink('https://example.com/download');
    expect(open.mock.calls).toEqual([['https://example.com/download']]);
  });

  test.each(['javascript:alert(1)', 'intent://details#Intent;end', 'mailto:someone@example.com', 'file:///sdcard/app.apk', ''])(
    'an address like %j is never opened',
    async (address) => {
      await openStoreLink(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Here every attempt rejects, yet the promise still resolves, so a caller needs no catch.
  test('a failure to open reaches no one', async () => {
    open.mockRejectedValue(new Error('nothing can open it'));
    await expect(openStoreLink('https://example.com/download')).resolves.toBeUndefined();
  });
});

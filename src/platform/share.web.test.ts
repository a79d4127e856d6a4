/*
 * Checks the two ways a browser shares text: through `navigator.share` when it exists, otherwise
 * through the clipboard. Each test sets up one way and expects a boolean, even where the call
 * underneath rejects.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareText } from './share';

// Jest lifts this above the imports, so `shareText` gets the mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const writeClipboard = jest.mocked(setStringAsync);
// The test browser has no share sheet of its own; each test lends one or leaves it absent.
const nav = navigator as unknown as { share?: (data: ShareData) => Promise<void> };

// Both ways are cleared, since a leftover `share` would keep the next test from reaching the
// clipboard.
afterEach(() => {
  delete nav.share;
  writeClipboard.mockReset();
});

describe('shareText on the web', () => {
  it('uses the browser’s share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(shareText('⛳ Course')).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ text: '⛳ Course' });
    expect(writeClipboard).not.toHaveBeenCalled();
  });

  it('reports a dismissed or refused share sheet as not shared', async () => {
    nav.share = jest.fn(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(shareText('text')).resolves.toBe(false);
    // A closed sheet must not fall back to overwriting the clipboard.
    expect(writeClipboard).not.toHaveBeenCalled();
  });

  // Each row gives the clipboard's behaviour and the expected answer.
  it.each([
    ['a written clipboard is shared', async () => true, true],
    ['a refused legacy copy is not', async () => false, false],
    ['a clipboard that throws is not', async () => Promise.reject(new Error('denied')), false],
  ])('without a share sheet, %s', async (_name, write, shared) => {
    writeClipboard.mockImplementation(write);
    await expect(shareText('text')).resolves.toBe(shared);
    expect(writeClipboard).toHaveBeenCalledWith('text');
  });
});

/*
 * Pins the default preferences and checks how loadPrefs and savePrefs deal with the store:
 * missing, damaged, partial and unknown content, and a store that fails. Records are written
 * straight into AsyncStorage under PREFS_STORAGE_KEY and failures are injected there too, so the
 * tests depend on the key-value store being backed by it. Storage and spies are reset before each
 * test, since a leftover record would change what the next load returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_PREFS, PREFS_STORAGE_KEY, loadPrefs, savePrefs, type Prefs } from './prefs';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('the defaults hold exactly the 19 preferences', () => {
  // An added preference fails this check until it is listed here with its default.
  expect(DEFAULT_PREFS).toEqual({
    apiBaseUrl: '',
    theme: 'auto',
    language: 'de-CH',
    fontScale: 1,
    activePlayerId: null,
    activeBallId: null,
    statsWindow: 5,
    archiveAfterDays: 30,
    offlineNoticeEnabled: true,
    offlineNoticeSnoozeUntil: 0,
    celebrationsEnabled: true,
    scoreCheckEnabled: true,
    scoringLayout: 'simple',
    scoreInput: 'numbers',
    autoAdvance: false,
    layoutChosen: false,
    layoutPromptBalls: 0,
    toursSeen: [],
    updatePrompt: null,
  });
});

describe('loadPrefs over what is stored', () => {
  test.each<[string, string | null, Partial<Prefs> & Record<string, unknown>]>([
    ['nothing', null, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{"theme": "dark"', {}],
    ['JSON that is not a record', '[1, 2]', {}],
    ['JSON null', 'null', {}],
    ['one stored key', '{"theme": "dark"}', { theme: 'dark' }],
    ['values of another type, taken as stored', '{"statsWindow": "10", "autoAdvance": 1}', { statsWindow: '10', autoAdvance: 1 } as never],
    ['a list, replaced whole', '{"toursSeen": ["app"]}', { toursSeen: ['app'] }],
    ['an empty list over the default', '{"toursSeen": []}', { toursSeen: [] }],
    [
      'a record, replaced whole',
      '{"updatePrompt": {"version": "v6.0.0", "shownAt": 5, "count": 1}}',
      { updatePrompt: { version: 'v6.0.0', shownAt: 5, count: 1 } },
    ],
    ['a key this build does not know', '{"legacyFlag": true, "theme": "light"}', { legacyFlag: true, theme: 'light' }],
  ])('%s', async (_case, stored, expected) => {
    // null leaves the key unwritten, which is a different case from storing an empty text.
    if (stored !== null) await AsyncStorage.setItem(PREFS_STORAGE_KEY, stored);
    // expected names only what differs from the defaults: a stored dark theme gives that theme and
    // the other 18 preferences unchanged.
    expect(await loadPrefs()).toEqual({ ...DEFAULT_PREFS, ...expected });
  });

  test('a store that cannot be read gives the defaults', async () => {
    // Rejects a single read; later ones reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await loadPrefs()).toEqual(DEFAULT_PREFS);
  });

  test('each load gives a fresh record, so changing one leaves the defaults alone', async () => {
    const first = await loadPrefs();
    // Works because each load brings its own array; the one in DEFAULT_PREFS is frozen, and
    // pushing to it would throw.
    first.toursSeen.push('app');
    first.theme = 'dark';
    expect(DEFAULT_PREFS.toursSeen).toEqual([]);
    expect((await loadPrefs()).toursSeen).toEqual([]);
    expect(DEFAULT_PREFS.theme).toBe('auto');
  });
});

describe('savePrefs', () => {
  test('writes the whole record, unknown keys included, and loads it back', async () => {
    await AsyncStorage.setItem(PREFS_STORAGE_KEY, '{"legacyFlag": "kept"}');
    const prefs = await loadPrefs();
    await savePrefs({ ...prefs, language: 'fr-CH', toursSeen: ['app', 'hole'] });

    const stored = JSON.parse((await AsyncStorage.getItem(PREFS_STORAGE_KEY)) ?? 'null') as Record<string, unknown>;
    // The 19 preferences and legacyFlag make 20 keys, so nothing was dropped on the way through
    // load and save.
    expect(Object.keys(stored)).toHaveLength(20);
    expect(stored).toMatchObject({ legacyFlag: 'kept', language: 'fr-CH', toursSeen: ['app', 'hole'] });
    expect(await loadPrefs()).toEqual({ ...DEFAULT_PREFS, legacyFlag: 'kept', language: 'fr-CH', toursSeen: ['app', 'hole'] });
  });

  test('a failing write is swallowed', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(savePrefs({ ...DEFAULT_PREFS, theme: 'dark' })).resolves.toBeUndefined();
  });
});

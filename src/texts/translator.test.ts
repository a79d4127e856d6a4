/*
 * Exercises the dotted-key lookup from plural choice through placeholder filling to the fallback
 * language, then switching, subscribing and loading tables. The language in use is module state,
 * so tests on the shared import count on de-CH being put back after each one. Tests that need
 * start-up state, a stalled fetch or hand-made tables load their own copy of the modules in an
 * isolated registry instead. Lookups are synchronous, so the real tables must be in before the
 * shared import is tested; the common set-up awaits them.
 */
import { currentLanguage, switchLanguage, translate, translator, type TextParams } from './translator';

afterEach(() => {
  // Without this reset the next test would inherit the last language: the subscriber test, for
  // one, relies on its first switch to de-CH being no change.
  switchLanguage('de-CH');
});

describe('translate with the real tables', () => {
  // A number count turns rounds.playerCount into rounds.playerCount_one or
  // rounds.playerCount_other before the bare key is tried. In hole.scoreAnnounce only count picks
  // the form: number is 3 there, yet the text says "1 stroke".
  test.each<[string, string, TextParams | undefined, string]>([
    // one/other by the language's own rule: French takes the one-form for 0 as well
    ['en-US', 'rounds.playerCount', { count: 0 }, '0 players'],
    ['en-US', 'rounds.playerCount', { count: 1 }, '1 player'],
    ['en-US', 'rounds.playerCount', { count: 2 }, '2 players'],
    ['fr-CH', 'rounds.playerCount', { count: 0 }, '0 joueur'],
    ['fr-CH', 'rounds.playerCount', { count: 1 }, '1 joueur'],
    ['fr-CH', 'rounds.playerCount', { count: 2 }, '2 joueurs'],
    ['en-US', 'impersonate.remaining', { count: 0 }, '0 minutes left'],
    ['en-US', 'impersonate.remaining', { count: 1 }, '1 minute left'],
    ['en-US', 'impersonate.remaining', { count: 2 }, '2 minutes left'],
    ['fr-CH', 'impersonate.remaining', { count: 0 }, 'Encore 0 minute'],
    ['fr-CH', 'impersonate.remaining', { count: 1 }, 'Encore 1 minute'],
    ['fr-CH', 'impersonate.remaining', { count: 2 }, 'Encore 2 minutes'],
    // CLDR knows "many" for French millions; the tables only have one and other
    ['fr-CH', 'impersonate.remaining', { count: 1000000 }, 'Encore 1000000 minutes'],
    ['de-CH', 'impersonate.remaining', { count: 1 }, 'Noch 1 Minute'],
    ['it-CH', 'impersonate.remaining', { count: 0 }, 'Ancora 0 minuti'],
    ['en-US', 'hole.scoreAnnounce', { name: 'Ann', number: 3, count: 1 }, 'Ann, hole 3, 1 stroke'],
    // keys without plural forms give their one text for every count
    ['en-US', 'round.progressPartial', { count: 1 }, '1 partly scored'],
    ['en-US', 'round.progressPartial', { count: 2 }, '2 partly scored'],
    // a count that is not a number picks no plural form
    ['en-US', 'impersonate.remaining', { count: '1' }, 'impersonate.remaining'],
    ['en-US', 'errors.codes.sameEmail', undefined, 'That is already your email address.'],
    ['en-US', 'common.undo', { count: 1 }, 'Undo'],
  ])('%s %s %j', (language, key, params, expected) => {
    switchLanguage(language);
    expect(translate(key, params)).toBe(expected);
  });

  const SINGLE_FORM_KEYS = ['round.progressPartial', 'courses.holeRows', 'recap.partialRound', 'recap.partHoles'];
  test.each(['de-CH', 'fr-CH', 'it-CH', 'en-US'].flatMap((language) => SINGLE_FORM_KEYS.map((key) => [language, key])))(
    '%s %s has one text for every count',
    (language, key) => {
      switchLanguage(language);
      // Turns the inserted count into # so that the three texts can be compared. The other values,
      // 9 and 3–7, hold none of the digits 0, 1 and 2, so they cannot be replaced by mistake.
      const texts = [0, 1, 2].map((count) =>
        translate(key, { count, total: 9, range: '3–7' }).replace(String(count), '#'),
      );
      // A missing key would come back as itself for all three counts and pass the size check
      // below, so that case is ruled out first.
      expect(texts[0]).not.toBe(key);
      expect(texts[0]).toContain('#');
      expect(new Set(texts).size).toBe(1);
    },
  );

  // The exponent rows follow plainNumber: 1e21 prints as "1e+21", its point lies at 1 + 21 = 22
  // with one digit, so 21 zeros are added. For 1.5e-7 the point lies at 1 - 7 = -6, which puts six
  // zeros between "0." and 15. A member that is present but undefined fills with nothing, while an
  // absent one keeps its placeholder, because fill asks for an own property and not for a value.
  test.each<[string, TextParams, string]>([
    ['markup is inserted as typed', { name: '<b>Tom & "Jerry"</b>', group: "<i>Bob's</i> &amp;" }, 'Support session: <b>Tom & "Jerry"</b> in <i>Bob\'s</i> &amp;'],
    ['"$" patterns mean nothing', { name: '$& $1 $$', group: "$' $`" }, "Support session: $& $1 $$ in $' $`"],
    ['an inserted placeholder is not filled again', { name: '{{group}}', group: 'Crew' }, 'Support session: {{group}} in Crew'],
    ['null and a member without a value give nothing', { name: null, group: undefined }, 'Support session:  in '],
    ['a missing member leaves its placeholder', { name: 'Ann' }, 'Support session: Ann in {{group}}'],
    ['numbers are plain decimals', { name: 1234567.5, group: -0 }, 'Support session: 1234567.5 in 0'],
    ['large numbers are not written with an exponent', { name: 1e21, group: 1.5e-7 }, 'Support session: 1000000000000000000000 in 0.00000015'],
    ['negative exponents keep their sign', { name: -2.5e-8, group: -3e22 }, 'Support session: -0.000000025 in -30000000000000000000000'],
  ])('%s', (_, params, expected) => {
    switchLanguage('en-US');
    expect(translate('impersonate.banner', params)).toBe(expected);
  });

  test('without values every placeholder stays as written', () => {
    switchLanguage('en-US');
    expect(translate('impersonate.banner')).toBe('Support session: {{name}} in {{group}}');
  });

  test.each(['de-CH', 'fr-CH', 'it-CH', 'en-US'])('an unknown key shows as itself in %s', (language) => {
    switchLanguage(language);
    expect(translate('nothing.here')).toBe('nothing.here');
    expect(translate('errors.codes.teapot', { count: 2 })).toBe('errors.codes.teapot');
    // a group or subgroup is not a text
    expect(translate('errors.codes')).toBe('errors.codes');
    expect(translate('common')).toBe('common');
    expect(translate('')).toBe('');
  });

  test('a code without a table shows English and stays the app language', () => {
    // A bare de is not matched to de-CH: it has no table, so the search skips it and goes on to
    // en-US, and the plural rule is the English one too.
    switchLanguage('de');
    expect(currentLanguage()).toBe('de');
    expect(translator.currentLanguage).toBe('de');
    expect(translate('common.save')).toBe('Save');
    expect(translate('rounds.playerCount', { count: 1 })).toBe('1 player');
  });

  test('a switch takes effect at the next lookup', () => {
    expect(translate('common.save')).toBe('Speichern');
    switchLanguage('it-CH');
    expect(currentLanguage()).toBe('it-CH');
    expect(translate('common.save')).toBe('Salva');
    switchLanguage('fr-CH');
    expect(translate('common.save')).toBe('Enregistrer');
  });
});

test('the app starts in Swiss German with English as the fallback', () => {
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./translator')>('./translator');
    expect(fresh.currentLanguage()).toBe('de-CH');
    expect(fresh.translator.startLanguage).toBe('de-CH');
    expect(fresh.translator.fallbackLanguage).toBe('en-US');
    expect(fresh.translate('common.close')).toBe('Schliessen');
  });
});

test('subscribers hear of a real switch only', () => {
  const listener = jest.fn();
  const unsubscribe = translator.subscribe(listener);
  switchLanguage('de-CH');
  expect(listener).not.toHaveBeenCalled();
  switchLanguage('en-US');
  expect(listener).toHaveBeenCalledTimes(1);
  unsubscribe();
  switchLanguage('fr-CH');
  expect(listener).toHaveBeenCalledTimes(1);
});

// As at app start: only the start language's table is in, the others come when loaded.
describe('tables that are not in yet', () => {
  type Modules = { texts: typeof import('./translator'); tables: typeof import('./textTables') };

  // Loads both modules in one isolated registry. They have to be a pair: the translator subscribes
  // to the tables module it imports, so a table loaded through another copy would never reach it.
  function fresh(): Modules {
    let modules: Modules | undefined;
    jest.isolateModules(() => {
      modules = {
        texts: jest.requireActual<Modules['texts']>('./translator'),
        tables: jest.requireActual<Modules['tables']>('./textTables'),
      };
    });
    return modules!;
  }

  test('a switch after loadLanguage shows the new language at once', async () => {
    const { texts, tables } = fresh();
    await texts.loadLanguage('it-CH');
    texts.switchLanguage('it-CH');
    expect(texts.translate('common.save')).toBe('Salva');
    // English is absent: loading a language does not bring in the fallback's table. Sorting keeps
    // the check independent of arrival order.
    expect([...tables.loadedLanguages()].sort()).toEqual(['de-CH', 'it-CH']);
  });

  test('a code without a table loads English, the table it is drawn from', async () => {
    const { texts, tables } = fresh();
    await texts.loadLanguage('de');
    expect([...tables.loadedLanguages()].sort()).toEqual(['de-CH', 'en-US']);
    texts.switchLanguage('de');
    expect(texts.translate('common.save')).toBe('Save');
  });

  test('loadLanguage gives up waiting on a fetch that never answers', async () => {
    // The fake clock has to be in place before loadLanguage sets its timer; otherwise advancing it
    // would not move that timer.
    jest.useFakeTimers();
    try {
      let texts: typeof import('./translator') | undefined;
      jest.isolateModules(() => {
        // doMock is not hoisted, so it takes effect here, before the translator is required. Only
        // loadTable is replaced; tableOf stays real, and as fr-CH is not in, loadLanguage has to
        // wait.
        jest.doMock('./textTables', () => ({
          ...jest.requireActual<typeof import('./textTables')>('./textTables'),
          loadTable: () => new Promise<void>(() => undefined),
        }));
        texts = jest.requireActual<typeof import('./translator')>('./translator');
      });
      let settled = false;
      void texts!.loadLanguage('fr-CH').then(() => (settled = true));
      // The limit is 5000 ms, so at 4999 the promise is still open and one more millisecond
      // settles it. The async variant also lets promise callbacks run, which set the flag.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a switch before the table is in shows the start language, never keys, and the texts follow on arrival', async () => {
    const { texts, tables } = fresh();
    const heard = jest.fn();
    texts.translator.subscribe(heard);
    // The fr-CH table is not in, so the switch sets standingIn and the search is limited to de-CH.
    texts.switchLanguage('fr-CH');
    expect(texts.currentLanguage()).toBe('fr-CH');
    expect(texts.translate('common.save')).toBe('Speichern');
    expect(texts.translate('rounds.playerCount', { count: 2 })).toBe('2 Spieler');
    expect(heard).toHaveBeenCalledTimes(1);

    // A table for another language changes nothing on show.
    await tables.loadTable('it-CH');
    expect(heard).toHaveBeenCalledTimes(1);

    // useSyncExternalStore redraws only when the snapshot differs, so the arrival has to give a
    // new object even though the language code stays fr-CH.
    const before = texts.translator.getSnapshot();
    await tables.loadTable('fr-CH');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(texts.translator.getSnapshot()).not.toBe(before);
    expect(texts.translate('common.save')).toBe('Enregistrer');
    await tables.loadTable('en-US');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

// The search order is easiest to see on small tables where entries are missing on purpose.
describe('translate over incomplete tables', () => {
  // There is no it-CH table here, so a switch to it is drawn from en-US. halfPlural lacks its
  // other form in de-CH only.
  const tables = {
    'de-CH': {
      g: {
        onlyHere: 'nur hier',
        both: 'beide de',
        nulled: null,
        empty: '',
        apples_one: 'ein Apfel',
        apples_other: '{{count}} Äpfel',
        baseOnly: 'Basis {{count}}',
        halfPlural_one: 'halb eins',
      },
    },
    'fr-CH': { g: { apples_one: '{{count}} pomme', apples_other: '{{count}} pommes' } },
    'en-US': {
      g: {
        both: 'both en',
        onlyEnglish: 'only English',
        nulled: 'English for null',
        baseOnly_one: 'english one',
        baseOnly_other: 'english other',
        halfPlural_one: 'half one',
        halfPlural_other: 'half other',
      },
    },
  };

  function withTables(run: (texts: typeof import('./translator')) => void): void {
    jest.isolateModules(() => {
      // Has to come before the require below. The translator subscribes to the tables while it
      // loads, so the mock needs that function too, though no table ever arrives here.
      jest.doMock('./textTables', () => ({
        hasTable: (code: string) => code in tables,
        tableOf: (code: string) => (tables as Record<string, unknown>)[code],
        loadTable: () => Promise.resolve(),
        subscribeToTables: () => () => undefined,
      }));
      run(jest.requireActual<typeof import('./translator')>('./translator'));
    });
  }

  // Each table in the search order is tried in full, plural form first and then the bare key,
  // before the next. For halfPlural with 3, de-CH has neither halfPlural_other nor halfPlural, so
  // en-US gives "half other". A count of 1.5 is below 2 and takes the one form in French, but is
  // not 1 and takes the other form in German.
  test.each<[string, string, TextParams | undefined, string]>([
    ['de-CH', 'g.onlyHere', undefined, 'nur hier'],
    ['de-CH', 'g.both', undefined, 'beide de'],
    ['de-CH', 'g.onlyEnglish', undefined, 'only English'],
    ['de-CH', 'g.nulled', undefined, 'English for null'],
    ['de-CH', 'g.empty', undefined, ''],
    ['de-CH', 'g.apples', { count: 1 }, 'ein Apfel'],
    ['de-CH', 'g.apples', { count: 0 }, '0 Äpfel'],
    ['de-CH', 'g.apples', { count: 1.5 }, '1.5 Äpfel'],
    ['fr-CH', 'g.apples', { count: 0 }, '0 pomme'],
    ['fr-CH', 'g.apples', { count: 1.5 }, '1.5 pomme'],
    ['fr-CH', 'g.apples', { count: 2 }, '2 pommes'],
    // the base entry of the app language wins over plural forms further down the search
    ['de-CH', 'g.baseOnly', { count: 2 }, 'Basis 2'],
    // a form missing in the app language's table is not taken from the other form
    ['de-CH', 'g.halfPlural', { count: 1 }, 'halb eins'],
    ['de-CH', 'g.halfPlural', { count: 3 }, 'half other'],
    // without a count only the key itself is tried
    ['de-CH', 'g.apples', undefined, 'g.apples'],
    ['fr-CH', 'g.both', undefined, 'both en'],
    ['it-CH', 'g.both', undefined, 'both en'],
  ])('%s %s %j', (language, key, params, expected) => {
    withTables((texts) => {
      texts.switchLanguage(language);
      expect(texts.translate(key, params)).toBe(expected);
    });
  });
});

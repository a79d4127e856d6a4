/*
 * Compares the four text tables with a fixed catalogue of keys, then checks how the tables are
 * loaded. Tables are flattened to maps from dotted key to text, and many checks collect the
 * offending keys and expect an empty list, so a failure prints which texts are at fault. The first
 * describe reads the imported table files, though its first test also needs every table to have
 * arrived in the shared registry. The second builds a fresh registry in each test, because the
 * loading state lives in module variables.
 */
import { KNOWN_ERROR_CODES } from './knownErrorCodes';
import { LANGUAGES } from './languages';
import { deCH } from './tables/deCH';
import { enUS } from './tables/enUS';
import { frCH } from './tables/frCH';
import { itCH } from './tables/itCH';
import { hasTable, tableOf } from './textTables';

// The files themselves, so that the checks below do not depend on how the app loads them.
const TEXT_TABLES: Record<string, object> = { 'de-CH': deCH, 'fr-CH': frCH, 'it-CH': itCH, 'en-US': enUS };

// The catalogue as the app's screens expect it: every group in table order with its keys in
// table order ("codes.x" are the keys of the one nested subgroup). Screens and the families
// of composed keys depend on exactly these names, so a key missing or renamed in any
// language fails here.
const EXPECTED_KEYS: Record<string, string> = {
  app: 'name tagline',
  nav: 'rounds courses stats library settings',
  version: 'mustUpdateTitle mustUpdateBody mustUpdateMinimum mustUpdateOpen mustUpdateManual promptTitle promptBody promptBodyMajor installed update later bannerTitle bannerBody available availableBody serverBehind',
  connection: 'checking invalidServer unauthenticated valid noTenant',
  offline: 'title subtitle reassureBody gotIt snoozeDay',
  error: 'title body retry',
  otherTab: 'title body useHere',
  login: 'title email password submit signingIn invalidCredentials serverUnreachable forgotPassword noAccount haveInvite redeem showPassword',
  signup: 'title subtitle submit creating haveAccount emailTaken invalidEmail accept acceptRequired',
  welcome: 'title subtitle pickTitle createTitle groupName groupNamePlaceholder displayName displayNamePlaceholder create creating joinTitle alreadyOwner',
  verify: 'doneTitle doneBody failedTitle failedBody continue',
  reset: 'requestTitle requestSubtitle requestSubmit requestSent title subtitle newPassword submit invalidToken',
  invite: 'greeting subtitle asAdmin submit confirmPassword passwordHint passwordTooShort passwordCommon passwordMismatch invalidInput invalidToken signInFirst alreadyMember',
  roles: 'member admin owner',
  common: 'clear loading retry error save delete edit cancel add search noResults close undo deletedAccount deleted tapToContinue nothingHere codePlaceholder codeSubmit codePaste decrease increase notSet',
  confirm: 'deleteBallTitle deleteBallMessage deleteCourseTitle deleteCourseMessage deletePlayerTitle deletePlayerMessage deleteRoundTitle deleteRoundMessage',
  errors: 'conflict validation auth forbidden unavailable generic codes.ballAlreadyScored codes.emailTaken codes.sameEmail codes.accountNotFound codes.alreadyOwnsGroup codes.profileClaimed codes.playerNameTaken codes.alreadyMember codes.ballNameTaken codes.ballPlayed codes.feedbackLimit codes.holePlayed codes.courseNeedsHole codes.courseNameTaken codes.coursePlayed codes.playerInRound codes.ownerRoleFixed codes.noLoginYet codes.ownerCannotLeave codes.notDeleted codes.commonPassword codes.unknownHole codes.tooManyHoles codes.notEmpty codes.maximumLength codes.minimumLength codes.email',
  rounds: 'playerCount_one playerCount_other continueHole wonBy allCourses filterCourse empty emptyHint start active completed archive',
  start: 'location players create needLocation needPlayers pickLocation pickPlayers selected holes holesAll holesCustom holesCustomHint holeToggle sameAsLast addPlayer playedOn oneOff oneOffDefault oneOffName oneOffHint fromLibrary',
  round: 'hole par of finish summary total noHoles setUpHoles noHolesHint orderHint moveUp moveDown edit holeScored holeUnscored progress continueAt leader out in atTheTurn turnSolo holePartial progressPartial reopen standingsTab behindLeader_one behindLeader_other',
  roundEdit: 'title players addPlayer addPlayerName removePlayer playerRemoved noPlayers noPlayersToAdd newPlayer',
  hole: 'strokes strokeMinus strokePlus editStrokes rate backToRound ball addBall removeBall noBalls whyRecommended useThisBall advice adviceHint advicePlaceholder notes notesHint notesPlaceholder next prev othersBalls ace noBallsAction scoreAnnounce_one scoreAnnounce_other scoreFor_one scoreFor_other eightPlus more moreHasContent severalBalls_one severalBalls_other openDetailed chooseBall countDone movedTo movingTo ballFeel standingLeads standingBehind_one standingBehind_other movingIn_one movingIn_other saveFailed',
  courses: 'empty emptyHint new holes holeCount holeCountPlayed setAllPar setAllParTo holeNamePlaceholder holeName holePar noPar noParHint parOptional addPar holeRows',
  stats: 'title empty emptyHint overall holesPlayed totalPlays benchmark benchmarkHint noData hole recentStrokes you yourRounds yourAvg noPersonal noPersonalTitle yourHoles yourBestRound course colRounds colAvg colBest openCourse scopeMe scopeGroup benchmarkHintGroup windowLabel',
  library: 'courseInUse ballInUse balls players ballsEmpty ballsHint playersEmpty playersHint newBall newPlayer you deletedPlayers deletedPlayersHint purgeTitle purgeWarning',
  player: 'invite inviteHint grantAdmin inviteCreate inviting inviteCode inviteCodeHint copyCode copied hasLogin hasLoginAdmin alreadyHasLogin role roleOwnerFixed inviteShare inviteShareText',
  form: 'name color colorNone colorCustom description address date notes required',
  image: 'choose remove capture',
  settings: 'connection about appVersion serverVersion logout appearance theme themeLight themeDark themeAuto language statsTitle statsWindow statsWindowHint statsAll offlineNotice offlineNoticeHint on off scoring celebrations celebrationsHint scoreCheck scoreCheckHint you play app profile dangerZone password passwordCurrent passwordNew passwordConfirm passwordWrong passwordSame passwordTooLong passwordChanged passwordRevokeHint defaultBall defaultBallHint defaultBallAuto displaySize displaySizeHint displaySize90 displaySize100 displaySize115 displaySize130 purgeDeletedOn purgeFootprint purgeAction deleteAccount deleteAccountAction deleteAccountConfirm deleteAccountWhatGoes deleteAccountWhatStays emailUnverified emailUndeliverable groups groupsNone groupCreateHint status currentGroup group groupProfile groupAdminOnly groupAlreadyOwner joinHint groupsSwitch leaveGroup leaveGroupAction leaveGroupConfirm leaveGroupWhatHappens leaveGroupOwner purgeAllTitle purgeAllWhatHappens_one purgeAllWhatHappens_other purgeAllConfirm_one purgeAllConfirm_other profilePerGroup email emailCurrent emailNew emailNewHint emailChangeHint emailChangeSubmit emailChangeSent emailTaken emailInvalid emailResend emailResendDone emailCodeHint scoringLayout scoringLayoutHint scoreInput scoreInputHint inputNumbers inputStepper autoAdvance autoAdvanceHint tour feedback roundsTitle archiveAfter archiveAfterHint archiveDays_one archiveDays_other archiveNever languageHint',
  recap: 'title draw drawHint standings dnf dnfLong dns dnsLong holesOf partialRound personalBest beatAverage beatAverageYou personalBestYou mostUsedBall empty emptyHint scoreHole view winsHeadline sharedWinHeadline soloTitle soloAverage soloBest behindWinner_one behindWinner_other skipAnimation aceOn bestHole closeFinish partHoles share rematch done shareFooter back',
  scoreCheck: 'missingTitle missingOne missingMany missingContinue missingBack missingSkip finishTitle finishGaps finishAnyway',
  emailChange: 'doneTitle doneBody failedTitle failedBody',
  impersonate: 'title intro start redeeming failedTitle failedBody back banner remaining_one remaining_other end',
  layout: 'simple simpleHint detailed detailedHint switchTo',
  layoutPrompt: 'firstTitle firstBody ballsTitle ballsBody keepSimple keepSimpleHint skip later',
  tour: 'next nextArea back done skip step welcomeTitle welcomeBody startTitle startBody statsTitle statsBody scoreTitle scoreBody scoreBodyStepper moreTitle moreBody nextTitle nextBodyAuto nextBody layoutTitle layoutBody coursesTitle coursesBody ballsTitle ballsBody playersTitle playersBody groupTitle groupBody playTitle playBody readyTitle readyBody youTitle youBody appTitle appBody replayTitle replayBody feedbackTitle feedbackBody',
  feedback: 'title formTitle intro category categoryBug categoryWish categoryQuestion categoryOther message placeholderBug placeholderWish placeholderQuestion placeholderOther replyTo replyToHint send needMessage thanks tooMany mailTitle mailHint mail',
  scorecard: 'title cell expand collapse severalBalls',
  dateTime: 'now nowHint label dateDone timeDone',
  unsaved: 'title message discard stay',
  legal: 'home privacy terms imprint',
};

/**
 * Object.keys keeps the order in which the groups are written above, so moving a group there
 * changes the order demanded of every table.
 */
const GROUP_ORDER = Object.keys(EXPECTED_KEYS);
/**
 * Taken from the language list, so a language added there joins the per-language checks at once;
 * without an entry in TEXT_TABLES it shows up as an empty table.
 */
const CODES = LANGUAGES.map((language) => language.pref);
const NBSP = '\u00a0';

/**
 * The text stays unknown because a table could hold a number or null at run time, and the check
 * for non-empty strings has to see that.
 */
type Entry = readonly [key: string, text: unknown];

/**
 * Flattens a node depth first into pairs of dotted key and value. Starting from a whole table, the
 * nested email code becomes "errors.codes.email"; starting from the errors group alone it becomes
 * "codes.email", the form used in EXPECTED_KEYS.
 */
function entriesOf(node: unknown, prefix = ''): Entry[] {
  // Anything that is not an object is a leaf, null and undefined included. A group that does not
  // exist therefore yields one entry with an empty key, which fails the comparison of keys.
  if (typeof node !== 'object' || node === null) return [[prefix, node]];
  // An empty object gives no entries, so its key vanishes from the result and the key checks
  // notice the gap.
  return Object.entries(node).flatMap(([name, value]) =>
    entriesOf(value, prefix === '' ? name : `${prefix}.${name}`),
  );
}

/**
 * An unlisted code gives an empty table, so its key checks fail with a readable difference instead
 * of a thrown error.
 */
function fileTableOf(code: string): object {
  return TEXT_TABLES[code] ?? {};
}

function groupOf(code: string, group: string): unknown {
  return (fileTableOf(code) as Record<string, unknown>)[group];
}

/**
 * A Map keeps insertion order, so the keys come out in table order and can be compared with the
 * catalogue position by position.
 */
function textsOf(code: string): Map<string, unknown> {
  return new Map(entriesOf(fileTableOf(code)));
}

/**
 * Returns the names between double braces in order, repeats included: "{{name}}, hole {{number}}:
 * {{score}}" gives name, number, score. The pattern takes anything but braces, even blanks or
 * nothing, so "{{ name }}" comes back with its blanks and fails the check of names instead of
 * slipping through.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((match) => match[1] ?? '');
}

/**
 * Base names of the texts that vary with a count. Each stands in the tables only with a suffix,
 * such as "hole.movingIn_one" and "hole.movingIn_other".
 */
const PLURAL_BASES = [
  'impersonate.remaining',
  'rounds.playerCount',
  'round.behindLeader',
  'hole.scoreAnnounce',
  'hole.scoreFor',
  'hole.severalBalls',
  'hole.standingBehind',
  'hole.movingIn',
  'recap.behindWinner',
  'settings.purgeAllWhatHappens',
  'settings.purgeAllConfirm',
  'settings.archiveDays',
];

// The French one-form also serves 0, so these four show the number where the other
// languages write "1" or the word for one.
const FRENCH_COUNT_ONE_FORMS = [
  'rounds.playerCount_one',
  'hole.scoreAnnounce_one',
  'hole.scoreFor_one',
  'settings.purgeAllWhatHappens_one',
];

/**
 * The texts that contain the product name, no more and no fewer. Their order here does not matter,
 * since the test sorts both sides.
 */
const PRODUCT_NAME_KEYS = [
  'app.name',
  'version.mustUpdateTitle',
  'version.mustUpdateManual',
  'version.promptBody',
  'version.promptBodyMajor',
  'version.bannerTitle',
  'recap.shareFooter',
  'player.inviteShareText',
  'tour.welcomeTitle',
];

/**
 * Derived from the catalogue, so the codes are listed only once: "codes.emailTaken" passes the
 * filter and loses its prefix, leaving "emailTaken".
 */
const ERROR_CODES = (EXPECTED_KEYS.errors ?? '')
  .split(' ')
  .filter((name) => name.startsWith('codes.'))
  .map((name) => name.slice('codes.'.length));

describe('text tables', () => {
  test('the app loads each language from its own file, and has no other table', () => {
    // Spelled out because the later checks run over CODES and would silently skip a language
    // dropped from LANGUAGES.
    expect(CODES).toEqual(['de-CH', 'fr-CH', 'it-CH', 'en-US']);
    // The tests run with every table in, as the app does once its first screen has painted.
    expect(CODES.filter((code) => tableOf(code) !== TEXT_TABLES[code])).toEqual([]);
    // hasTable looks for the whole code, so a bare "de" must not be taken for "de-CH".
    expect(['de', 'en', 'rm-CH', ''].filter(hasTable)).toEqual([]);
  });

  test.each(CODES)('%s holds the 41 groups in table order', (code) => {
    expect(GROUP_ORDER).toHaveLength(41);
    // toEqual on two objects ignores the order of their keys, so the key lists are compared as
    // arrays, where order counts.
    expect(Object.keys(fileTableOf(code))).toEqual(GROUP_ORDER);
  });

  test.each(CODES)('%s holds 629 keys, the same in the same order as every other table', (code) => {
    const expected = GROUP_ORDER.flatMap((group) =>
      (EXPECTED_KEYS[group] ?? '').split(' ').map((name) => `${group}.${name}`),
    );
    // The total guards the catalogue itself: a key removed from EXPECTED_KEYS and from all four
    // tables would still pass the comparison below. Adding a key means raising this number as
    // well.
    expect(expected).toHaveLength(629);
    expect([...textsOf(code).keys()]).toEqual(expected);
  });

  test.each(CODES)('every text of %s is a non-empty string', (code) => {
    // trim also removes no-break spaces, so a text made of blanks alone counts as empty.
    const bad = [...textsOf(code)].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  // English is the reference. Sets are compared, so a translation may reorder or repeat a
  // placeholder but not drop, add or rename one.
  test('every key has the same placeholders in all four tables, but for the French one-forms', () => {
    const english = textsOf('en-US');
    const mismatches: string[] = [];
    for (const code of CODES) {
      for (const [key, text] of textsOf(code)) {
        const theirs = new Set(placeholdersOf(String(text)));
        const wanted = new Set(placeholdersOf(String(english.get(key) ?? '')));
        if (code === 'fr-CH' && FRENCH_COUNT_ONE_FORMS.includes(key)) wanted.add('count');
        // Equal size plus every wanted name present means equal sets; without the size, an extra
        // placeholder in a translation would pass.
        const same = theirs.size === wanted.size && [...wanted].every((name) => theirs.has(name));
        if (!same) mismatches.push(`${code} ${key}: {${[...theirs]}} instead of {${[...wanted]}}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // The placeholder test above would still pass if all four languages showed the count, since
  // adding it to a set that already has it changes nothing. This test catches that case.
  test('the French one-forms show the count and the others do not', () => {
    const faults: string[] = [];
    for (const key of FRENCH_COUNT_ONE_FORMS) {
      for (const code of CODES) {
        const showsCount = placeholdersOf(String(textsOf(code).get(key))).includes('count');
        // The count must be there for French and absent for the rest, so this one comparison finds
        // both a missing and a surplus count.
        if (showsCount !== (code === 'fr-CH')) faults.push(`${code} ${key}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('91 keys carry placeholders (93 in French), under 32 names, all well formed', () => {
    for (const code of CODES) {
      const withPlaceholders = [...textsOf(code)].filter(([, text]) => placeholdersOf(String(text)).length > 0);
      // Pairing the value with the code puts the language into the failure message, as one test
      // covers all four. French has two more because, of its four one-forms with an added count,
      // two already carry another placeholder in the other languages and two carry none there.
      expect([code, withPlaceholders.length]).toEqual([code, code === 'fr-CH' ? 93 : 91]);
      const names = new Set(withPlaceholders.flatMap(([, text]) => placeholdersOf(String(text))));
      expect([code, names.size]).toEqual([code, 32]);
      // "{{Count}}" and "{{ count }}" are both caught here: a name starts with a small letter and
      // holds only letters and digits.
      const malformed = [...names].filter((name) => !/^[a-z][A-Za-z0-9]*$/.test(name));
      expect([code, malformed]).toEqual([code, []]);
      // A brace left over after the placeholders is a typo such as "{name}" or "{{name}".
      const stray = [...textsOf(code)].filter(([, text]) =>
        /[{}]/.test(String(text).replace(/\{\{[A-Za-z0-9]+\}\}/g, '')),
      );
      expect([code, stray.map(([key]) => key)]).toEqual([code, []]);
    }
  });

  test.each(CODES)('%s has exactly the 12 plural keys, each with its two forms', (code) => {
    const keys = [...textsOf(code).keys()];
    const pluralForms = keys.filter((key) => /_(one|other)$/.test(key));
    // arrayContaining tolerates extra elements, so this proves only that all the expected forms
    // are present; the length check after it rules out a thirteenth plural.
    expect(pluralForms).toEqual(
      expect.arrayContaining(PLURAL_BASES.flatMap((base) => [`${base}_one`, `${base}_other`])),
    );
    expect(pluralForms).toHaveLength(24);
    // Callers look up the base name with a count; a base entry would never be reached.
    expect(keys.filter((key) => PLURAL_BASES.includes(key))).toEqual([]);
    // Any other suffix ("_few", "_many", "_zero") is never looked up.
    expect(keys.filter((key) => key.includes('_') && !/_(one|other)$/.test(key))).toEqual([]);
  });

  test('the error codes are the 27 codes with a message of their own', () => {
    expect(ERROR_CODES).toHaveLength(27);
    for (const code of CODES) {
      expect(Object.keys((groupOf(code, 'errors') as { codes?: object }).codes ?? {})).toEqual(ERROR_CODES);
    }
    // The set is built from the German table and keeps its order, so comparing it with the same
    // list ties it to all four languages.
    expect([...KNOWN_ERROR_CODES]).toEqual(ERROR_CODES);
  });

  test.each(CODES)('the product name stands in exactly the nine texts in %s', (code) => {
    const named = [...textsOf(code)].filter(([, text]) => String(text).includes('Tarnwick'));
    // The constant is copied before sorting because sort works in place and the list is shared by
    // the runs for each language.
    expect(named.map(([key]) => key).sort()).toEqual([...PRODUCT_NAME_KEYS].sort());
    expect(textsOf(code).get('app.name')).toBe('Tarnwick');
  });

  test.each(CODES)('only the invite share text of %s breaks lines', (code) => {
    const multiline = [...textsOf(code)].filter(([, text]) => /[\r\n]/.test(String(text)));
    expect(multiline.map(([key]) => key)).toEqual(['player.inviteShareText']);
  });

  // Both invite texts repeat login.haveInvite word for word, so rewording that line means changing
  // three texts in the same language.
  test.each(CODES)('the invite texts of %s quote the sign-in line they point to', (code) => {
    const texts = textsOf(code);
    const line = String(texts.get('login.haveInvite'));
    expect(String(texts.get('player.inviteCodeHint'))).toContain(line);
    expect(String(texts.get('player.inviteShareText'))).toContain(line);
  });

  test('Swiss German writes "ss", never the sharp s', () => {
    const sharp = [...textsOf('de-CH')].filter(([, text]) => String(text).includes('ß'));
    expect(sharp.map(([key]) => key)).toEqual([]);
  });

  test('French puts a no-break space before ? ! : ; and inside « »', () => {
    const faults: string[] = [];
    for (const [key, value] of textsOf('fr-CH')) {
      const text = String(value);
      [...text].forEach((char, at) => {
        const before = text[at - 1];
        const after = text[at + 1];
        // Only U+00A0 counts, so a plain or a narrow no-break space is a fault, and so is a mark
        // at the very start of a text. There are no exceptions: a time written "12:30" in a French
        // text would be reported.
        if ('?!:;»'.includes(char) && before !== NBSP) faults.push(`${key}: "${char}" at ${at}`);
        if (char === '«' && after !== NBSP) faults.push(`${key}: "«" at ${at}`);
      });
    }
    expect(faults).toEqual([]);
  });

  test('the ellipsis follows a blank, except in French, where it follows the word', () => {
    const faults: string[] = [];
    for (const code of CODES) {
      for (const [key, value] of textsOf(code)) {
        const text = String(value);
        [...text].forEach((char, at) => {
          if (char !== '…') return;
          const before = text[at - 1] ?? '';
          const spaced = before === ' ';
          // French accepts anything but white space before the ellipsis, even the start of the
          // text. The other languages need a plain blank, so neither a no-break space nor the
          // start of the text will do. Three separate dots are not looked at.
          if (code === 'fr-CH' ? /\s/.test(before) : !spaced) faults.push(`${code} ${key}`);
        });
      }
    }
    expect(faults).toEqual([]);
  });

  test('German and Italian quote with « » without inner blanks', () => {
    const faults: string[] = [];
    for (const code of ['de-CH', 'it-CH']) {
      for (const [key, value] of textsOf(code)) {
        // \s matches the no-break space too, so quotes spaced the French way are caught when
        // copied into German or Italian.
        if (/«\s|\s»/.test(String(value))) faults.push(`${code} ${key}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // Each group on its own as well, so that a fault names the group it is in.
  describe.each(GROUP_ORDER)('group %s', (group) => {
    test('has its keys in every language, in table order', () => {
      const expected = (EXPECTED_KEYS[group] ?? '').split(' ');
      for (const code of CODES) {
        // Flattened without the group as prefix, so the keys read as they do in EXPECTED_KEYS,
        // with "codes." before the nested ones.
        expect([code, entriesOf(groupOf(code, group)).map(([key]) => key)]).toEqual([code, expected]);
      }
    });

    test('is translated, not copied from English', () => {
      const english = new Map(entriesOf(groupOf('en-US', group)));
      for (const code of ['de-CH', 'fr-CH', 'it-CH']) {
        const texts = entriesOf(groupOf(code, group));
        // An equal text counts as copied only if it has a run of three small letters and, later, a
        // blank followed directly by three more. "Keep editing" left in English would be caught,
        // while "Admin", the same in every language, is allowed.
        const copied = texts.filter(([key, text]) => text === english.get(key) && /[a-z]{3,}.* [a-z]{3,}/.test(String(text)));
        expect([code, copied.map(([key]) => key)]).toEqual([code, []]);
      }
    });
  });
});

describe('loading the tables', () => {
  // typeof import names the module's type without loading it, so the loading itself is left to the
  // isolated registries.
  type Registry = typeof import('./textTables');

  // A fresh registry, as at app start: only what the first bundle holds is in.
  function freshRegistry(): Registry {
    let registry: Registry | undefined;
    // isolateModules gives the callback a module cache of its own, so the maps of arrived and
    // pending tables start anew and earlier tests leave no trace in them. requireActual bypasses a
    // mock of the module itself.
    jest.isolateModules(() => {
      registry = jest.requireActual<Registry>('./textTables');
    });
    // The callback has run by the time isolateModules returns, so the value is set; the type
    // checker cannot see that.
    return registry!;
  }

  test('the start language is in from the start; each other table comes on its own and stays', async () => {
    const registry = freshRegistry();
    expect([...registry.loadedLanguages()]).toEqual(['de-CH']);
    // Compared by content, because the fresh registry has loaded its own copy of the table, a
    // different object from the one imported here.
    expect(registry.tableOf('de-CH')).toEqual(deCH);

    const heard = jest.fn();
    registry.subscribeToTables(heard);
    const before = registry.loadedLanguages();
    // The second call comes while the first is still pending and gets the same promise, so the
    // table arrives once and the listener is called once.
    await Promise.all([registry.loadTable('it-CH'), registry.loadTable('it-CH')]);
    expect([...registry.loadedLanguages()].sort()).toEqual(['de-CH', 'it-CH']);
    // toBe compares identity: a set changed in place would hold the right codes, yet a view
    // comparing the old value with the new one would not notice.
    expect(registry.loadedLanguages()).not.toBe(before);
    expect(registry.tableOf('it-CH')).toEqual(itCH);
    expect(registry.tableOf('fr-CH')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);

    // Loading again, or a code without a table, fetches nothing and tells no one.
    await registry.loadTable('it-CH');
    await registry.loadTable('de');
    expect(heard).toHaveBeenCalledTimes(1);

    await registry.loadEveryTable();
    // Sorted because the two fetches run in parallel and may finish in either order.
    expect([...registry.loadedLanguages()].sort()).toEqual(['de-CH', 'en-US', 'fr-CH', 'it-CH']);
    // The earlier call for it-CH plus one each for fr-CH and en-US makes three; the two tables
    // already there settle without telling anyone.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('a table that cannot be fetched now is asked for again next time', async () => {
    let fetches = 0;
    let registry: Registry | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, so the factory can use the local counter. It throws on the first
      // request only, and as a factory that threw leaves no cached module, the next import runs it
      // again.
      jest.doMock('./tables/frCH', () => {
        fetches += 1;
        if (fetches === 1) throw new Error('offline');
        return { frCH };
      });
      registry = jest.requireActual<Registry>('./textTables');
    });
    await expect(registry!.loadTable('fr-CH')).rejects.toThrow('offline');
    expect(registry!.loadedLanguages().has('fr-CH')).toBe(false);
    // loadEveryTable waits with allSettled and resolves even when a table fails, so the checks
    // after it are what show that the retry worked.
    await registry!.loadEveryTable();
    expect(registry!.tableOf('fr-CH')).toEqual(frCH);
    // One failed and one successful fetch. A rejected promise left in the loading map would hand
    // back the old failure and keep this count at 1.
    expect(fetches).toBe(2);
  });
});

/*
 * Checks the recap rules as text: highlight chips, title, listed places, part-round line and card
 * order. Small builders make players and card entries, which then pass through the real
 * `buildStandings` and `buildScorecard`, so a change in ranking or scoring can fail these cases
 * too. Expected strings are the English texts, which is why the translator's language is switched
 * around the whole file. Players are tied to entries and to the active player by their lower-cased
 * name.
 */
import type { Experience, RoundSummary, SummaryPlayer } from '../api/records';
import { summary as summaryOf, summaryPlayer } from '../data/testing/records';
import { buildScorecard } from '../play/card/scorecard';
import { cardEntry, cardHole as hole } from '../play/testing/cardFixtures';
import { switchLanguage, translate } from '../texts/translator';
import { buildHighlights, cardOrder, listedPlaces, partRoundLine, recapTitle } from './recapRules';
import { buildStandings } from './standings';

// The language belongs to the shared translator, so it is set before any case runs and switched to
// another one afterwards; the expected strings below match only the English texts.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The id comes from player and hole, as in `bo-2`, so a case can give a player one entry per hole
 * before ids repeat.
 */
function entry(userId: string, holeNumber: number, strokes: number): Experience {
  return cardEntry(userId, holeNumber, strokes, 'b1', { id: `${userId}-${holeNumber}` });
}

/**
 * The user id is the lower-cased name, so "Anna" is `anna` in entries and in `activePlayerId`. The
 * status follows the rank, and `more` is spread last so that a case can replace it, as the `Dns`
 * player does.
 */
function player(name: string, rank: number | null, totalStrokes: number, more: Partial<SummaryPlayer> = {}): SummaryPlayer {
  return { ...summaryPlayer(name.toLowerCase(), name), rank, totalStrokes, status: rank === null ? 'Dnf' : 'Ranked', ...more };
}

/**
 * Flattens each chip to "key | icon tone | text", so one string comparison covers all its fields.
 */
function highlights(
  players: SummaryPlayer[],
  { entries = [] as Experience[], hasBallChoice = true, activePlayerId = null as string | null } = {},
) {
  const summary = summaryOf('r1', players);
  // The third hole has par 4: two strokes there are the 2 under par that the best-hole case
  // expects.
  const holes = [hole(1), hole(2), hole(3, 4)];
  return buildHighlights({
    summary,
    standings: buildStandings(summary),
    card: buildScorecard(holes, players.map((p) => p.userId), entries),
    course: 'Seeblick',
    hasBallChoice,
    activePlayerId,
    translate,
  }).map((chip) => `${chip.key} | ${chip.icon} ${chip.tone} | ${chip.text}`);
}

describe('buildHighlights', () => {
  // Cases that hinge on a number: 20.15 - 17 is 3.1499... in binary, so plain rounding would give
  // 3.1 instead of the expected 3.2. With three personal bests only one chip is left under the
  // limit of four, and Anna's ace on hole 1 takes it before Bo's on hole 2, although Bo's entry is
  // listed first. In the ball tie red and blue both count 2; red was met first and keeps the name
  // from its first player, "Red" and not "Red ball".
  it.each<[string, SummaryPlayer[], Parameters<typeof highlights>[1], string[]]>([
    [
      'a personal best wins over a beaten average, and the active player is spoken to',
      [
        player('Anna', 1, 38, { isPersonalBest: true, beatAverage: true, averageRoundTotal: 41 }),
        player('Bo', 2, 40, { isPersonalBest: true }),
      ],
      { activePlayerId: 'anna' },
      ['pb-anna | trophy sun | Your best ever at Seeblick', 'pb-bo | trophy sun | Bo - best ever at Seeblick'],
    ],
    [
      'a beaten average by a whole or half number, "you" and others; none without an average',
      [
        player('Anna', 1, 38, { beatAverage: true, averageRoundTotal: 41 }),
        player('Bo', 2, 40, { beatAverage: true, averageRoundTotal: 42.5 }),
        player('Cleo', 3, 44, { beatAverage: true, averageRoundTotal: null }),
      ],
      { activePlayerId: 'bo' },
      ['avg-anna | trending-down course | Anna beat their average by 3', 'avg-bo | trending-down course | You beat your average by 2.5'],
    ],
    [
      'a margin on .x5 rounds up, as read in decimal',
      [player('Anna', 1, 17, { beatAverage: true, averageRoundTotal: 20.15 })],
      {},
      ['avg-anna | trending-down course | Anna beat their average by 3.2'],
    ],
    [
      'three personal bests and two aces give four chips',
      [
        player('Anna', 1, 30, { isPersonalBest: true }),
        player('Bo', 2, 32, { isPersonalBest: true }),
        player('Cleo', 3, 35, { isPersonalBest: true }),
      ],
      { entries: [entry('bo', 2, 1), entry('anna', 1, 1)] },
      [
        'pb-anna | trophy sun | Anna - best ever at Seeblick',
        'pb-bo | trophy sun | Bo - best ever at Seeblick',
        'pb-cleo | trophy sun | Cleo - best ever at Seeblick',
        'ace-anna-1 | star sun | Anna: hole-in-one on hole 1',
      ],
    ],
    [
      'aces hole by hole, then the best hole under par with its to-par',
      [player('Anna', 1, 30), player('Bo', 2, 35)],
      { entries: [entry('bo', 1, 1), entry('anna', 2, 1), entry('anna', 3, 2), entry('bo', 3, 3)] },
      [
        'ace-bo-1 | star sun | Bo: hole-in-one on hole 1',
        'ace-anna-2 | star sun | Anna: hole-in-one on hole 2',
        'best-hole | flash course | Best hole: Anna on hole 3 (\u22122)',
      ],
    ],
    ['a close finish: one winner, the next place one stroke behind', [player('Anna', 1, 40), player('Bo', 2, 41)], {}, ['close | pulse course | Close finish - one stroke in it']],
    ['no close finish two strokes apart', [player('Anna', 1, 40), player('Bo', 2, 42)], {}, []],
    ['no close finish with two winners level', [player('Anna', 1, 40), player('Bo', 1, 40), player('Cleo', 3, 41)], {}, []],
    [
      'the most used ball by count, a tie going to the ball counted first',
      [
        player('Anna', 1, 40, { mostUsedBallId: 'red', mostUsedBallName: 'Red' }),
        player('Bo', 2, 42, { mostUsedBallId: 'blue', mostUsedBallName: 'Blue' }),
        player('Cleo', 3, 44, { mostUsedBallId: 'blue', mostUsedBallName: 'Blue ball' }),
        player('Dan', 4, 46, { mostUsedBallId: 'red', mostUsedBallName: 'Red ball' }),
        player('Eva', 5, 48, { mostUsedBallId: 'green', mostUsedBallName: null }),
      ],
      {},
      ['ball | ellipse course | Most used: Red'],
    ],
    [
      'the most used ball by count when a later ball is counted more often',
      [
        player('Anna', 1, 40, { mostUsedBallId: 'red', mostUsedBallName: 'Red' }),
        player('Bo', 2, 42, { mostUsedBallId: 'blue', mostUsedBallName: 'Blue' }),
        player('Cleo', 3, 44, { mostUsedBallId: 'blue', mostUsedBallName: 'Blue' }),
      ],
      {},
      ['ball | ellipse course | Most used: Blue'],
    ],
    [
      'no most used ball in a group of one ball',
      [player('Anna', 1, 40, { mostUsedBallId: 'red', mostUsedBallName: 'Red' })],
      { hasBallChoice: false },
      [],
    ],
  ])('%s', (_name, players, options, expected) => {
    // The whole list is compared, so a surplus chip or a changed order fails as well as a wrong
    // text.
    expect(highlights(players, options)).toEqual(expected);
  });
});

describe('the title, the part-round line and the card order', () => {
  // Adds round-level fields such as `holeNumbers` to the fixture, which the part-round cases need.
  function summary(players: SummaryPlayer[], more: Partial<RoundSummary> = {}): RoundSummary {
    return { ...summaryOf('r1', players), ...more };
  }

  // `buildStandings` picks the layout from the ranks: two players level at rank 1 are a draw, but
  // with a third player behind them they share a win on the podium.
  it.each<[string, SummaryPlayer[], string]>([
    ['nobody ranked', [player('Mia', null, 0, { status: 'Dns' })], 'Result'],
    ['one ranked player', [player('Anna', 1, 38)], 'Your round'],
    ['a draw', [player('Anna', 1, 38), player('Bo', 1, 38)], "It's a draw!"],
    ['a podium', [player('Anna', 1, 38), player('Bo', 2, 40)], 'Anna wins'],
    ['two winners on a podium', [player('Anna', 1, 38), player('Bo', 1, 38), player('Cleo', 3, 41)], 'Anna & Bo share the win'],
  ])('%s', (_name, players, title) => {
    expect(recapTitle(buildStandings(summary(players)), translate)).toBe(title);
  });

  // In the shared win four players hold rank 1 and form the first entry of `rest`; dropping that
  // entry leaves ranks 5 and 6. On a podium `rest` is listed whole.
  it.each<[string, SummaryPlayer[], string[]]>([
    ['a podium lists the places after the third', [player('Anna', 1, 38), player('Bo', 2, 40), player('Cleo', 3, 41), player('Dan', 4, 44)], ['4:Dan']],
    [
      'a shared win lists every place but the shared first',
      [player('Anna', 1, 38), player('Bo', 1, 38), player('Cleo', 1, 38), player('Dan', 1, 38), player('Eva', 5, 40), player('Finn', 6, 42)],
      ['5:Eva', '6:Finn'],
    ],
    ['a draw lists nothing under its card', [player('Anna', 1, 38), player('Bo', 1, 38)], []],
    ['one ranked player lists nothing', [player('Anna', 1, 38)], []],
  ])('listed under the headline: %s', (_name, players, listed) => {
    const places = listedPlaces(buildStandings(summary(players)));
    expect(places.map((place) => `${place.rank}:${place.players.map((p) => p.userName).join('+')}`)).toEqual(listed);
  });

  // The chosen subset is tested before the early finish, so its 9 of 18 holes do not read as
  // "Played over". An empty subset has no first number and falls through, and `maxHoles` 0 then
  // gives no line instead of "0 of 18".
  it.each<[string, Partial<RoundSummary>, string]>([
    ['a chosen subset', { holeNumbers: [10, 11, 12, 13, 14, 15, 16, 17, 18], roundHoleCount: 9, maxHoles: 9, locationHoleCount: 18 }, '9-hole round (10\u201318)'],
    ['a round left early', { holeNumbers: null, maxHoles: 12, locationHoleCount: 18 }, 'Played over 12 of 18 holes'],
    ['a whole round', { holeNumbers: null, maxHoles: 18, locationHoleCount: 18 }, ''],
    ['an empty subset and nothing played', { holeNumbers: [], maxHoles: 0, locationHoleCount: 18 }, ''],
  ])('part-round line for %s', (_name, more, line) => {
    expect(partRoundLine(summary([], more), translate)).toBe(line);
  });

  // The unranked player has the fewest strokes, 20, yet comes last: only the rank is compared,
  // with 99 standing in for null.
  it('orders the card by rank with unranked players last, ties in summary order', () => {
    const players = [player('Dnf', null, 20), player('B', 2, 40), player('A', 1, 38), player('C', 2, 41)];
    expect(cardOrder(players).map((p) => p.userName)).toEqual(['A', 'B', 'C', 'Dnf']);
  });
});

/*
 * Checks how a round's summary becomes standings and how the same summary becomes the text a
 * player shares. Rows are written as short tuples, which two helpers turn into full summaries on
 * top of the shared test records. The standings are then boiled down to strings, so a row's
 * expectation can be read at a glance. The share text runs through the real translator, so the
 * language has to be set before the tests run.
 */
import type { RoundSummary, SummaryPlayer, SummaryStatus } from '../api/records';
import { summary as summaryOf, summaryPlayer } from '../data/testing/records';
import { switchLanguage, translate } from '../texts/translator';
import { buildShareText } from './shareText';
import { buildStandings, type RecapStandings } from './standings';

// The expected share texts are English, while the language set back afterwards is de-CH. The
// translator holds the language as shared state, so it has to be in place before the first text is
// built.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The last two entries may be left out; they then become 9 holes and no par. Rows spell them out
 * where the order of unfinished players or the par bracket depends on them.
 */
type Spec = [name: string, status: SummaryStatus, rank: number | null, strokes: number, holes?: number, parTotal?: number | null];

/**
 * The lowercased name becomes the id. The spread comes first, so the values of the row win over
 * the defaults of the shared record.
 */
function players(specs: Spec[]): SummaryPlayer[] {
  return specs.map(([name, status, rank, totalStrokes, holesScored = 9, parTotal = null]) => ({
    ...summaryPlayer(name.toLowerCase(), name),
    status,
    rank,
    totalStrokes,
    holesScored,
    parTotal,
  }));
}

/**
 * The location name is fixed because the first line of every expected share text quotes it.
 */
function summary(specs: Spec[]): RoundSummary {
  return { ...summaryOf('r1', players(specs)), locationName: 'Course' };
}

/** The standings as names: places as "rank:name+name", players as names. */
function shape(standings: RecapStandings) {
  const place = (p: RecapStandings['podium'][number]) => `${p.rank}:${p.players.map((x) => x.userName).join('+')}`;
  // Stroke totals are left out, so the table below cannot notice a wrong one. The test on a
  // place's total covers that.
  return {
    layout: standings.layout,
    podium: standings.podium.map(place),
    rest: standings.rest.map(place),
    dnf: standings.dnf.map((p) => p.userName),
    dns: standings.dns.map((p) => p.userName),
  };
}

describe('buildStandings', () => {
  // Rows spread this and then name only the lists they expect to be filled, so a player who lands
  // in a second list as well fails the row.
  const empty = { podium: [], rest: [], dnf: [], dns: [] };
  // The limit lies between three and four winners. With ranks 1, 1, 1, 4 the first place has 3
  // players, which is not above MAX_PODIUM_WINNERS, so rank 4 goes to the rest below a podium.
  // With four on rank 1 the layout is shared and the podium stays empty. A single place also goes
  // to the rest, never to the podium.
  it.each<[string, RoundSummary | undefined, ReturnType<typeof shape>]>([
    ['no summary', undefined, { layout: 'none', ...empty }],
    ['a summary without players', summary([]), { layout: 'none', ...empty }],
    ['only a player who did not start', summary([['Mia', 'Dns', null, 0, 0]]), { layout: 'none', ...empty, dns: ['Mia'] }],
    [
      'one ranked player and two who did not finish, most holes first',
      summary([['Lea', 'Dnf', null, 20, 5], ['Anna', 'Ranked', 1, 38], ['Bo', 'Dnf', null, 30, 7]]),
      { layout: 'solo', ...empty, rest: ['1:Anna'], dnf: ['Bo', 'Lea'] },
    ],
    [
      'unfinished players by most holes, then fewest strokes, then summary order',
      summary([['C', 'Dnf', null, 30, 9], ['A', 'Dnf', null, 55, 12], ['B', 'Dnf', null, 50, 12], ['D', 'Dnf', null, 50, 12], ['Z', 'Dns', null, 0, 0], ['Y', 'Dns', null, 0, 0]]),
      { layout: 'none', ...empty, dnf: ['B', 'D', 'A', 'C'], dns: ['Z', 'Y'] },
    ],
    [
      'three level on rank 1 and nobody else: a draw',
      summary([['A', 'Ranked', 1, 40], ['B', 'Ranked', 1, 40], ['C', 'Ranked', 1, 40]]),
      { layout: 'draw', ...empty, rest: ['1:A+B+C'] },
    ],
    [
      'three on rank 1 and one on rank 4: a podium of one place',
      summary([['A', 'Ranked', 1, 40], ['B', 'Ranked', 1, 40], ['C', 'Ranked', 1, 40], ['D', 'Ranked', 4, 44]]),
      { layout: 'podium', ...empty, podium: ['1:A+B+C'], rest: ['4:D'] },
    ],
    [
      'four on rank 1 and one on rank 5: the win is shared',
      summary([['A', 'Ranked', 1, 40], ['B', 'Ranked', 1, 40], ['C', 'Ranked', 1, 40], ['D', 'Ranked', 1, 40], ['E', 'Ranked', 5, 46]]),
      { layout: 'shared', ...empty, rest: ['1:A+B+C+D', '5:E'] },
    ],
    [
      'ranks 1, 2, 2, 4 given out of order',
      summary([['D', 'Ranked', 4, 45], ['B', 'Ranked', 2, 41], ['A', 'Ranked', 1, 38], ['C', 'Ranked', 2, 41]]),
      { layout: 'podium', ...empty, podium: ['1:A', '2:B+C'], rest: ['4:D'] },
    ],
    [
      'ranks 1, 1, 3',
      summary([['A', 'Ranked', 1, 38], ['B', 'Ranked', 1, 38], ['C', 'Ranked', 3, 41]]),
      { layout: 'podium', ...empty, podium: ['1:A+B', '3:C'] },
    ],
    [
      'a ranked player without a rank stands nowhere',
      summary([['A', 'Ranked', 1, 38], ['X', 'Ranked', null, 30]]),
      { layout: 'solo', ...empty, rest: ['1:A'] },
    ],
  ])('%s', (_name, input, expected) => {
    expect(shape(buildStandings(input))).toEqual(expected);
  });

  it('gives a place the total of its first player in summary order', () => {
    // Two totals on one rank tell the possible rules apart: the first player gives 39, the lowest
    // would give 38.
    const standings = buildStandings(summary([['A', 'Ranked', 1, 39], ['B', 'Ranked', 1, 38], ['C', 'Ranked', 3, 41]]));
    expect(standings.podium[0]?.totalStrokes).toBe(39);
  });
});

describe('buildShareText', () => {
  // Covers the forms of the par bracket: 38 on par 36 is +2, 41 on 41 is E, 45 on 48 is −3, and a
  // null par gives no bracket. Mia did not finish and gets no line.
  const example = summary([
    ['Anna', 'Ranked', 1, 38, 9, 36],
    ['Marco', 'Ranked', 2, 41, 9, 41],
    ['Lea', 'Ranked', 2, 41, 9, null],
    ['Noah', 'Ranked', 4, 45, 9, 48],
    ['Mia', 'Dnf', null, 30, 12, 20],
  ]);

  // The columns are the summary, the date text and the expected lines. Medals follow the rank and
  // not the line's position: a lone player on rank 3 gets bronze. An empty date takes its
  // separating dot with it.
  it.each<[string, RoundSummary, string, string[]]>([
    [
      'the example line by line',
      example,
      '1.5.2026',
      ['\u26F3 \u2068Course\u2069 \u00B7 1.5.2026', '\u{1F947} \u2068Anna\u2069 38 (+2)', '\u{1F948} \u2068Marco\u2069 41 (E)', '\u{1F948} \u2068Lea\u2069 41', '4. \u2068Noah\u2069 45 (\u22123)', 'Played with Tarnwick'],
    ],
    ['no date text', summary([['Anna', 'Ranked', 3, 38]]), '', ['\u26F3 \u2068Course\u2069', '\u{1F949} \u2068Anna\u2069 38', 'Played with Tarnwick']],
    ['nobody ranked', summary([['Mia', 'Dns', null, 0, 0]]), '1.5.2026', ['\u26F3 \u2068Course\u2069 \u00B7 1.5.2026', 'Played with Tarnwick']],
    ['a par of 0 still gets its bracket', summary([['Anna', 'Ranked', 1, 3, 1, 0]]), '', ['\u26F3 \u2068Course\u2069', '\u{1F947} \u2068Anna\u2069 3 (+3)', 'Played with Tarnwick']],
    [
      'ranked players in rank order, without a line for a missing rank',
      summary([['B', 'Ranked', 2, 41], ['X', 'Ranked', null, 30], ['A', 'Ranked', 1, 38]]),
      '',
      ['\u26F3 \u2068Course\u2069', '\u{1F947} \u2068A\u2069 38', '\u{1F948} \u2068B\u2069 41', 'Played with Tarnwick'],
    ],
  ])('%s', (_name, input, dateText, lines) => {
    expect(buildShareText(input, dateText, translate)).toBe(lines.join('\n'));
  });

  it('keeps a name from reordering the figures after it', () => {
    // U+202E turns the rest of its paragraph around unless the name is isolated.
    const text = buildShareText(summary([['Eve\u202E', 'Ranked', 1, 38, 9, 36], ['\u05E9\u05E8\u05D4', 'Ranked', 2, 41]]), '', translate);
    // The slice drops the heading and the closing line. The override character stays in the name,
    // but the closing isolate comes before the figures.
    expect(text.split('\n').slice(1, 3)).toEqual(['\u{1F947} \u2068Eve\u202E\u2069 38 (+2)', '\u{1F948} \u2068\u05E9\u05E8\u05D4\u2069 41']);
  });

  it('takes each player’s own par, not the round’s', () => {
    // The two pars give different results: the player's 36 makes +2, the round's 30 would make +8.
    const text = buildShareText({ ...summary([['Anna', 'Ranked', 1, 38, 9, 36]]), parTotal: 30 }, '', translate);
    expect(text.split('\n')[1]).toBe('\u{1F947} \u2068Anna\u2069 38 (+2)');
  });
});

import type { Id, RoundSummary, SummaryPlayer } from '../api/records';
import { formatToPar, joinNames, roundOneDecimal } from '../kit/formats';
import type { IconName } from '../kit/icons';
import { acesOnCard, bestHoleOnCard, type Scorecard } from '../play/card/scorecard';
import type { Translate } from '../texts/translator';
import type { RecapStandings, StandingPlace } from './standings';

export const MAX_HIGHLIGHTS = 4;
/** Where a player without a rank stands in the card order: after every ranked one. */
export const UNRANKED_ORDER = 99;

/** One chip under the headline. */
export interface RecapHighlight {
  /** Unique among the highlights of one screen. */
  key: string;
  icon: IconName;
  tone: 'sun' | 'course';
  text: string;
}

/** The summary's players by rank, unranked ones last; the sort is stable, so ties keep the summary order. */
export function cardOrder(players: readonly SummaryPlayer[]): SummaryPlayer[] {
  return [...players].sort((a, b) => (a.rank ?? UNRANKED_ORDER) - (b.rank ?? UNRANKED_ORDER));
}

/** The place the title names: the podium's first, else the first of the rest; none without a ranked player. */
export function winnerPlace(standings: RecapStandings): StandingPlace | undefined {
  if (standings.layout === 'none') return undefined;
  return standings.layout === 'podium' ? standings.podium[0] : standings.rest[0];
}

/** The places listed under the headline: what the podium and the shared card leave out. */
export function listedPlaces(standings: RecapStandings): StandingPlace[] {
  if (standings.layout === 'podium') return standings.rest;
  if (standings.layout === 'shared') return standings.rest.slice(1);
  return [];
}

export function recapTitle(standings: RecapStandings, translate: Translate): string {
  if (standings.layout === 'draw') return translate('recap.draw');
  if (standings.layout === 'solo') return translate('recap.soloTitle');
  const winner = winnerPlace(standings);
  if (winner === undefined) return translate('recap.title');
  const names = winner.players.map((player) => player.userName);
  return names.length > 1
    ? translate('recap.sharedWinHeadline', { names: joinNames(names) })
    : translate('recap.winsHeadline', { name: names[0] ?? '' });
}

/** "9-hole round (10–18)" for a chosen subset, "Played over 12 of 18 holes" for a round left early, else "". */
export function partRoundLine(summary: RoundSummary, translate: Translate): string {
  const numbers = summary.holeNumbers ?? [];
  const first = numbers[0];
  const last = numbers[numbers.length - 1];
  if (first !== undefined && last !== undefined) {
    return translate('recap.partHoles', { count: summary.roundHoleCount, range: `${first}\u2013${last}` });
  }
  if (summary.maxHoles > 0 && summary.maxHoles < summary.locationHoleCount) {
    return translate('recap.partialRound', { count: summary.maxHoles, total: summary.locationHoleCount });
  }
  return '';
}

/** "3", "2.5": one decimal at most, none when it is 0. */
function plainNumber(value: number): string {
  return String(roundOneDecimal(value));
}

export interface HighlightInput {
  summary: RoundSummary;
  standings: RecapStandings;
  card: Scorecard;
  course: string;
  /** The group has at least two balls, so naming the most used one says something. */
  hasBallChoice: boolean;
  /** Whose chips speak to "you". */
  activePlayerId: Id | null;
  translate: Translate;
}

/** The recap's chips in their fixed order of kinds, at most `MAX_HIGHLIGHTS`. */
export function buildHighlights({ summary, standings, card, course, hasBallChoice, activePlayerId, translate }: HighlightInput): RecapHighlight[] {
  const found: RecapHighlight[] = [];
  const players = summary.players;
  const ids = players.map((player) => player.userId);
  const nameOf = (userId: Id) => players.find((player) => player.userId === userId)?.userName ?? '';

  for (const player of players) {
    const you = activePlayerId !== null && player.userId === activePlayerId;
    if (player.isPersonalBest) {
      found.push({
        key: `pb-${player.userId}`,
        icon: 'trophy',
        tone: 'sun',
        text: you
          ? translate('recap.personalBestYou', { course })
          : translate('recap.personalBest', { name: player.userName, course }),
      });
    } else if (player.beatAverage && player.averageRoundTotal !== null) {
      const by = plainNumber(player.averageRoundTotal - player.totalStrokes);
      found.push({
        key: `avg-${player.userId}`,
        icon: 'trending-down',
        tone: 'course',
        text: you ? translate('recap.beatAverageYou', { by }) : translate('recap.beatAverage', { name: player.userName, by }),
      });
    }
  }

  for (const ace of acesOnCard(card, ids)) {
    found.push({
      key: `ace-${ace.userId}-${ace.holeNumber}`,
      icon: 'star',
      tone: 'sun',
      text: translate('recap.aceOn', { name: nameOf(ace.userId), number: ace.holeNumber }),
    });
  }

  const best = bestHoleOnCard(card, ids);
  if (best !== null) {
    found.push({
      key: 'best-hole',
      icon: 'flash',
      tone: 'course',
      text: translate('recap.bestHole', { name: nameOf(best.userId), number: best.holeNumber, toPar: formatToPar(best.toPar) }),
    });
  }

  const places = [...standings.podium, ...standings.rest].sort((a, b) => a.rank - b.rank);
  const [first, second] = places;
  if (first !== undefined && second !== undefined && first.players.length === 1 && second.totalStrokes === first.totalStrokes + 1) {
    found.push({ key: 'close', icon: 'pulse', tone: 'course', text: translate('recap.closeFinish') });
  }

  if (hasBallChoice) {
    const counts = new Map<Id, { count: number; name: string }>();
    for (const player of players) {
      if (player.mostUsedBallId === null || player.mostUsedBallName === null) continue;
      const seen = counts.get(player.mostUsedBallId);
      if (seen === undefined) counts.set(player.mostUsedBallId, { count: 1, name: player.mostUsedBallName });
      else seen.count += 1;
    }
    // Map order is the order first counted, and only a strictly higher count takes over.
    let top: { count: number; name: string } | undefined;
    for (const ball of counts.values()) if (top === undefined || ball.count > top.count) top = ball;
    if (top !== undefined) found.push({ key: 'ball', icon: 'ellipse', tone: 'course', text: translate('recap.mostUsedBall', { ball: top.name }) });
  }

  return found.slice(0, MAX_HIGHLIGHTS);
}

/** "DNF - 12 of 18 holes" and "DNS - did not start". */
export function dnfTrailing(player: SummaryPlayer, summary: RoundSummary, translate: Translate): string {
  return `${translate('recap.dnf')} - ${translate('recap.holesOf', { scored: player.holesScored, total: summary.roundHoleCount })}`;
}

export function dnsTrailing(translate: Translate): string {
  return `${translate('recap.dns')} - ${translate('recap.dnsLong')}`;
}

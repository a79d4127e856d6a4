// Small sample records for the data hooks' tests.
import type { Ball, Hole, Location, Player, Round, RoundPlayer, RoundSummary, SummaryPlayer, User } from '../../api';

/**
 * One fixed time keeps the records equal from run to run.
 */
const TIME = '2026-05-01T10:00:00.000Z';

export function player(id: string, name: string, colour: number | null = 1): Player {
  return { id, name, imageId: null, colour, hasLogin: false, isAdmin: false };
}

export function ball(id: string, name: string): Ball {
  return { id, name, color: null, description: null, imageId: null };
}

export function location(id: string, name: string): Location {
  return { id, name, address: null, description: null, imageId: null };
}

export function hole(locationId: string, number: number): Hole {
  // The id joins both arguments, so hole('l1', 3) gets "l1-h3" and equal numbers at two locations
  // stay distinct.
  return { id: `${locationId}-h${number}`, locationId, number, par: 2, description: null, played: false, createdAt: TIME, updatedAt: TIME };
}

export function roundPlayer(roundId: string, userId: string, userName: string, isDeleted = false): RoundPlayer {
  // The id joins round and player: 'r1' and 'u1' give "r1-u1", so one player can appear in several
  // rounds without sharing an id.
  return { id: `${roundId}-${userId}`, roundId, userId, userName, isDeleted, totalStrokes: 0, holesScored: 0 };
}

/**
 * The overrides are spread last and win over every default, even over the id and players
 * arguments. The merge is shallow, and a field given as undefined replaces its default too.
 */
export function round(id: string, players: RoundPlayer[] = [], overrides: Partial<Round> = {}): Round {
  return {
    id,
    name: null,
    notes: null,
    playedOn: TIME,
    locationId: 'l1',
    locationName: 'Seeblick',
    status: 'active',
    holeNumbers: null,
    nextHole: null,
    onOneOffCourse: false,
    players,
    ...overrides,
  };
}

/**
 * Each player gets the same score and rank 1, so a summary of two players made here shows both in
 * first place; a test about order must change these fields itself.
 */
export function summaryPlayer(userId: string, userName: string, isDeleted = false): SummaryPlayer {
  return {
    userId,
    userName,
    isDeleted,
    totalStrokes: 30,
    holesScored: 9,
    status: 'Ranked',
    rank: 1,
    averageRoundTotal: null,
    bestRoundTotal: null,
    beatAverage: false,
    isPersonalBest: false,
    mostUsedBallId: null,
    mostUsedBallName: null,
    parTotal: null,
  };
}

/**
 * The player list is used as passed, neither copied nor sorted.
 */
export function summary(roundId: string, players: SummaryPlayer[]): RoundSummary {
  return {
    roundId,
    locationId: 'l1',
    locationName: 'Seeblick',
    maxHoles: 9,
    locationHoleCount: 9,
    roundHoleCount: 9,
    holeNumbers: null,
    parTotal: null,
    players,
  };
}

/**
 * Null gives an account that belongs to no group: the && below then yields null instead of
 * building a membership.
 */
export function user(membership: { userId: string; role: 'Member' | 'Admin' | 'Owner' } | null): User {
  return {
    email: 'anna@example.ch',
    emailVerified: true,
    emailUndeliverable: false,
    isPlatformAdmin: false,
    language: 'German',
    membership: membership && {
      userId: membership.userId,
      tenantId: 't1',
      tenantName: 'Family',
      tenantImageId: null,
      role: membership.role,
      name: 'Anna',
    },
  };
}

// The one table of cache keys. Every cached read and queued write is named here, never spelt
// by hand, so that marking a key stale in one place reaches the reads of another. Keys are
// compared element by element and marking works on prefixes, which is what the layout serves:
// ["rounds"] covers the list, each round and each round's score entries; ["users"] covers the
// players, each player and the deleted players; a round's summary sits under ["stats"], apart
// from the round itself. Statistics keys end in the statistics window (null for all rounds),
// so a change of the window makes new reads while the old ones stay cached under their keys.

/** Recent rounds that count; null (or nothing) for all rounds. */
export type StatsWindow = number | null | undefined;

export const qk = {
  memberships: ['memberships'],
  tenant: ['tenant'],
  invite: (token: string) => ['invite', token] as const,
  verifyEmail: (token: string) => ['verify', token] as const,
  confirmEmailChange: (token: string) => ['email-change', token] as const,

  rounds: ['rounds'],
  round: (id: string) => ['rounds', id] as const,
  roundExperiences: (id: string) => ['rounds', id, 'experiences'] as const,

  locations: ['locations'],
  location: (id: string) => ['locations', id] as const,
  balls: ['balls'],
  ball: (id: string) => ['balls', id] as const,
  users: ['users'],
  user: (id: string) => ['users', id] as const,
  deletedUsers: ['users', 'deleted'],
  holes: (locationId: string) => ['holes', locationId] as const,

  advice: (userId: string, holeId: string, ballId: string) => ['advice', userId, holeId, ballId] as const,
  recommendations: (userId: string, holeId: string, window?: StatsWindow) =>
    ['recommendations', userId, holeId, window ?? null] as const,
  holeStats: (holeId: string, window?: StatsWindow) => ['stats', 'hole', holeId, window ?? null] as const,
  locationStats: (locationId: string, window?: StatsWindow) =>
    ['stats', 'location', locationId, window ?? null] as const,
  roundSummary: (roundId: string) => ['stats', 'round', roundId] as const,
  userStats: (userId: string, window?: StatsWindow) => ['stats', 'user', userId, window ?? null] as const,

  upsertExperience: ['upsert', 'experience'],
  upsertAdvice: ['upsert', 'advice'],
} as const;

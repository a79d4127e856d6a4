// Running tallies that keep the statistics reads small however many rounds a group
// plays. Triggers keep them in step with every change of rounds, round players and
// score entries, whoever makes it (a score write, a round edit, a purge that cascades),
// so no route has to remember to update them.
//
// - round_players carries its player's total strokes, holes scored and whether they
//   are ranked (scored as many holes as anyone in the round), plus the round's course,
//   recency key and finished flag, so a player's history is one index range.
// - experiences carries its round's recency key, so the latest plays of one ball on one
//   hole are one index range.
// - ball_tallies sums up each player's plays with each ball on each hole over all rounds.
//
// The recency key orders rounds by playedOn, then by creation, then by id: the order of
// the rounds list, and the order in which "recent" rounds are counted.

/** The recency key of a round, as the triggers compute it. */
export function roundSortKey(playedOn: string, createdAt: string, roundId: string): string {
  return `${playedOn}|${createdAt}|${roundId}`;
}

const ROUND_SORT = (r: string) => `${r}.played_on || '|' || ${r}.created_at || '|' || ${r}.id`;

/** Recomputes one player's tally in one round from their scored entries. */
const retallyPlayer = (round: string, player: string) => `
  UPDATE round_players SET (total_strokes, holes_scored) = (
      SELECT COALESCE(SUM(strokes), 0), COUNT(DISTINCT hole_id) FROM experiences
       WHERE round_id = ${round} AND player_id = ${player} AND strokes IS NOT NULL)
   WHERE round_id = ${round} AND player_id = ${player};`;

const rerank = (round: string) => `
  UPDATE round_players SET ranked = (holes_scored > 0 AND holes_scored =
      (SELECT MAX(holes_scored) FROM round_players x WHERE x.round_id = ${round}))
   WHERE round_id = ${round};`;

const ballKey = (row: string) => `hole_id = ${row}.hole_id AND player_id = ${row}.player_id AND ball_id = ${row}.ball_id`;

const recomputeRecent = (row: string) => `
  UPDATE ball_tallies SET recent = COALESCE((
      SELECT group_concat(strokes, ',' ORDER BY round_sort DESC) FROM (
        SELECT strokes, round_sort FROM experiences
         WHERE ${ballKey(row)} AND strokes IS NOT NULL AND round_id IS NOT NULL
         ORDER BY round_sort DESC LIMIT 5)), '')
   WHERE ${ballKey(row)};`;

const addPlay = (row: string) => `
  INSERT INTO ball_tallies (hole_id, player_id, ball_id, plays, strokes_sum)
    SELECT ${row}.hole_id, ${row}.player_id, ${row}.ball_id, 1, ${row}.strokes
     WHERE ${row}.strokes IS NOT NULL AND ${row}.round_id IS NOT NULL
    ON CONFLICT (hole_id, player_id, ball_id) DO UPDATE SET
      plays = plays + 1, strokes_sum = strokes_sum + excluded.strokes_sum;
  ${recomputeRecent(row)}`;

const removePlay = (row: string) => `
  UPDATE ball_tallies SET plays = plays - 1, strokes_sum = strokes_sum - ${row}.strokes
   WHERE ${ballKey(row)} AND ${row}.strokes IS NOT NULL AND ${row}.round_id IS NOT NULL;
  DELETE FROM ball_tallies WHERE ${ballKey(row)} AND plays <= 0;
  ${recomputeRecent(row)}`;

export const TALLY_SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS ball_tallies (
  hole_id     TEXT NOT NULL REFERENCES holes(id) ON DELETE CASCADE,
  player_id   TEXT NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  ball_id     TEXT NOT NULL REFERENCES balls(id) ON DELETE CASCADE,
  plays       INTEGER NOT NULL,
  strokes_sum INTEGER NOT NULL,
  recent      TEXT NOT NULL DEFAULT '',           -- strokes of the latest five plays, newest first
  PRIMARY KEY (hole_id, player_id, ball_id)
) WITHOUT ROWID;

CREATE INDEX IF NOT EXISTS experiences_latest ON experiences(hole_id, player_id, ball_id, round_sort, strokes)
  WHERE strokes IS NOT NULL AND round_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS round_players_tenant ON round_players(tenant_id, round_id, position);
CREATE INDEX IF NOT EXISTS round_players_course ON round_players(location_id, player_id, round_sort, round_id)
  WHERE holes_scored > 0;
CREATE INDEX IF NOT EXISTS round_players_history
  ON round_players(player_id, round_sort, round_id, location_id, finished, total_strokes, holes_scored)
  WHERE holes_scored > 0;
CREATE INDEX IF NOT EXISTS round_players_compare ON round_players(player_id, location_id, holes_scored, total_strokes, round_id)
  WHERE finished = 1 AND ranked = 1;

CREATE TRIGGER IF NOT EXISTS round_players_joined AFTER INSERT ON round_players BEGIN
  UPDATE round_players SET (location_id, round_sort, finished) =
      (SELECT location_id, ${ROUND_SORT('r')}, status <> 'active' FROM rounds r WHERE r.id = NEW.round_id)
   WHERE id = NEW.id;
  ${retallyPlayer('NEW.round_id', 'NEW.player_id')}
  ${rerank('NEW.round_id')}
END;

CREATE TRIGGER IF NOT EXISTS round_players_rescored AFTER UPDATE OF holes_scored ON round_players
  WHEN OLD.holes_scored IS NOT NEW.holes_scored BEGIN
  ${rerank('NEW.round_id')}
END;

CREATE TRIGGER IF NOT EXISTS round_players_left AFTER DELETE ON round_players BEGIN
  ${rerank('OLD.round_id')}
END;

CREATE TRIGGER IF NOT EXISTS rounds_changed AFTER UPDATE OF played_on, created_at, status, location_id ON rounds BEGIN
  UPDATE round_players SET round_sort = ${ROUND_SORT('NEW')}, finished = (NEW.status <> 'active'),
         location_id = NEW.location_id
   WHERE round_id = NEW.id;
  UPDATE experiences SET round_sort = ${ROUND_SORT('NEW')}
   WHERE round_id = NEW.id AND round_sort IS NOT ${ROUND_SORT('NEW')};
END;

CREATE TRIGGER IF NOT EXISTS experiences_added AFTER INSERT ON experiences WHEN NEW.round_id IS NOT NULL BEGIN
  UPDATE experiences SET round_sort = (SELECT ${ROUND_SORT('r')} FROM rounds r WHERE r.id = NEW.round_id)
   WHERE id = NEW.id AND round_sort IS NULL;
  ${retallyPlayer('NEW.round_id', 'NEW.player_id')}
  ${addPlay('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS experiences_changed AFTER UPDATE OF round_id, player_id, hole_id, ball_id, strokes ON experiences BEGIN
  UPDATE experiences SET round_sort = (SELECT ${ROUND_SORT('r')} FROM rounds r WHERE r.id = NEW.round_id)
   WHERE id = NEW.id AND NEW.round_id IS NOT OLD.round_id;
  ${removePlay('OLD')}
  ${addPlay('NEW')}
  ${retallyPlayer('OLD.round_id', 'OLD.player_id')}
  ${retallyPlayer('NEW.round_id', 'NEW.player_id')}
END;

CREATE TRIGGER IF NOT EXISTS experiences_resorted AFTER UPDATE OF round_sort ON experiences
  WHEN NEW.strokes IS NOT NULL AND NEW.round_id IS NOT NULL BEGIN
  ${recomputeRecent('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS experiences_removed AFTER DELETE ON experiences WHEN OLD.round_id IS NOT NULL BEGIN
  ${removePlay('OLD')}
  ${retallyPlayer('OLD.round_id', 'OLD.player_id')}
END;
`;

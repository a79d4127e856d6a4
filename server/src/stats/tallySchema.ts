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
// - course_tallies counts each player's rounds with a score on each course, and their
//   strokes, by how the rounds ended (finished, ranked, holes scored): the all-rounds
//   figures of a player and the comparison of a round with the earlier ones read a few
//   of its rows however long the history is.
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

const courseKey = (row: string) => `player_id = ${row}.player_id AND location_id = ${row}.location_id
  AND finished = ${row}.finished AND ranked = ${row}.ranked AND holes_scored = ${row}.holes_scored`;

// A round counts +1 or -1 into its row, which may go below zero for a moment: a rerank
// nested in a score's update can take a round out of a row before the outer trigger has
// put it in. Counted that way the changes add up in any order; a row is dropped once it
// holds nothing.
const countRound = (row: string, sign: 1 | -1) => `
  INSERT INTO course_tallies (player_id, location_id, finished, ranked, holes_scored, rounds, strokes_sum)
    SELECT ${row}.player_id, ${row}.location_id, ${row}.finished, ${row}.ranked, ${row}.holes_scored, ${sign}, ${sign} * ${row}.total_strokes
     WHERE ${row}.holes_scored > 0 AND ${row}.location_id IS NOT NULL
    ON CONFLICT (player_id, location_id, finished, ranked, holes_scored) DO UPDATE SET
      rounds = rounds + excluded.rounds, strokes_sum = strokes_sum + excluded.strokes_sum;
  DELETE FROM course_tallies WHERE ${courseKey(row)} AND rounds = 0 AND strokes_sum = 0;`;

const addRound = (row: string) => countRound(row, 1);
const removeRound = (row: string) => countRound(row, -1);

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

CREATE TABLE IF NOT EXISTS course_tallies (
  player_id    TEXT NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  location_id  TEXT NOT NULL,
  finished     INTEGER NOT NULL,
  ranked       INTEGER NOT NULL,
  holes_scored INTEGER NOT NULL,                  -- always > 0: a round without a score counts nowhere
  rounds       INTEGER NOT NULL,                  -- > 0 once a change is through
  strokes_sum  INTEGER NOT NULL,
  PRIMARY KEY (player_id, location_id, finished, ranked, holes_scored)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS course_tallies_course ON course_tallies(location_id, player_id);

-- A database from before the course tallies gets them once, from the rounds it has.
INSERT INTO course_tallies (player_id, location_id, finished, ranked, holes_scored, rounds, strokes_sum)
  SELECT player_id, location_id, finished, ranked, holes_scored, COUNT(*), SUM(total_strokes) FROM round_players
   WHERE holes_scored > 0 AND location_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM course_tallies)
   GROUP BY player_id, location_id, finished, ranked, holes_scored;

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

CREATE INDEX IF NOT EXISTS round_players_best ON round_players(player_id, location_id, holes_scored, total_strokes, round_sort, round_id)
  WHERE finished = 1 AND holes_scored > 0;

CREATE TRIGGER IF NOT EXISTS course_tally_joined AFTER INSERT ON round_players BEGIN
  ${addRound('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS course_tally_changed
  AFTER UPDATE OF player_id, location_id, finished, ranked, holes_scored, total_strokes ON round_players
  WHEN OLD.player_id IS NOT NEW.player_id OR OLD.location_id IS NOT NEW.location_id OR OLD.finished IS NOT NEW.finished
    OR OLD.ranked IS NOT NEW.ranked OR OLD.holes_scored IS NOT NEW.holes_scored OR OLD.total_strokes IS NOT NEW.total_strokes
BEGIN
  ${removeRound('OLD')}
  ${addRound('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS course_tally_left AFTER DELETE ON round_players BEGIN
  ${removeRound('OLD')}
END;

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

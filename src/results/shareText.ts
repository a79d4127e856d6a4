import type { RoundSummary } from '../api/records';
import { formatToPar, isolateName } from '../kit/formats';
import type { Translate } from '../texts/translator';
import { placesOf } from './standings';

/** The medals of the share text for ranks 1, 2 and 3. */
export const SHARE_MEDALS: Readonly<Record<number, string>> = { 1: '\u{1F947}', 2: '\u{1F948}', 3: '\u{1F949}' };

const FLAG = '\u26F3';

/** The plain-text result the recap hands to the share sheet: header, one line per ranked player, footer. */
export function buildShareText(summary: RoundSummary, dateText: string, translate: Translate): string {
  const course = isolateName(summary.locationName);
  const header = dateText === '' ? `${FLAG} ${course}` : `${FLAG} ${course} \u00B7 ${dateText}`;
  const lines = placesOf(summary.players).flatMap((place) =>
    place.players.map((player) => {
      const prefix = SHARE_MEDALS[place.rank] ?? `${place.rank}.`;
      const line = `${prefix} ${isolateName(player.userName)} ${player.totalStrokes}`;
      // Each player's own par: a player who skipped holes has a par of their own holes.
      return player.parTotal === null ? line : `${line} (${formatToPar(player.totalStrokes - player.parTotal)})`;
    }),
  );
  return [header, ...lines, translate('recap.shareFooter')].join('\n');
}

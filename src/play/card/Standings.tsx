/*
 * Lists the players of a running round with their totals, the gap to the leader and, once the back
 * nine or its equivalent has begun, both halves. The rows follow the order of the players prop and
 * are never sorted by score. Reordering is left to ReorderablePlayers, which reports through
 * onOrder, and all figures come from the shared progress object, so headings and rows agree on
 * whether to show the halves.
 */
import { View } from 'react-native';

import type { Id, RoundPlayer } from '../../api/records';
import { AnimatedNumber, colors, PlayerAvatar, Text, useRootSize } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import { CrownIcon } from '../../kit/CrownIcon';
import { ReorderablePlayers } from '../ReorderablePlayers';
import { behindLeader, type RoundProgress } from '../roundRules';

const LABEL_CLASS = 'text-right text-xs font-semibold uppercase text-neutral-500 dark:text-neutral-400';

export type StandingsProps = {
  /** In display order: the device-kept scoring order, not sorted by score. */
  players: readonly RoundPlayer[];
  progress: RoundProgress;
  /**
   * Image ids by user id. A player who is missing here is treated like one with null: the avatar
   * gets no image id.
   */
  images: ReadonlyMap<Id, Id | null>;
  crownSize: number;
  /**
   * Takes user ids, not the ids of the round's player records.
   */
  onOrder: (userIds: string[]) => void;
};

/** The live standings of a round in play, in the order the players are scored in. */
export function Standings({ players, progress, images, crownSize, onOrder }: StandingsProps) {
  const { translate } = useTexts();
  // Headings and figures use the same width, 40 at a root size of 16, so that they follow the
  // user's text size together.
  const column = 2.5 * useRootSize();
  // Controls the headings, while each row reads the same flag for its two extra figures.
  const split = progress.backHalfStarted;
  return (
    <View className="gap-2">
      {players.length > 1 ? <Text className="text-sm text-neutral-500 dark:text-neutral-400">{translate('round.orderHint')}</Text> : null}
      {split ? (
        <View className="flex-row items-center gap-3 px-3">
          <View className="flex-1" />
          <Text className={LABEL_CLASS} style={{ width: column }}>
            {translate('round.out')}
          </Text>
          <Text className={LABEL_CLASS} style={{ width: column }}>
            {translate('round.in')}
          </Text>
          <Text className={LABEL_CLASS} style={{ width: column }}>
            {translate('round.total')}
          </Text>
        </View>
      ) : null}
      <ReorderablePlayers
        players={players}
        onOrder={onOrder}
        gap={8}
        rowActions
        renderPlayer={(player) => (
          <StandingsRow player={player} progress={progress} images={images} crownSize={crownSize} column={column} />
        )}
      />
    </View>
  );
}

type StandingsRowProps = {
  player: RoundPlayer;
  progress: RoundProgress;
  images: ReadonlyMap<Id, Id | null>;
  crownSize: number;
  /**
   * A fixed width for the halves but only a minimum for the total, whose larger digits may need
   * more room.
   */
  column: number;
};

/** One player: picture, name with the leader's crown, the halves while split, and the total. */
export function StandingsRow({ player, progress, images, crownSize, column }: StandingsRowProps) {
  const { translate } = useTexts();
  // Undefined if progress holds no totals for this player; out and total then show 0, and the
  // second half shows a dash.
  const split = progress.totals.get(player.userId);
  // leaders is a list, so players who share the lead each get the crown.
  const leads = progress.leaders.includes(player.userId);
  // Null and 0 both leave the gap out. A player 3 strokes behind shows "+3", with a full phrase
  // for the same count as its read-out.
  const behind = behindLeader(progress, player.userId);
  return (
    <View
      testID={`standing-${player.userId}`}
      className="flex-row items-center gap-3 rounded-xl border border-neutral-200 bg-white px-3 py-2 dark:border-neutral-800 dark:bg-neutral-900"
    >
      <PlayerAvatar name={player.userName} imageId={images.get(player.userId) ?? null} size={36} />
      <View className="flex-1 flex-row items-center gap-1.5">
        <Text numberOfLines={1} className="shrink text-base font-medium text-neutral-900 dark:text-neutral-50">
          {player.userName}
        </Text>
        {leads ? <CrownIcon size={crownSize} color={colors.sun.DEFAULT} accessibilityLabel={translate('round.leader')} /> : null}
      </View>
      {progress.backHalfStarted ? (
        <>
          <Text className="text-right text-sm text-neutral-700 dark:text-neutral-200" style={{ width: column }}>
            {split?.out ?? 0}
          </Text>
          <Text className="text-right text-sm text-neutral-700 dark:text-neutral-200" style={{ width: column }}>
            {split?.in ?? '-'}
          </Text>
        </>
      ) : null}
      <View className="items-end" style={{ minWidth: column }}>
        <AnimatedNumber value={split?.total ?? 0} className="text-2xl font-bold text-course-600 dark:text-course-100" />
        {behind !== null && behind > 0 ? (
          // The group role lets the web page carry the read-out; a plain text would drop it.
          <View accessible role="group" accessibilityLabel={translate('round.behindLeader', { count: behind })}>
            <Text className="text-xs text-neutral-500 dark:text-neutral-400">{`+${behind}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

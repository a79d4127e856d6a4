import { View } from 'react-native';

import type { Id, SummaryPlayer } from '../api/records';
import { PlayerAvatar, Text } from '../kit';
import { useTexts } from '../texts/useTexts';

export type StandingRowProps = {
  player: SummaryPlayer;
  rank?: number;
  images: ReadonlyMap<Id, Id | null>;
  /** A small line under the name, such as why the player has no rank. */
  trailing?: string;
  /** Strokes behind the winner; shown when above 0. */
  gap?: number;
};

/** One player of the recap's lists: rank, picture, name, the gap to the winner and the total. */
export function StandingRow({ player, rank, images, trailing, gap }: StandingRowProps) {
  const { translate } = useTexts();
  return (
    <View className="flex-row items-center gap-3 rounded-xl border border-neutral-200 bg-white px-3 py-2 dark:border-neutral-800 dark:bg-neutral-900">
      <Text className="w-6 text-center text-base font-semibold text-neutral-600 dark:text-neutral-300">
        {rank === undefined ? '-' : rank}
      </Text>
      <PlayerAvatar name={player.userName} imageId={images.get(player.userId) ?? null} size={32} />
      <View className="flex-1">
        <Text numberOfLines={1} className="text-base font-medium text-neutral-900 dark:text-neutral-50">
          {player.userName}
        </Text>
        {trailing !== undefined ? <Text className="text-xs text-neutral-500 dark:text-neutral-400">{trailing}</Text> : null}
      </View>
      {gap !== undefined && gap > 0 ? (
        // The group role lets the web page carry the read-out; a plain text would drop it.
        <View accessible role="group" accessibilityLabel={translate('recap.behindWinner', { count: gap })}>
          <Text className="text-sm text-neutral-500 dark:text-neutral-400">{`+${gap}`}</Text>
        </View>
      ) : null}
      <Text className="min-w-8 text-right text-lg font-semibold text-course-600 dark:text-course-100">{player.totalStrokes}</Text>
    </View>
  );
}

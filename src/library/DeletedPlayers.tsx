import { View } from 'react-native';

import { useDeletedUsers } from '../data';
import { Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import { DeletedRow } from './DeletedRow';

/** The administrators' block of deleted players; nothing until there are some to show. */
export function DeletedPlayers() {
  const { translate } = useTexts();
  const deleted = useDeletedUsers();
  // Loading, a failed read and an empty list all show nothing: the block is a side note.
  if (!deleted.isSuccess || deleted.data.length === 0) return null;
  return (
    <View className="gap-2">
      <Text className="text-xs font-semibold uppercase tracking-wider text-neutral-600 dark:text-neutral-300">
        {translate('library.deletedPlayers')}
      </Text>
      {deleted.data.map((player) => (
        <DeletedRow key={player.userId} player={player} />
      ))}
      <Text className="text-xs text-neutral-600 dark:text-neutral-300">{translate('library.deletedPlayersHint')}</Text>
    </View>
  );
}

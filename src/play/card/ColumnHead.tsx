import { View } from 'react-native';

import type { RoundPlayer } from '../../api/records';
import { usePlayerColour } from '../../data';
import { playerColour, Text, useRootSize } from '../../kit';

export type ColumnHeadProps = {
  player: RoundPlayer;
  width: number;
  /** The full name, or initials when the card is crowded; read out as the full name either way. */
  label: string;
};

/** A player's column head on the scorecard, underlined in the player's colour when there is one. */
export function ColumnHead({ player, width, label }: ColumnHeadProps) {
  const rootSize = useRootSize();
  const colour = playerColour(usePlayerColour(player.userId));
  return (
    // Initials are read out as the full name; the group role lets the web page carry it.
    <View
      accessible
      role="group"
      accessibilityLabel={player.userName}
      className="items-center justify-center px-1"
      style={{
        width,
        height: 2.5 * rootSize,
        ...(colour !== undefined ? { borderBottomWidth: 3, borderBottomColor: colour } : null),
      }}
    >
      <Text
        numberOfLines={1}
        className="text-center text-sm font-semibold text-neutral-800 dark:text-neutral-100"
      >
        {label}
      </Text>
    </View>
  );
}

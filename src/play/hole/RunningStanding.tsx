import { View } from 'react-native';

import { colors, Text } from '../../kit';
import { useConfig } from '../../session/ConfigProvider';
import { zoom } from '../../session/fontScale';
import { useTexts } from '../../texts/useTexts';
import { CrownIcon } from '../../kit/CrownIcon';
import type { PlayerStanding } from '../holeRecords';

export type RunningStandingProps = {
  standing: PlayerStanding | null;
};

const CROWN_SIZE = 14;

/** A player's running total and where it stands against the leader: a crown or "+n". */
export function RunningStanding({ standing }: RunningStandingProps) {
  const { translate } = useTexts();
  const { prefs } = useConfig();
  if (standing === null) return null;
  const { total, behind, leads } = standing;
  const label = leads
    ? translate('hole.standingLeads', { total })
    : translate('hole.standingBehind', { total, count: behind ?? 0 });
  return (
    // One element for screen readers; the group role lets the web page carry its name.
    <View accessible role="group" accessibilityLabel={label} className="flex-row items-center gap-1">
      <Text className="text-xs text-neutral-500 dark:text-neutral-400">{total}</Text>
      {leads ? (
        <CrownIcon size={Math.round(CROWN_SIZE * zoom(prefs.fontScale))} color={colors.sun.DEFAULT} />
      ) : behind !== null && behind !== 0 ? (
        <Text className="text-xs text-neutral-500 dark:text-neutral-400">{`+${behind}`}</Text>
      ) : null}
    </View>
  );
}

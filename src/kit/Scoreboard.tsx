import { Icon } from './Icon';
import { View } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';

/** One line of the standings in a celebration card; the caller orders the rows. */
export type ScoreboardRow = {
  userId: string;
  name: string;
  total: number;
  leader: boolean;
};

/** The standings inside a celebration card, in the order given. */
export function Scoreboard({ rows }: { rows: readonly ScoreboardRow[] }) {
  return (
    <View className="w-56 gap-1">
      {rows.map((row) => (
        <View key={row.userId} className="flex-row items-center gap-2">
          <Icon
            name={row.leader ? 'golf' : 'ellipse-outline'}
            size={13}
            color={row.leader ? colors.course.DEFAULT : colors.neutral[400]}
          />
          <Text
            numberOfLines={1}
            className={`flex-1 text-sm ${row.leader ? 'font-medium text-course-600 dark:text-course-200' : 'text-neutral-700 dark:text-neutral-200'}`}
          >
            {row.name}
          </Text>
          <Text
            className={`text-sm tabular-nums ${row.leader ? 'font-semibold text-course-600 dark:text-course-200' : 'text-neutral-700 dark:text-neutral-200'}`}
          >
            {row.total}
          </Text>
        </View>
      ))}
    </View>
  );
}

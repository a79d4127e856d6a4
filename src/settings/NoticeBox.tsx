import { View } from 'react-native';

import { colors, Icon, Text } from '../kit';

/** An amber box that tells what a form's request will do. */
export function NoticeBox({ message }: { message: string }) {
  return (
    <View className="flex-row items-start gap-2 rounded-xl border border-sun-200 bg-sun-50 px-3 py-2.5 dark:border-sun-800 dark:bg-sun-900">
      <Icon name="information-circle-outline" size={20} color={colors.sun[700]} />
      <Text className="flex-1 text-sm text-sun-900 dark:text-sun-50">{message}</Text>
    </View>
  );
}

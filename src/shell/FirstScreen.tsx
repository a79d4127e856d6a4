// eslint-disable-next-line no-restricted-imports -- stand-in screen until the kit exists
import { Text, View } from 'react-native';

// Stands in until the real root layout and route table arrive.
export function FirstScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-white dark:bg-neutral-900">
      <Text accessibilityRole="header" className="text-2xl font-bold text-neutral-900 dark:text-white">
        Tarnwick
      </Text>
    </View>
  );
}

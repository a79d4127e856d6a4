import { ActivityIndicator, View } from 'react-native';

import { colors } from '../kit/tokens';
import { useTexts } from '../texts/useTexts';

/** What a screen outside the signed-in area shows while it waits for the session. */
export function FullScreenSpinner() {
  const { translate } = useTexts();
  return (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator size="large" color={colors.course.DEFAULT} accessibilityLabel={translate('common.loading')} />
    </View>
  );
}

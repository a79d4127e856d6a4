import { View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { Button } from './Button';
import { Text } from './Text';

/** Stands in for content whose read failed; with `onRetry` it offers to read again. */
export function ErrorState({ onRetry }: { onRetry?: () => void }) {
  const { translate } = useTexts();
  return (
    <View className="items-center justify-center gap-4 px-6 py-10">
      <Text className="text-center text-base font-medium text-danger">{translate('common.error')}</Text>
      {onRetry !== undefined ? (
        <Button label={translate('common.retry')} icon="refresh" variant="secondary" onPress={onRetry} />
      ) : null}
    </View>
  );
}

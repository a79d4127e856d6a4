import { useEffect } from 'react';
import { View } from 'react-native';

import { Button, colors, Icon, Text } from '../kit';
import { reportFatal } from '../session/errorReporting';
import { useTexts } from '../texts/useTexts';

export type ErrorScreenProps = {
  error: Error;
  /** Clears the error and draws the app again, with fresh providers. */
  retry: () => void | Promise<void>;
};

/**
 * The one error screen of the app, drawn in place of everything when drawing throws. It
 * stands outside every provider, so it uses only the texts, the kit's text and colours, and
 * the error reporter.
 */
export function ErrorScreen({ error, retry }: ErrorScreenProps) {
  const { translate } = useTexts();
  useEffect(() => {
    reportFatal(error);
  }, [error]);
  return (
    <View className="flex-1 items-center justify-center gap-4 bg-sand-50 px-6 dark:bg-neutral-950">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-danger-100 dark:bg-danger-950">
        <Icon name="warning" size={32} color={colors.danger} />
      </View>
      <Text accessibilityRole="header" className="text-center text-xl font-semibold text-neutral-900 dark:text-neutral-50">
        {translate('error.title')}
      </Text>
      <Text className="max-w-md text-center text-base text-neutral-600 dark:text-neutral-300">{translate('error.body')}</Text>
      <Button
        label={translate('error.retry')}
        onPress={() => {
          void retry();
        }}
      />
    </View>
  );
}

import { View } from 'react-native';

import { Button, colors, Icon, Sheet, SheetTitle, Text } from '../kit';
import { Version, useUpdateRequired } from '../api';
import { useTexts } from '../texts/useTexts';
import { isStoreAddress, openStoreLink } from './openStoreLink';

/**
 * The sheet that covers the app once the server has refused this version (HTTP 426). It has
 * no way to close it: the app cannot work with that server until it is updated.
 */
export function UpdateRequired() {
  const { translate } = useTexts();
  const required = useUpdateRequired();
  if (required === null) return null;
  const { minimumVersion, updateUrl } = required;
  const versions = minimumVersion
    ? `${translate('version.mustUpdateMinimum', { version: minimumVersion })} · ${Version.tag}`
    : Version.tag;
  return (
    <Sheet visible>
      <View className="flex-row items-center gap-3">
        <Icon name="cloud-download-outline" size={24} color={colors.course.DEFAULT} />
        <SheetTitle className="flex-1 text-xl font-semibold text-neutral-900 dark:text-neutral-50">{translate('version.mustUpdateTitle')}</SheetTitle>
      </View>
      <Text className="text-base text-neutral-700 dark:text-neutral-200">{translate('version.mustUpdateBody')}</Text>
      <Text className="text-sm text-neutral-500 dark:text-neutral-400">{versions}</Text>
      {isStoreAddress(updateUrl) ? (
        <Button
          label={translate('version.mustUpdateOpen')}
          fullWidth
          onPress={() => {
            void openStoreLink(updateUrl);
          }}
        />
      ) : (
        <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('version.mustUpdateManual')}</Text>
      )}
    </Sheet>
  );
}

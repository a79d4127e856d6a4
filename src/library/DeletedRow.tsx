/*
 * Shows one deleted player as a card with the deletion date and the amount of data still attached,
 * and lets the user purge that player for good. The bin button opens a confirmation first; the
 * purge request follows only on a yes, and a failure ends in a toast.
 */
import { View } from 'react-native';

import { errorMessageKey, type DeletedUser } from '../api';
import { usePurgeUser } from '../data';
import { colors, formatDate, Icon, PressArea, Text, useConfirm, useToast } from '../kit';
import { useTexts } from '../texts/useTexts';
import { prefixOf } from './prefixOf';

const TRASH_WIDEN = 8;

/** A deleted player: what is left of them, and their permanent removal. */
export function DeletedRow({ player }: { player: DeletedUser }) {
  const { translate } = useTexts();
  const confirm = useConfirm();
  const toast = useToast();
  const purge = usePurgeUser();
  // Stands in for a name in the row and in the dialog title. An id such as 0123456789abcdef is
  // shown as 01234567; a shorter one stays whole.
  const prefix = prefixOf(player.userId);
  // Built once for both the row and the dialog, so the user confirms the same figures the card
  // shows.
  const footprint = translate('settings.purgeFootprint', {
    strokes: player.experiences,
    rounds: player.roundsAffected,
    advice: player.advice,
  });

  const remove = async () => {
    const confirmed = await confirm({
      title: translate('library.purgeTitle', { prefix }),
      message: `${footprint}\n\n${translate('library.purgeWarning')}`,
      confirmLabel: translate('settings.purgeAction'),
      destructive: true,
    });
    // A declined dialog ends here, before any request is sent.
    if (!confirmed) return;
    try {
      // The awaited form is needed: it rejects when the request fails, which is what brings the
      // error to the catch block. The error is then turned into a text key and translated for the
      // toast.
      await purge.mutateAsync(player.userId);
    } catch (error) {
      // The row stays; a removal the user confirmed must not fail without a word.
      toast.show({ message: translate(errorMessageKey(error)), tone: 'error' });
    }
  };

  return (
    // Dimmed as a whole; its texts are dark enough to stay readable at this opacity.
    <View
      className="flex-row items-center gap-3 rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900"
      style={{ opacity: 0.7 }}
    >
      <View className="h-10 w-10 items-center justify-center rounded-full bg-neutral-100 dark:bg-neutral-800">
        <Icon name="person-remove-outline" size={20} color={colors.neutral[600]} />
      </View>
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-base font-medium text-neutral-900 dark:text-neutral-50">
          {`${translate('common.deletedAccount')} · ${prefix}`}
        </Text>
        <Text className="text-xs text-neutral-800 dark:text-neutral-200">
          {`${translate('settings.purgeDeletedOn', { date: formatDate(player.deletedAt) })} · ${footprint}`}
        </Text>
      </View>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={translate('settings.purgeAction')}
        widen={TRASH_WIDEN}
        onPress={() => void remove()}
        className="h-10 w-10 items-center justify-center rounded-full bg-danger-50 dark:bg-danger-950"
        pressedOpacity={0.7}
      >
        <Icon name="trash-outline" size={20} color={colors.danger} />
      </PressArea>
    </View>
  );
}

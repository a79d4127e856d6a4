import { useTexts } from '../texts/useTexts';
import { Text } from './Text';

/** The line a filtered list shows in place of its rows when the search leaves none. */
export function NoResults({ show }: { show: boolean }) {
  const { translate } = useTexts();
  if (!show) return null;
  return <Text className="py-6 text-center text-sm text-neutral-500 dark:text-neutral-400">{translate('common.noResults')}</Text>;
}

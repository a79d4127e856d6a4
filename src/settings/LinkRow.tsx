import { colors, Icon, PressArea, Text } from '../kit';
import { openUrl } from '../platform/linking';

/** A line that opens a page outside the app, its mark at the end of the line. */
export function LinkRow({ label, url }: { label: string; url: string }) {
  return (
    <PressArea
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openUrl(url)}
      widen={{ top: 4, bottom: 4 }}
      className="flex-row items-center justify-between gap-4 py-2"
      pressedOpacity={0.7}
    >
      <Text className="shrink text-sm text-course-600 dark:text-course-200">{label}</Text>
      <Icon name="open-outline" size={16} color={colors.neutral[400]} />
    </PressArea>
  );
}

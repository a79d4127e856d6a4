import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import { Button, colors, Icon, safeColor, Sheet, SheetHeader, Text, useRootSize } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import { formatAverage } from './scoreEntryRules';

/** One ball's figures in the sheet. */
export interface StatsExplainItem {
  /** Unique within the list. */
  key: string;
  ballName: string;
  /** Absent: no colour dot; null or a colour text: a dot (filled when the colour is usable). */
  color?: string | null;
  subtitle?: string;
  avg: number;
  plays: number;
  recentStrokes: readonly number[];
  /** A recommended or otherwise marked item. */
  highlight?: boolean;
}

export type StatsExplainModalProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  items: readonly StatsExplainItem[];
  primary?: { label: string; onPress: () => void };
  selectedKey?: string;
  /** Makes the cards a choice; without it they only show figures. */
  onSelectItem?: (key: string) => void;
};

const LIST_MAX_REM = 24;

// The checked look carries meaning, so its border stands in a static style (the style system
// drops style functions beside class names on the web); the tint follows the theme.
const CHECKED: ViewStyle = { borderColor: colors.course.DEFAULT };
const CARD = 'gap-2 rounded-xl border p-3';
const CARD_PLAIN = `${CARD} border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900`;
const CARD_CHECKED = `${CARD} bg-course-50 dark:bg-course-900`;

function ColourDot({ color }: { color: string | null }) {
  const fill = safeColor(color);
  return (
    <View
      className="h-3 w-3 rounded-full border border-neutral-300 dark:border-neutral-600"
      style={fill !== undefined ? { backgroundColor: fill, borderColor: fill } : undefined}
    />
  );
}

function ItemFigures({ item, radio }: { item: StatsExplainItem; radio?: boolean }) {
  const { translate } = useTexts();
  return (
    <>
      <View className="flex-row items-center gap-2">
        {item.color !== undefined ? <ColourDot color={item.color} /> : null}
        <Text numberOfLines={1} className="shrink text-base font-semibold text-neutral-900 dark:text-neutral-50">
          {item.subtitle !== undefined && item.subtitle !== '' ? `${item.ballName} · ${item.subtitle}` : item.ballName}
        </Text>
        {item.highlight === true ? <Icon name="sparkles" size={16} color={colors.sun.DEFAULT} /> : null}
        {radio !== undefined ? (
          <View className="ml-auto">
            <Icon
              name={radio ? 'radio-button-on' : 'radio-button-off'}
              size={20}
              color={radio ? colors.course.DEFAULT : colors.neutral[400]}
            />
          </View>
        ) : null}
      </View>
      <View className="flex-row items-baseline gap-2">
        <Text className="text-2xl font-bold text-neutral-900 dark:text-neutral-50">{formatAverage(item.avg)}</Text>
        <Text className="text-xs text-neutral-600 dark:text-neutral-300">
          {`${translate('stats.benchmark')} · ${item.plays} ${translate('stats.totalPlays')}`}
        </Text>
      </View>
      <View className="gap-1">
        <Text className="text-xs text-neutral-600 dark:text-neutral-300">{translate('stats.recentStrokes')}</Text>
        <View className="flex-row flex-wrap gap-1">
          {item.recentStrokes.map((strokes, index) => (
            <View
              // Results repeat; their place in the list is what tells them apart.
              key={index}
              className="min-w-6 items-center rounded-md bg-neutral-100 px-1.5 py-0.5 dark:bg-neutral-800"
            >
              <Text className="text-xs font-medium text-neutral-700 dark:text-neutral-200">{strokes}</Text>
            </View>
          ))}
        </View>
      </View>
    </>
  );
}

/** The spoken summary of a card, for the selectable form where the card is one control. */
function itemLabel(item: StatsExplainItem, benchmark: string, attempts: string): string {
  const name = item.subtitle !== undefined && item.subtitle !== '' ? `${item.ballName} · ${item.subtitle}` : item.ballName;
  return `${name}, ${formatAverage(item.avg)} ${benchmark}, ${item.plays} ${attempts}`;
}

/** A sheet of balls with their averages, attempts and recent results; optionally a choice among them. */
export function StatsExplainModal({
  visible,
  onClose,
  title,
  subtitle,
  items,
  primary,
  selectedKey,
  onSelectItem,
}: StatsExplainModalProps) {
  const { translate } = useTexts();
  const rootSize = useRootSize();

  let list;
  if (items.length === 0) {
    list = <Text className="py-6 text-center text-sm text-neutral-500 dark:text-neutral-400">{translate('stats.noData')}</Text>;
  } else if (onSelectItem !== undefined) {
    list = (
      <View accessibilityRole="radiogroup" accessibilityLabel={title} className="gap-2">
        {items.map((item) => {
          const checked = item.key === selectedKey;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="radio"
              accessibilityLabel={itemLabel(item, translate('stats.benchmark'), translate('stats.totalPlays'))}
              aria-checked={checked}
              onPress={() => onSelectItem(item.key)}
              className={`${checked ? CARD_CHECKED : CARD_PLAIN} active:opacity-90`}
              style={checked ? CHECKED : undefined}
            >
              <ItemFigures item={item} radio={checked} />
            </Pressable>
          );
        })}
      </View>
    );
  } else {
    list = items.map((item) => (
      <View
        key={item.key}
        testID={`stats-item-${item.key}`}
        className={item.highlight === true ? CARD_CHECKED : CARD_PLAIN}
        style={item.highlight === true ? CHECKED : undefined}
      >
        <ItemFigures item={item} />
      </View>
    ));
  }

  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <SheetHeader title={title} subtitle={subtitle} onClose={onClose} />
      {/* The list holds nothing to focus: the region itself takes the focus, so keys scroll it. */}
      <ScrollView style={{ maxHeight: LIST_MAX_REM * rootSize }} contentContainerClassName="gap-2" tabIndex={0} role="region" aria-label={title}>
        {list}
      </ScrollView>
      <View className="flex-row gap-3">
        <View className="flex-1">
          <Button label={translate('common.close')} variant="secondary" fullWidth onPress={onClose} />
        </View>
        {primary !== undefined ? (
          <View className="flex-1">
            <Button label={primary.label} fullWidth onPress={primary.onPress} />
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/*
 * Turns a finished round into a row of small coloured chips. useHighlights decides which chips
 * there are, with their order, icon, tone and text; the components here only look up the tone's
 * colours and lay the chips out.
 */
import { View } from 'react-native';

import { colors, Icon, type IconName, Text } from '../kit';
import type { RoundSummary } from '../api/records';
import type { Scorecard } from '../play/card/scorecard';
import type { RecapHighlight } from './recapRules';
import type { RecapStandings } from './standings';
import { useHighlights } from './useHighlights';

/**
 * Frame and text are coloured by classes, the icon by a plain colour value, so a change of tone
 * has to touch all three. The icon keeps its one colour in dark mode, where the classes switch.
 */
const TONES = {
  sun: { frame: 'bg-sun-50 dark:bg-sun-900', text: 'text-sun-700 dark:text-sun-100', icon: colors.sun[700] },
  course: { frame: 'bg-course-50 dark:bg-course-900', text: 'text-course-600 dark:text-course-100', icon: colors.course[600] },
} as const;

export type HighlightProps = { icon: IconName; tone: RecapHighlight['tone']; text: string };

/** One chip: an icon and a short text in the tone's colour on its light tint. */
export function Highlight({ icon, tone, text }: HighlightProps) {
  // Each tone a highlight can carry needs an entry in TONES, since the lookup has no fallback.
  const look = TONES[tone];
  return (
    <View className={`flex-row items-center gap-1.5 rounded-full px-3 py-1.5 ${look.frame}`}>
      <Icon name={icon} size={13} color={look.icon} />
      <Text className={`text-sm font-medium ${look.text}`}>{text}</Text>
    </View>
  );
}

export type HighlightsProps = {
  data: RoundSummary;
  standings: RecapStandings;
  card: Scorecard;
  course: string;
  hasBallChoice: boolean;
};

/** The recap's chips in a centred row that wraps; nothing at all without any. */
export function Highlights({ data, standings, card, course, hasBallChoice }: HighlightsProps) {
  // Called before the early return, because a hook has to run on every render.
  const items = useHighlights(data, standings, card, course, hasBallChoice);
  if (items.length === 0) return null;
  return (
    <View className="flex-row flex-wrap justify-center gap-2">
      {items.map((item) => (
        <Highlight key={item.key} icon={item.icon} tone={item.tone} text={item.text} />
      ))}
    </View>
  );
}

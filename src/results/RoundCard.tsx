/*
 * Draws one round of a list as a pressable card inside a swipeable row. Everything shown is
 * derived from the round on each render; the card keeps no state of its own. Whether the round is
 * active decides the icon and rules out the winners line, while the chip also needs a next hole
 * and an onContinue handler. Presses and swipes are handed to the caller's callbacks.
 */
import { Pressable, View } from 'react-native';

import type { Round } from '../api';
import { Chip, colors, formatDate, Icon, joinNames, StatusPill, SwipeRow, Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import { isActiveRound, roundWinners } from './roundsListRules';
import { CrownIcon } from '../kit/CrownIcon';

export type RoundCardProps = {
  round: Round;
  onPress: () => void;
  /** Given only when the round has a next hole that the user may score. */
  onContinue?: () => void;
  /**
   * Edit and delete are optional; a card given neither handler offers no swipe buttons.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  /** True in the first frame of a long list: the swipe actions come in the frame after. */
  firstFrame?: boolean;
};

/** One round of the list: what, where, when and who won, or the way back into play. */
export function RoundCard({ round, onPress, onContinue, onEdit, onDelete, firstFrame = false }: RoundCardProps) {
  const { translate } = useTexts();
  const active = isActiveRound(round);
  // An empty name counts as no name. The location then serves as the title and still opens the
  // subline, so it appears twice.
  const title = round.name !== null && round.name !== '' ? round.name : round.locationName;
  // An empty date skips formatting and stays empty, so that the filter below can drop it.
  const date = round.playedOn !== '' ? formatDate(round.playedOn) : '';
  // Empty parts go before the join, so no separator is left dangling: location 'Seeblick', no date
  // and two players give 'Seeblick · 2 players'.
  const subline = [round.locationName, date, translate('rounds.playerCount', { count: round.players.length })]
    .filter((part) => part !== '')
    .join(' · ');
  // An active round has no winners yet. A finished one can also yield null, when nobody scored,
  // and the line is then left out.
  const winners = active ? null : roundWinners(round);
  // An active round shows either this chip or the status pill, never both: without a next hole or
  // without the handler the pill takes over. With the chip, the card's right edge gets the same
  // chevron as a finished round.
  const showChip = active && round.nextHole !== null && onContinue !== undefined;

  return (
    <SwipeRow onEdit={onEdit} onDelete={onDelete} deleteLabel={translate('confirm.deleteRoundTitle')} withActions={!firstFrame}>
      <View className="rounded-2xl border border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900">
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          className="flex-row items-center gap-3 p-3"
          style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
        >
          <View
            className={`h-10 w-10 items-center justify-center rounded-full ${
              active ? 'bg-course-50 dark:bg-course-900' : 'bg-neutral-100 dark:bg-neutral-800'
            }`}
          >
            <Icon
              name={active ? 'golf' : 'flag-outline'}
              size={20}
              color={active ? colors.course.DEFAULT : colors.neutral[500]}
            />
          </View>
          <View className="flex-1 gap-0.5">
            <Text numberOfLines={1} className="text-base font-semibold text-neutral-900 dark:text-neutral-50">
              {title}
            </Text>
            <Text numberOfLines={1} className="text-sm text-neutral-500 dark:text-neutral-400">
              {subline}
            </Text>
            {winners !== null ? (
              <View
                accessible
                accessibilityLabel={translate('rounds.wonBy', { names: joinNames(winners.names), total: winners.total })}
                className="flex-row items-center gap-1"
              >
                <CrownIcon size={14} color={colors.sun.DEFAULT} />
                <Text numberOfLines={1} className="shrink text-sm text-neutral-700 dark:text-neutral-200">
                  {`${joinNames(winners.names)} · ${winners.total}`}
                </Text>
              </View>
            ) : null}
          </View>
          {active && !showChip ? (
            <StatusPill tone="ok" label={translate('rounds.active')} />
          ) : (
            <Icon name="chevron-forward" size={18} color={colors.neutral[400]} />
          )}
        </Pressable>
        {showChip && round.nextHole !== null ? (
          <View className="pb-3 pl-16 pr-3">
            <Chip icon="play" label={translate('rounds.continueHole', { number: round.nextHole.number })} onPress={onContinue} />
          </View>
        ) : null}
      </View>
    </SwipeRow>
  );
}

/*
 * Draws the entry of one player's ball on a hole and reports each change upward as a complete
 * draft. Strokes, rating and note start from the saved entry and then live in the row's own state,
 * while the ball stays with the parent: a pressed chip only calls out, and the choice comes back
 * as a prop. The tip comes from its own query until something is typed. Every edit sets the state
 * first and then reports the whole entry with the new value laid over it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import type { Ball } from '../../api';
import { useAdvice } from '../../data';
import { colors, Icon, MoreToggle, PressArea, safeColor, Text } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import { EntryExtras } from './EntryExtras';
import type { HoleEntry } from '../holeEntries';
import type { HolePlayer, SavedEntry } from '../holeRecords';
import { useDropOnUnmount, type DropEntry, type ReportEntry } from './SimplePlayerRow';
import { StrokeStepper } from './StrokeStepper';

export type BallEntryRowProps = {
  player: HolePlayer;
  holeId: string;
  ballId: string;
  balls: readonly Ball[];
  /** The balls of the card's other rows. */
  usedBallIds: readonly string[];
  /** The saved entry the row starts from: its ball's, or the one it took over. */
  initial?: SavedEntry;
  /**
   * The row keeps no ball of its own, so the checked chip moves only when the parent passes a new
   * `ballId`.
   */
  onSelectBall: (ballId: string) => void;
  reportEntry: ReportEntry;
  dropEntry: DropEntry;
  /**
   * Left out, the row shows no remove button.
   */
  onRemove?: () => void;
  /** The ball whose saved entry this row carries on. */
  replacesBallId?: string;
};

const REMOVE_WIDEN = 6;
// Looks that carry meaning stand in static styles: the style system drops style functions
// beside class names on the web.
const CHECKED: ViewStyle = { borderColor: colors.course.DEFAULT };
/**
 * Marks a chip that can't be pressed, which here is a ball already used by another row.
 */
const FADED: ViewStyle = { opacity: 0.4 };

function BallChip({
  ball,
  checked,
  disabled,
  onPress,
}: {
  ball: Ball;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // With no usable colour the dot gets no inline style and keeps just the grey outline from its
  // class names.
  const fill = safeColor(ball.color);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={ball.name}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className={`h-9 flex-row items-center gap-1.5 rounded-full border px-3 active:opacity-90 ${
        checked ? 'bg-course-50 dark:bg-course-900' : 'border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900'
      }`}
      style={[checked ? CHECKED : null, disabled ? FADED : null]}
    >
      <View
        className="h-3 w-3 rounded-full border border-neutral-400"
        style={fill !== undefined ? { backgroundColor: fill, borderColor: fill } : undefined}
      />
      <Text
        numberOfLines={1}
        className={`text-sm ${checked ? 'font-semibold text-course-600 dark:text-course-100' : 'text-neutral-800 dark:text-neutral-100'}`}
      >
        {ball.name}
      </Text>
    </Pressable>
  );
}

/** One ball's entry on a detailed card: its ball, strokes, and the rating, tip and note. */
export function BallEntryRow({
  player,
  holeId,
  ballId,
  balls,
  usedBallIds,
  initial,
  onSelectBall,
  reportEntry,
  dropEntry,
  onRemove,
  replacesBallId,
}: BallEntryRowProps) {
  const { translate } = useTexts();
  // `initial` is read on the first render only; a later change of the prop doesn't overwrite what
  // was entered. Without a saved entry the row starts at 0 strokes, no rating and an empty note.
  const [strokes, setStrokes] = useState(initial?.strokes ?? 0);
  const [rating, setRating] = useState<number | null>(initial?.rating ?? null);
  const [notes, setNotes] = useState(initial?.notes ?? '');
  // Null means untouched, so the stored tip shows. A cleared field holds '' instead, which `??`
  // keeps, so the stored tip doesn't come back while the user is deleting it.
  const [tipDraft, setTipDraft] = useState<string | null>(null);
  // Null lets the texts decide: the extras open by themselves once a tip or note has more than
  // blanks in it. After a press on the toggle or any typing, this value wins.
  const [moreOverride, setMoreOverride] = useState<boolean | null>(null);

  const storedTip = useAdvice(player.userId, holeId, ballId);
  const tipShown = tipDraft ?? storedTip.data?.text ?? '';
  const moreOpen = moreOverride ?? (tipShown.trim() !== '' || notes.trim() !== '');

  const draftWith = (change: Partial<HoleEntry>): HoleEntry => {
    // `change` comes last so that it wins over the state, which still holds the old values in the
    // handler that has just set them. Going from 3 to 4 strokes, `strokes` is still 3 here and
    // `change` brings the 4.
    const draft: HoleEntry = { ballId, strokes, rating, notes, advice: tipShown, ...change };
    // Set only when there is a ball to replace, so other drafts don't have the key at all.
    if (replacesBallId !== undefined) draft.replacesBallId = replacesBallId;
    return draft;
  };
  const report = (change: Partial<HoleEntry>) => reportEntry(player.userId, ballId, draftWith(change));

  // A row that carries a saved entry over from another ball is written as it is, even untouched.
  const [carried] = useState(() => (replacesBallId !== undefined && strokes > 0 ? draftWith({}) : null));
  // Reported from an effect because the parent must not be called while the row renders. A row at
  // 0 strokes has no `carried` draft and reports nothing here.
  useEffect(() => {
    if (carried !== null) reportEntry(player.userId, carried.ballId, carried);
    // Once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Given the same player and ball that `report` uses, so both speak of the same draft.
  useDropOnUnmount(player.userId, ballId, dropEntry);

  return (
    <View className="gap-3 rounded-xl border border-neutral-200 p-3 dark:border-neutral-800">
      <View className="flex-row items-center gap-2">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} className="flex-1" contentContainerClassName="gap-2">
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={translate('hole.chooseBall', { name: player.userName })}
            className="flex-row gap-2"
          >
            {balls.map((ball) => (
              <BallChip
                key={ball.id}
                ball={ball}
                checked={ball.id === ballId}
                disabled={usedBallIds.includes(ball.id)}
                onPress={() => onSelectBall(ball.id)}
              />
            ))}
          </View>
        </ScrollView>
        {onRemove !== undefined ? (
          <PressArea
            accessibilityRole="button"
            accessibilityLabel={translate('hole.removeBall')}
            widen={REMOVE_WIDEN}
            onPress={onRemove}
            pressedOpacity={0.8}
            className="h-8 w-8 items-center justify-center rounded-full bg-neutral-100 dark:bg-neutral-800"
          >
            <Icon name="close" size={18} color={colors.neutral[600]} />
          </PressArea>
        ) : null}
      </View>
      <StrokeStepper
        value={strokes}
        onChange={(count) => {
          setStrokes(count);
          report({ strokes: count });
        }}
      />
      {/* The toggle aligns itself to the start; centring it along a row leaves that untouched. */}
      <View className="flex-row justify-center">
        <MoreToggle open={moreOpen} onToggle={() => setMoreOverride(!moreOpen)} label={translate('hole.more')} />
      </View>
      {moreOpen ? (
        <EntryExtras
          showRating={balls.length >= 2}
          rating={rating}
          onRate={(stars) => {
            // The rating goes into the state for the stars and into the draft for the parent;
            // either one alone would leave the other behind.
            setRating(stars);
            report({ rating: stars });
          }}
          advice={tipShown}
          onAdvice={(text) => {
            // Pins the extras open: without it, deleting the last character of the only text would
            // close them and take away the field being typed in.
            setMoreOverride(true);
            setTipDraft(text);
            report({ advice: text });
          }}
          notes={notes}
          onNotes={(text) => {
            // Pinned open for the same reason as with the tip, since an emptied note would
            // otherwise close the section.
            setMoreOverride(true);
            setNotes(text);
            report({ notes: text });
          }}
        />
      ) : null}
    </View>
  );
}

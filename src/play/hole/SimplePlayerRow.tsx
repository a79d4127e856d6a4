import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Ball } from '../../api';
import { useAdvice } from '../../data';
import { Button, MoreToggle, PickerField, PlayerAvatar, Text } from '../../kit';
import type { ScoreInput } from '../../session/prefs';
import { TourTarget } from '../../shell/TourTarget';
import { useTexts } from '../../texts/useTexts';
import { EntryExtras } from './EntryExtras';
import type { HoleEntry } from '../holeEntries';
import type { HolePlayer, SavedEntry } from '../holeRecords';
import { NumberRow } from './NumberRow';
import { RunningStanding } from './RunningStanding';
import { HIGH_SCORE } from './scoreEntryRules';
import { StrokeStepper } from './StrokeStepper';

export type ReportEntry = (userId: string, ballId: string, draft: HoleEntry) => void;
export type DropEntry = (userId: string, ballId: string) => void;

export type SimplePlayerRowProps = {
  player: HolePlayer;
  holeId: string;
  par: number | null;
  balls: readonly Ball[];
  /** The ball a row without saved entries starts with. */
  preselectedBallId: string | null;
  /** The player's saved entries on this hole; read afresh at every change. */
  saved: readonly SavedEntry[];
  scoreInput: ScoreInput;
  reportEntry: ReportEntry;
  dropEntry: DropEntry;
  /** After every change of the count: true for a newly picked number and for "Done". */
  onScored: (scored: boolean) => void;
  /** The user did something other than scoring. */
  onInteract: () => void;
  onOpenDetailed?: () => void;
  /** This row's More toggle is the guided tour's "hole-more". */
  tourMore?: boolean;
};

/** A player's picture, name and running standing: the head of a row or a card. */
export const Header = memo(function Header({ player, avatarSize }: { player: HolePlayer; avatarSize: number }) {
  return (
    <View className="min-w-0 shrink flex-row items-center gap-2">
      <PlayerAvatar name={player.userName} imageId={player.imageId} size={avatarSize} />
      <Text numberOfLines={1} className="shrink text-base font-semibold text-neutral-900 dark:text-neutral-50">
        {player.userName}
      </Text>
      <RunningStanding standing={player.standing} />
    </View>
  );
});

/**
 * Withdraws the draft of the row's current ball when the row goes away. The ball and the
 * collector are read at that moment, not when the row was first shown.
 */
export function useDropOnUnmount(userId: string, ballId: string | null, dropEntry: DropEntry): void {
  const latest = useRef({ userId, ballId, dropEntry });
  useLayoutEffect(() => {
    latest.current = { userId, ballId, dropEntry };
  });
  useEffect(
    () => () => {
      const { userId: user, ballId: ball, dropEntry: drop } = latest.current;
      if (ball !== null) drop(user, ball);
    },
    [],
  );
}

/**
 * One player's row in the simple layout: one number for the hole, a ball chip, and More. A tap
 * in one row redraws that row alone: the others get the same props again and keep what they drew.
 */
export const SimplePlayerRow = memo(function SimplePlayerRow({
  player,
  holeId,
  par,
  balls,
  preselectedBallId,
  saved,
  scoreInput,
  reportEntry,
  dropEntry,
  onScored,
  onInteract,
  onOpenDetailed,
  tourMore = false,
}: SimplePlayerRowProps) {
  const { translate } = useTexts();
  // The row starts from the first saved entry once; later changes of `saved` only tell whether
  // an entry exists and under which ball it stands.
  const [start] = useState(() => {
    const first = saved[0];
    const onlyBall = balls.length === 1 ? (balls[0]?.id ?? null) : null;
    return {
      ballId: first?.ballId ?? preselectedBallId ?? onlyBall,
      strokes: first?.strokes ?? 0,
      rating: first?.rating ?? null,
      notes: first?.notes ?? '',
    };
  });
  const [ballId, setBallId] = useState<string | null>(start.ballId);
  const [strokes, setStrokes] = useState(start.strokes);
  const [rating, setRating] = useState<number | null>(start.rating);
  const [notes, setNotes] = useState(start.notes);
  const [moreOpen, setMoreOpen] = useState(false);
  const [highCount, setHighCount] = useState(start.strokes >= HIGH_SCORE && scoreInput === 'numbers');
  const [tipDraft, setTipDraft] = useState<string | null>(null);

  const storedTip = useAdvice(player.userId, holeId, ballId);
  const tipShown = tipDraft ?? storedTip.data?.text ?? '';
  const manyBalls = balls.length >= 2;
  const hasSaved = saved.length > 0;
  const ballOptions = useMemo(
    () => balls.map((ball) => ({ id: ball.id, name: ball.name, color: ball.color, imageId: ball.imageId ?? undefined })),
    [balls],
  );

  useDropOnUnmount(player.userId, ballId, dropEntry);

  const report = (change: Partial<HoleEntry>) => {
    const target = change.ballId ?? ballId;
    if (target === null) return;
    const draft: HoleEntry = { ballId: target, strokes, rating, notes, advice: tipShown, ...change };
    delete draft.replacesBallId;
    const first = saved[0];
    if (first !== undefined && first.ballId !== target) draft.replacesBallId = first.ballId;
    reportEntry(player.userId, target, draft);
  };

  const score = (count: number, scored: boolean) => {
    setStrokes(count);
    report({ strokes: count });
    onScored(scored);
  };

  const pick = (count: number) => {
    if (count !== strokes) score(count, true);
    // A saved score can be changed here, not cleared.
    else if (!hasSaved) score(0, false);
  };

  const more = () => {
    onInteract();
    setHighCount(true);
    if (strokes < HIGH_SCORE) score(HIGH_SCORE, false);
  };

  const chooseBall = (ids: string[]) => {
    const chosen = ids[0];
    if (chosen === undefined || chosen === ballId) return;
    const previous = ballId;
    setTipDraft(null);
    setBallId(chosen);
    // The new ball's tip is not read yet; the draft carries none rather than the old ball's.
    if (strokes > 0) report({ ballId: chosen, advice: '' });
    if (previous !== null) dropEntry(player.userId, previous);
  };

  // The head line (picture, name, ball chip, More) is drawn again only when what it shows
  // changes, not at every tap on a number: its handlers reach the newest state through a ref.
  const latest = useRef({ chooseBall });
  useLayoutEffect(() => {
    latest.current = { chooseBall };
  });
  const onChooseBall = useCallback((ids: string[]) => latest.current.chooseBall(ids), []);
  const onToggleMore = useCallback(() => {
    onInteract();
    setMoreOpen((open) => !open);
  }, [onInteract]);
  const moreIndicator = tipShown.trim() !== '' || notes.trim() !== '';
  const headLine = useMemo(
    () => (
      <View className="flex-row flex-wrap items-center gap-2">
        <View className="min-w-[60%] flex-1">
          <Header player={player} avatarSize={32} />
        </View>
        <View className="ml-auto flex-row items-center gap-2">
          {manyBalls && ballId !== null ? (
            <PickerField
              variant="chip"
              placeholder={translate('hole.ball')}
              accessibilityLabel={translate('hole.ball')}
              title={translate('hole.chooseBall', { name: player.userName })}
              options={ballOptions}
              value={[ballId]}
              onChange={onChooseBall}
              onOpen={onInteract}
            />
          ) : null}
          <TourTarget id={tourMore ? 'hole-more' : null}>
            <MoreToggle
              open={moreOpen}
              onToggle={onToggleMore}
              label={translate('hole.more')}
              compact={manyBalls}
              indicator={moreIndicator}
              indicatorLabel={translate('hole.moreHasContent')}
            />
          </TourTarget>
        </View>
      </View>
    ),
    [player, manyBalls, ballId, ballOptions, moreOpen, moreIndicator, tourMore, translate, onChooseBall, onToggleMore, onInteract],
  );

  if (saved.length >= 2) {
    const total = saved.reduce((sum, entry) => sum + (entry.strokes ?? 0), 0);
    return (
      <Card>
        <Header player={player} avatarSize={32} />
        <Text className="text-sm text-neutral-600 dark:text-neutral-300">
          {translate('hole.severalBalls', { count: saved.length, total })}
        </Text>
        {onOpenDetailed !== undefined ? (
          <View className="self-start">
            <Button label={translate('hole.openDetailed')} variant="secondary" size="sm" onPress={onOpenDetailed} />
          </View>
        ) : null}
      </Card>
    );
  }

  let control: ReactNode;
  if (scoreInput === 'stepper') {
    control = <StrokeStepper value={strokes} onChange={(count) => score(count, false)} showLabel={false} />;
  } else if (highCount) {
    control = (
      <View className="items-center gap-2">
        <StrokeStepper value={strokes} onChange={(count) => score(count, false)} showLabel={false} />
        <Button
          label={translate('hole.countDone')}
          variant="secondary"
          size="sm"
          onPress={() => {
            setHighCount(false);
            onScored(true);
          }}
        />
      </View>
    );
  } else {
    control = <NumberRow value={strokes} par={par} playerName={player.userName} onPick={pick} onMore={more} />;
  }

  return (
    <Card>
      {headLine}
      {control}
      {moreOpen ? (
        <EntryExtras
          showRating={manyBalls}
          rating={rating}
          onRate={(stars) => {
            setRating(stars);
            report({ rating: stars });
          }}
          advice={tipShown}
          onAdvice={(text) => {
            setTipDraft(text);
            report({ advice: text });
          }}
          notes={notes}
          onNotes={(text) => {
            setNotes(text);
            report({ notes: text });
          }}
          onFocus={onInteract}
        />
      ) : null}
    </Card>
  );
});

function Card({ children }: { children?: ReactNode }) {
  return (
    <View className="gap-3 rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900">
      {children}
    </View>
  );
}

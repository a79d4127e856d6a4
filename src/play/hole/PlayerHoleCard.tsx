/*
 * Draws one player's hole as a row per entry of `cardBalls.rows`, with a chip that opens a sheet
 * explaining the recommended ball. The card itself holds only which balls have a row;
 * `reportEntry` and `dropEntry` are handed through to the rows. Saved entries seed the rows once,
 * at mount, but are indexed again at every render, so the arrangement stays the user's while
 * starting values and origins follow the cache. Adding, exchanging, removing and applying a ball
 * go through `setCardBalls` updaters built on the `ballExchange` helpers.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { Ball } from '../../api';
import { useRecommendations } from '../../data';
import { Button, Chip, Text } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import {
  addBall,
  applyChosenBall,
  exchangeBall,
  freeBall,
  initialCardBalls,
  movedFrom,
  recommendedBall,
  removeBall,
  type CardBalls,
} from './ballExchange';
import { BallEntryRow } from './BallEntryRow';
import type { HolePlayer, SavedEntry } from '../holeRecords';
import { focusRing, formatAverage } from './scoreEntryRules';
import { Header, type DropEntry, type ReportEntry } from './SimplePlayerRow';
import { StatsExplainModal, type StatsExplainItem } from './StatsExplainModal';

export type PlayerHoleCardProps = {
  player: HolePlayer;
  holeId: string;
  balls: readonly Ball[];
  /**
   * Read at mount only, together with the balls of the saved entries; a later change leaves the
   * rows as they are.
   */
  defaultBallId: string | null;
  /** The player's saved entries on this hole, as the cache holds them now. */
  initialExps: readonly SavedEntry[];
  reportEntry: ReportEntry;
  dropEntry: DropEntry;
  /** The player is next to score. */
  marked?: boolean;
};

/**
 * Takes the place of the rows when the card has none, and leads to the library by a push, which
 * keeps the hole on the back stack.
 */
function NoBalls() {
  const { translate } = useTexts();
  const router = useRouter();
  return (
    <View className="items-start gap-2">
      <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('hole.noBalls')}</Text>
      <Button label={translate('hole.noBallsAction')} icon="albums-outline" variant="secondary" size="sm" onPress={() => router.push('/library')} />
    </View>
  );
}

/** One player's card in the detailed layout: a row per ball played, and the recommended ball. */
export function PlayerHoleCard({ player, holeId, balls, defaultBallId, initialExps, reportEntry, dropEntry, marked = false }: PlayerHoleCardProps) {
  const { translate } = useTexts();
  // The initializer runs once per mount. Another player or hole on a mounted card would keep the
  // old rows, so such a switch needs a new `key`.
  const [cardBalls, setCardBalls] = useState<CardBalls>(() =>
    initialCardBalls(
      initialExps.map((entry) => entry.ballId),
      defaultBallId,
    ),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null means no ball was tapped in the sheet, and `selected` then falls back to the recommended
  // one.
  const [focused, setFocused] = useState<string | null>(null);

  const savedOf = new Map<string, SavedEntry>();
  // The first entry of a ball wins: red with 3, then red with 5, gives the red row the 3.
  for (const entry of initialExps) if (!savedOf.has(entry.ballId)) savedOf.set(entry.ballId, entry);
  const savedBalls = new Set(savedOf.keys());

  const recommendations = useRecommendations(player.userId, holeId).data ?? [];
  const recommended = recommendedBall(recommendations);
  const free = freeBall(balls, cardBalls.rows);
  // With red recommended, the sheet opens on red; a tap on blue makes it blue. Null leaves the
  // sheet without its primary button.
  const selected = focused ?? recommended?.ballId ?? null;
  const { rows } = cardBalls;

  const applyFocused = () => {
    if (selected !== null) setCardBalls((state) => applyChosenBall(state, selected, savedBalls));
    setSheetOpen(false);
  };

  // `highlight` marks the recommended ball and stays put when another one is tapped. A recommended
  // ball that is not in `balls` gets a null colour.
  const items: StatsExplainItem[] = recommendations.map((recommendation) => ({
    key: recommendation.ballId,
    ballName: recommendation.ballName,
    color: balls.find((ball) => ball.id === recommendation.ballId)?.color ?? null,
    avg: recommendation.avgStrokes,
    plays: recommendation.plays,
    recentStrokes: recommendation.recentStrokes,
    highlight: recommendation.ballId === recommended?.ballId,
  }));

  return (
    <View
      className="gap-3 rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900"
      style={marked ? focusRing : undefined}
    >
      <View className="flex-row flex-wrap items-center gap-2">
        <View className="min-w-[50%] flex-1">
          <Header player={player} avatarSize={36} />
        </View>
        <View className="ml-auto flex-row flex-wrap items-center gap-2">
          {recommended !== undefined && !rows.includes(recommended.ballId) ? (
            <Chip
              icon="sparkles"
              label={`${recommended.ballName} · ⌀ ${formatAverage(recommended.avgStrokes)}`}
              onPress={() => {
                // Forgets a tap from an earlier opening, so the sheet starts at the recommendation
                // again.
                setFocused(null);
                setSheetOpen(true);
              }}
            />
          ) : null}
          {free !== undefined ? (
            <Chip tone="outline" icon="add" label={translate('hole.addBall')} onPress={() => setCardBalls((state) => addBall(state, free))} />
          ) : null}
        </View>
      </View>

      {rows.length === 0 ? <NoBalls /> : null}

      {rows.map((ballId) => {
        // For a saved red entry moved to blue, blue has no entry of its own: the origin red
        // supplies the starting values and is passed on as the ball to replace.
        const origin = movedFrom(cardBalls, ballId, savedBalls);
        // The key is the ball, so an exchange mounts a new row, which must get its values through
        // `initial`. Removing is offered from two rows up, so the last row stays.
        return (
          <BallEntryRow
            key={ballId}
            player={player}
            holeId={holeId}
            ballId={ballId}
            balls={balls}
            usedBallIds={rows.filter((row) => row !== ballId)}
            initial={savedOf.get(ballId) ?? (origin !== undefined ? savedOf.get(origin) : undefined)}
            replacesBallId={origin}
            onSelectBall={(ball) => setCardBalls((state) => exchangeBall(state, ballId, ball, savedBalls))}
            onRemove={rows.length >= 2 ? () => setCardBalls((state) => removeBall(state, ballId)) : undefined}
            reportEntry={reportEntry}
            dropEntry={dropEntry}
          />
        );
      })}

      <StatsExplainModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title={translate('hole.whyRecommended')}
        subtitle={player.userName}
        items={items}
        selectedKey={selected ?? undefined}
        onSelectItem={setFocused}
        primary={selected !== null ? { label: translate('hole.useThisBall'), onPress: applyFocused } : undefined}
      />
    </View>
  );
}

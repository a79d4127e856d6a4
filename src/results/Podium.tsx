import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Id } from '../api/records';
import { AnimatedNumber, colors, hapticSaved, hapticTick, joinNames, PlayerAvatar, Text, useCelebration, useRootSize, type MedalColours } from '../kit';
import { delayed, spring, timing } from '../kit/motion';
import { useReducedMotion } from '../platform/accessibility';
import { CrownIcon } from '../kit/CrownIcon';
import { useTexts } from '../texts/useTexts';
import type { StandingPlace } from './standings';

type PodiumRank = 1 | 2 | 3;

export const PLINTH_MEDALS: Readonly<Record<PodiumRank, MedalColours>> = {
  1: colors.medal.gold,
  2: colors.medal.silver,
  3: colors.medal.bronze,
};
export const PLINTH_HEIGHTS: Readonly<Record<PodiumRank, number>> = { 1: 140, 2: 100, 3: 72 };
export const PLINTH_AVATAR_SIZES: Readonly<Record<PodiumRank, number>> = { 1: 72, 2: 56, 3: 56 };
/** Between the starts of neighbouring places. */
export const PODIUM_STAGGER_MS = 250;
/** One block's rise. */
export const PODIUM_RISE_MS = 380;

const POP_FROM = 0.6;
const PODIUM_MAX_REM = 28;
const POP_SPRING = { damping: 9, stiffness: 180, mass: 1 } as const;

function podiumRank(rank: number): PodiumRank {
  return rank <= 1 ? 1 : rank === 2 ? 2 : 3;
}

export type PodiumProps = {
  /** The standings' podium: at most three places of ranks 1 to 3. */
  places: readonly StandingPlace[];
  imageById: ReadonlyMap<Id, Id | null>;
  /** Whether the show may be staged at all (the celebrations preference). */
  animate: boolean;
};

/** The 1-2-3 podium; staged, the blocks rise lowest place first and the winner's brings the confetti. */
export function Podium({ places, imageById, animate }: PodiumProps) {
  const { translate } = useTexts();
  const reducedMotion = useReducedMotion();
  const { burst } = useCelebration();
  const rootSize = useRootSize();
  const staged = animate && !reducedMotion;
  const [skipped, setSkipped] = useState(false);
  // Once per podium, whatever is read again or skipped afterwards.
  const thrown = useRef(false);

  const rankOrder = [...places].sort((a, b) => a.rank - b.rank);
  const n = rankOrder.length;
  const shown = n === 3 ? [rankOrder[1], rankOrder[0], rankOrder[2]] : rankOrder;
  const winnerTotal = rankOrder[0]?.totalStrokes ?? 0;
  const confettiMs = (n - 1) * PODIUM_STAGGER_MS + PODIUM_RISE_MS;

  const fire = useCallback(() => {
    if (thrown.current) return;
    thrown.current = true;
    burst();
  }, [burst]);

  useEffect(() => {
    if (!staged || skipped || n === 0) return undefined;
    const timer = setTimeout(fire, confettiMs);
    return () => clearTimeout(timer);
  }, [staged, skipped, n, confettiMs, fire]);

  const skip = () => {
    setSkipped(true);
    fire();
  };

  const row = (
    <View className="w-full flex-row items-end justify-center gap-2 self-center" style={{ maxWidth: PODIUM_MAX_REM * rootSize }}>
      {shown.map((place) =>
        place === undefined ? null : (
          <Plinth
            key={place.rank}
            place={place}
            winnerTotal={winnerTotal}
            imageById={imageById}
            delay={(n - 1 - rankOrder.indexOf(place)) * PODIUM_STAGGER_MS}
            staged={staged}
            skipped={skipped}
          />
        ),
      )}
    </View>
  );

  // The skip area lies over the row rather than around it: the row keeps its place in the tree,
  // so a skip counts the shown totals on instead of starting the places afresh, and the places
  // stay readable on their own while the show runs.
  return (
    <View className="mt-2">
      {row}
      {staged && !skipped ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('recap.skipAnimation')}
          onPress={skip}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

export type PlinthProps = {
  place: StandingPlace;
  winnerTotal: number;
  imageById: ReadonlyMap<Id, Id | null>;
  /** When this place's show starts, counted from the podium's. */
  delay: number;
  staged: boolean;
  skipped: boolean;
};

// The ring around a podium avatar: its medal border and the gap inside it.
const AVATAR_BORDER = 3;
const AVATAR_RING = 5;
const CROWN_BADGE = 24;

/** One podium column: the players, their total and the medal block. */
export function Plinth({ place, winnerTotal, imageById, delay, staged, skipped }: PlinthProps) {
  const { translate } = useTexts();
  const rank = podiumRank(place.rank);
  const medal = PLINTH_MEDALS[rank];
  const avatarSize = PLINTH_AVATAR_SIZES[rank];
  const height = PLINTH_HEIGHTS[rank];
  const total = place.totalStrokes;

  const rise = useSharedValue(staged ? 0 : 1);
  const pop = useSharedValue(staged ? POP_FROM : 1);
  // What the staged show has revealed so far; skipped or not staged, the total itself shows.
  const [revealed, setRevealed] = useState(0);
  const shownTotal = staged && !skipped ? revealed : total;

  useEffect(() => {
    if (!staged || skipped) {
      rise.set(1);
      pop.set(1);
      return undefined;
    }
    // A place read again goes on from what it shows: a block already up stays up.
    rise.set(delayed(delay, timing(1, { duration: PODIUM_RISE_MS, easing: Easing.inOut(Easing.quad) })));
    const timer = setTimeout(() => {
      pop.set(spring(1, POP_SPRING));
      setRevealed(total);
      if (rank === 1) hapticSaved();
      else hapticTick();
    }, delay + PODIUM_RISE_MS);
    return () => clearTimeout(timer);
  }, [staged, skipped, delay, total, rank, rise, pop]);

  const blockStyle = useAnimatedStyle(() => ({ transform: [{ scaleY: rise.get() }] }));
  const peopleStyle = useAnimatedStyle(() => ({
    opacity: rise.get(),
    transform: [{ scale: rank === 1 ? pop.get() : 1 }],
  }));

  const behind = total - winnerTotal;
  return (
    <View className="items-stretch justify-end gap-2" style={{ flex: place.players.length }}>
      <Animated.View className="items-center gap-1" style={peopleStyle}>
        <View className="flex-row justify-center">
          {/* As wide as the avatars, so that the crown can stand at the first one's corner. */}
          <View className="flex-row">
            {place.players.map((player, index) => (
              <View
                key={player.userId}
                className="rounded-full bg-white dark:bg-neutral-950"
                style={{ borderWidth: AVATAR_BORDER, borderColor: medal.face, padding: AVATAR_RING - AVATAR_BORDER, marginLeft: index === 0 ? 0 : -0.3 * avatarSize }}
              >
                <PlayerAvatar name={player.userName} imageId={imageById.get(player.userId) ?? null} size={avatarSize} />
              </View>
            ))}
            {rank === 1 ? (
              // After the avatars, so that a second winner's avatar, which overlaps the first,
              // does not cover the crown at the first one's corner.
              <View
                testID="podium-crown"
                className="absolute items-center justify-center rounded-full"
                style={{ top: -4, left: avatarSize + AVATAR_RING * 2 + 4 - CROWN_BADGE, width: CROWN_BADGE, height: CROWN_BADGE, backgroundColor: medal.face }}
              >
                <CrownIcon size={16} color={medal.ink} />
              </View>
            ) : null}
          </View>
        </View>
        <Text numberOfLines={2} className="text-center text-sm font-semibold text-neutral-900 dark:text-neutral-50">
          {joinNames(place.players.map((player) => player.userName))}
        </Text>
      </Animated.View>
      <View className="flex-row items-baseline justify-center gap-1">
        <AnimatedNumber value={shownTotal} className="text-2xl font-bold text-neutral-900 dark:text-neutral-50" />
        {rank !== 1 && behind > 0 ? (
          // The group role lets the web page carry the read-out; a plain text would drop it.
          <View accessible role="group" accessibilityLabel={translate('recap.behindWinner', { count: behind })}>
            <Text className="text-sm text-neutral-500 dark:text-neutral-400">{`+${behind}`}</Text>
          </View>
        ) : null}
      </View>
      <Animated.View style={[{ transformOrigin: 'bottom' }, blockStyle]}>
        <PlinthBlock rank={rank} medal={medal} height={height} />
      </Animated.View>
    </View>
  );
}

export type PlinthBlockProps = {
  rank: PodiumRank;
  medal: MedalColours;
  height: number;
};

/** The medal-coloured block with its rank number, drawn over a stretched 100 × 100 box. */
export function PlinthBlock({ rank, medal, height }: PlinthBlockProps) {
  const gradient = `face-${rank}`;
  return (
    <View className="w-full overflow-hidden rounded-t-xl" style={{ height }}>
      <View className="absolute inset-0">
        <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={medal.face} stopOpacity={1} />
            <Stop offset="1" stopColor={medal.side} stopOpacity={0.55} />
          </LinearGradient>
          <Rect x="0" y="0" width="100" height="100" fill={medal.face} />
          <Rect x="0" y="0" width="100" height="100" fill={`url(#${gradient})`} />
          <Rect x="92" y="0" width="8" height="100" fill={medal.side} fillOpacity={0.7} />
          <Rect x="0" y="0" width="100" height="9" fill={medal.lip} />
        </Svg>
      </View>
      <View pointerEvents="none" className="flex-1 items-center justify-center" style={{ paddingTop: height * 0.12 }}>
        <Text style={{ fontSize: Math.min(56, height * 0.5), fontWeight: '900', color: medal.ink }}>{rank}</Text>
      </View>
    </View>
  );
}

/*
 * Picks the block that opens the recap from the layout already worked out in the standings. The
 * podium layout passes its places on to Podium, while solo, draw and shared read the first place
 * of standings.rest and draw it in a common gold frame. No ranking happens here, so each layout
 * relies on the standings having filled the list it reads.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Id, SummaryPlayer } from '../api/records';
import { EmptyState, PlayerAvatar, Text, colors, formatOneDecimal, formatToPar, joinNames } from '../kit';
import { useTexts } from '../texts/useTexts';
import { Podium } from './Podium';
import type { RecapStandings, StandingPlace } from './standings';

/** At most this many avatars stand on the draw and shared-win card; the names line names everyone. */
const MAX_LEVEL_AVATARS = 6;
/**
 * With the overlap below, six avatars span 6 × 44 − 5 × 12 = 204, not counting the ring around
 * each.
 */
const LEVEL_AVATAR_SIZE = 44;
const LEVEL_AVATAR_OVERLAP = 12;
/**
 * Stands in for an average or best that is null, so a missing figure cannot be taken for a zero.
 */
const EN_DASH = '\u2013';

export type HeadlineProps = {
  standings: RecapStandings;
  /**
   * Player id to image id. On the level card a missing key and a null both mean that the player
   * has no image.
   */
  images: ReadonlyMap<Id, Id | null>;
  animate: boolean;
  /**
   * Used only by the solo layout, whose two labels name the course.
   */
  course: string;
  /** The empty state's button, when the round has a hole to score. */
  emptyAction?: ReactNode;
};

/** The block under the recap's title, by layout. */
export function Headline({ standings, images, animate, course, emptyAction }: HeadlineProps) {
  const { translate } = useTexts();
  // Every layout is handled without a default branch, so a new one needs its own case or nothing
  // is returned for it.
  switch (standings.layout) {
    case 'none':
      return <EmptyState icon="golf-outline" title={translate('recap.empty')} subtitle={translate('recap.emptyHint')} action={emptyAction} />;
    case 'podium':
      return <Podium places={standings.podium} imageById={images} animate={animate} />;
    case 'solo': {
      // An empty list or a place without players draws nothing instead of failing on the missing
      // entry.
      const player = standings.rest[0]?.players[0];
      return player === undefined ? null : <SoloCard player={player} course={course} />;
    }
    // Both layouts put level players in one place and differ only in the line of text under the
    // avatars.
    case 'draw':
    case 'shared': {
      const place = standings.rest[0];
      return place === undefined ? null : <LevelCard place={place} images={images} shared={standings.layout === 'shared'} />;
    }
  }
}

/**
 * The border colour is set by style because it comes from the kit's colour values, not from a
 * class.
 */
function GoldFrame({ children }: { children: ReactNode }) {
  return (
    <View className="items-center gap-3 rounded-2xl bg-white px-5 py-6 dark:bg-neutral-900" style={{ borderWidth: 2, borderColor: colors.medal.gold.face }}>
      {children}
    </View>
  );
}

/**
 * With shared set, the line joins the names of all players in the place: eight winners show six
 * avatars but eight names. A draw shows a general hint there instead. The total below belongs to
 * the place, so it holds for each player in it.
 */
function LevelCard({ place, images, shared }: { place: StandingPlace; images: ReadonlyMap<Id, Id | null>; shared: boolean }) {
  const { translate } = useTexts();
  return (
    <GoldFrame>
      <View className="flex-row">
        {place.players.slice(0, MAX_LEVEL_AVATARS).map((player, index) => (
          <View
            key={player.userId}
            className="rounded-full border-2 border-white dark:border-neutral-900"
            style={{ marginLeft: index === 0 ? 0 : -LEVEL_AVATAR_OVERLAP }}
          >
            <PlayerAvatar name={player.userName} imageId={images.get(player.userId) ?? null} size={LEVEL_AVATAR_SIZE} />
          </View>
        ))}
      </View>
      <Text className="text-center text-base text-neutral-700 dark:text-neutral-200">
        {shared ? joinNames(place.players.map((player) => player.userName)) : translate('recap.drawHint')}
      </Text>
      <Text className="text-4xl font-bold text-neutral-900 dark:text-neutral-50">{place.totalStrokes}</Text>
    </GoldFrame>
  );
}

export type SoloCardProps = { player: SummaryPlayer; course: string };

/** The one ranked player's total beside its to-par, over the player's average and best here. */
export function SoloCard({ player, course }: SoloCardProps) {
  const { translate } = useTexts();
  // Builds one of the two cells under the total; both take equal width, so a long label does not
  // push the other aside.
  const figure = (label: string, value: string) => (
    <View className="flex-1 items-center gap-1">
      <Text className="text-2xl font-semibold text-neutral-900 dark:text-neutral-50">{value}</Text>
      <Text className="text-center text-xs text-neutral-500 dark:text-neutral-400">{label}</Text>
    </View>
  );
  // The to-par is total minus par: 41 strokes on a par total of 38 pass 3 to formatToPar. A null
  // par total leaves that figure out, while a par total of 0 would still count as present.
  return (
    <GoldFrame>
      <View className="flex-row items-baseline gap-2">
        <Text className="text-6xl font-bold text-neutral-900 dark:text-neutral-50">{player.totalStrokes}</Text>
        {player.parTotal !== null ? (
          <Text className="text-2xl font-semibold text-course-600 dark:text-course-100">
            {formatToPar(player.totalStrokes - player.parTotal)}
          </Text>
        ) : null}
      </View>
      <View className="w-full flex-row gap-4">
        {figure(translate('recap.soloAverage', { course }), player.averageRoundTotal === null ? EN_DASH : formatOneDecimal(player.averageRoundTotal))}
        {figure(translate('recap.soloBest', { course }), player.bestRoundTotal === null ? EN_DASH : String(player.bestRoundTotal))}
      </View>
    </GoldFrame>
  );
}

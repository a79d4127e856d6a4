import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { Id, Round } from '../api';
import { useBalls, usePermissions, useRounds } from '../data';
import {
  Button,
  EmptyState,
  FadeInRow,
  formatMonth,
  isEmptyList,
  pageScroll,
  QueryState,
  ScreenTitle,
  Text,
  useAfterFirstPaint,
  useRefreshControl,
} from '../kit';
import { LayoutChoiceDialog } from '../play/hole/LayoutChoiceDialog';
import { useBallLayoutPrompt } from '../play/hole/scoringLayout';
import { useConfig } from '../session/ConfigProvider';
import { APP_TOUR } from '../shell/appTour';
import { TourTarget } from '../shell/TourTarget';
import { useAutoTour } from '../shell/useAutoTour';
import { useEntityDelete } from '../shell/useEntityDelete';
import { useTexts } from '../texts/useTexts';
import { CourseFilter } from './CourseFilter';
import { GroupToggle } from './GroupToggle';
import { RoundCard } from './RoundCard';
import { byMonth, firstInOrder, roundSections } from './roundsListRules';

const CONTENT = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;

// A card with its gap takes about this much height at the base text size: the first draw makes
// as many cards as the window could show, the ones below come in the frame after.
const CARD_PITCH = 100;

/** The home of the signed-in area: the rounds in play, the recent ones and the archive. */
export function RoundsScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const rounds = useRounds();
  const balls = useBalls();
  const prompt = useBallLayoutPrompt(balls.data?.length);
  const refreshControl = useRefreshControl(rounds);
  // The tour points at the start button, which stands where it stays only once both lists are in,
  // and it waits for the layout question to be answered.
  useAutoTour('app', APP_TOUR, rounds.isSuccess && balls.isSuccess && !prompt.visible);
  // The cut-off stays where it was when the screen opened, however long it stays open, and the
  // user's choices hold while the screen does, also across a failed read of the list.
  const [openedAt] = useState(() => Date.now());
  const [filter, setFilter] = useState<Id | null>(null);
  const [completedOpen, setCompletedOpen] = useState<boolean | null>(null);
  const [archiveOpen, setArchiveOpen] = useState<boolean | null>(null);
  const view: ListView = { openedAt, filter, setFilter, completedOpen, setCompletedOpen, archiveOpen, setArchiveOpen };

  const startButton = (
    <TourTarget id="start-round">
      <Button label={translate('rounds.start')} icon="add" onPress={() => router.push('/rounds/start')} />
    </TourTarget>
  );

  return (
    <View className="flex-1">
      <ScrollView className="flex-1" style={pageScroll} refreshControl={refreshControl} contentContainerClassName="gap-4 p-4 pb-10" contentContainerStyle={CONTENT}>
        <ScreenTitle
          title={translate('nav.rounds')}
          subtitle={translate('app.tagline')}
          right={isEmptyList(rounds) ? undefined : startButton}
        />
        <QueryState
          query={rounds}
          empty={<EmptyState icon="golf-outline" title={translate('rounds.empty')} subtitle={translate('rounds.emptyHint')} action={startButton} />}
        >
          {(list) => <RoundsBody rounds={list} view={view} />}
        </QueryState>
      </ScrollView>
      <LayoutChoiceDialog visible={prompt.visible} reason="balls" current="simple" onChoose={prompt.choose} onSkip={prompt.skip} />
    </View>
  );
}

interface ListView {
  openedAt: number;
  filter: Id | null;
  setFilter: (filter: Id | null) => void;
  completedOpen: boolean | null;
  setCompletedOpen: (open: boolean) => void;
  archiveOpen: boolean | null;
  setArchiveOpen: (open: boolean) => void;
}

/** The three sections over a loaded, non-empty list. */
function RoundsBody({ rounds, view }: { rounds: readonly Round[]; view: ListView }) {
  const { openedAt, filter, setFilter, completedOpen, setCompletedOpen, archiveOpen, setArchiveOpen } = view;
  const { translate, currentLanguage } = useTexts();
  const router = useRouter();
  const { prefs } = useConfig();
  const permissions = usePermissions();
  const deletes = useEntityDelete();
  const sections = roundSections({ rounds, openedAt, archiveAfterDays: prefs.archiveAfterDays, filter, completedOpen, archiveOpen });
  // A long list shows its first cards without waiting for the ones below them, nor for the
  // swipe actions behind them.
  const painted = useAfterFirstPaint();
  const { height: windowHeight } = useWindowDimensions();
  const [active, recent, old] = firstInOrder(
    [sections.active, sections.completedOpen ? sections.recentShown : [], sections.archiveOpen ? sections.oldShown : []] as const,
    painted ? Number.POSITIVE_INFINITY : Math.ceil(windowHeight / CARD_PITCH),
  );

  const card = (round: Round, index: number) => {
    const next = round.nextHole;
    return (
      <FadeInRow key={round.id} index={index}>
        <RoundCard
          round={round}
          onPress={() => router.push({ pathname: '/rounds/[id]', params: { id: round.id } })}
          onContinue={
            next !== null && permissions.canScoreRound(round)
              ? () => router.push({ pathname: '/rounds/[id]/hole/[holeId]', params: { id: round.id, holeId: next.id } })
              : undefined
          }
          onEdit={permissions.canManageRounds ? () => router.push({ pathname: '/rounds/[id]/edit', params: { id: round.id } }) : undefined}
          onDelete={permissions.canManageRounds ? () => void deletes.round(round.id) : undefined}
          firstFrame={!painted}
        />
      </FadeInRow>
    );
  };

  const cards = (list: readonly Round[]): ReactNode => {
    if (!sections.many) return <View className="gap-2">{list.map(card)}</View>;
    return byMonth(list).map((group, position) => (
      // A month can come back further down the list, so its key alone is not unique.
      <View key={`${group.key}-${position}`} className="gap-2">
        {group.key !== '' ? (
          <Text accessibilityRole="header" className="pt-1 text-sm font-semibold text-neutral-600 dark:text-neutral-300">
            {formatMonth(group.key, currentLanguage)}
          </Text>
        ) : null}
        {group.rounds.map(card)}
      </View>
    ));
  };

  const filterRow = <CourseFilter courses={sections.filterCourses} value={filter} onChange={setFilter} />;

  return (
    <View className="gap-4">
      {sections.active.length > 0 ? (
        <View className="gap-2">
          <Text className="text-xs font-semibold uppercase tracking-wider text-neutral-600 dark:text-neutral-300">
            {translate('rounds.active')}
          </Text>
          {active.map(card)}
        </View>
      ) : null}
      {sections.hasRecent ? (
        <View className="gap-2">
          <GroupToggle
            label={translate('rounds.completed')}
            count={sections.recentShown.length}
            open={sections.completedOpen}
            onToggle={() => setCompletedOpen(!sections.completedOpen)}
          />
          {sections.completedOpen ? (
            <>
              {sections.filterIn === 'completed' ? filterRow : null}
              {cards(recent)}
            </>
          ) : null}
        </View>
      ) : null}
      {sections.hasOld ? (
        <View className="gap-2">
          <GroupToggle
            label={translate('rounds.archive')}
            count={sections.oldShown.length}
            open={sections.archiveOpen}
            onToggle={() => setArchiveOpen(!sections.archiveOpen)}
          />
          {sections.archiveOpen ? (
            <>
              {sections.filterIn === 'archive' ? filterRow : null}
              {cards(old)}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/*
 * Puts the three library lists on one scrolling page. Each query goes whole to a LibrarySection
 * together with a function that draws one row, and a press on a row or an add button pushes the
 * matching editor route. Permissions decide which callbacks a section gets, and with them whether
 * adding and deleting are offered. Alongside the lists the screen lends its scroll view to the
 * guided tour and shows a layout dialog that depends on the number of balls.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useBalls, useLocations, usePermissions, usePlayers } from '../data';
import { colors, EntityAvatar, Icon, KeyboardAwareScroll, PlayerAvatar, Text, useRefreshControl } from '../kit';
import { LayoutChoiceDialog } from '../play/hole/LayoutChoiceDialog';
import { useBallLayoutPrompt } from '../play/hole/scoringLayout';
import { useEntityDelete } from '../shell/useEntityDelete';
import { useTourScroller } from '../shell/useTourScroller';
import { useTexts } from '../texts/useTexts';
import { DeletedPlayers } from './DeletedPlayers';
import { LibraryRow } from './LibraryRow';
import { LibrarySection } from './LibrarySection';

/**
 * Fills a narrow screen and stops at 720 on a wide one, where the column is centred.
 */
const CONTENT = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;
/**
 * Takes the place of an id in the editor routes, so openCourse(NEW) leads to /courses/new. The
 * editors are therefore reached the same way for a new entry and an existing one.
 */
const NEW = 'new';

/** The group's courses, balls and players, and for administrators its deleted players. */
export function LibraryScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const locations = useLocations();
  const balls = useBalls();
  const players = usePlayers();
  // A right that is missing turns into an undefined callback: without onAdd a section has no add
  // button. One right covers courses and balls, while adding and deleting players are separate, so
  // a user may have one and not the other. myId marks the user's own row in the players list.
  const { canManageCatalog, canAddUsers, canDeleteUsers, isAdmin, myId } = usePermissions();
  // Shared by the three sections, which pass the id of the row to be deleted. The returned promise
  // is discarded there, so nothing on this screen waits for the outcome.
  const deletes = useEntityDelete();
  // The deleted players are a side note: pulling refreshes the three lists only.
  const refreshControl = useRefreshControl(locations, balls, players);
  // Goes to the scroll view as its ref, through which the tour gets hold of it. The tourId of each
  // section names the heading the tour can point to.
  const scroller = useTourScroller();
  // The count is undefined until the balls have loaded, which is different from a loaded list with
  // zero balls.
  const prompt = useBallLayoutPrompt(balls.data?.length);

  // The id travels as a route parameter and fills the [id] part of the path, so "b-red" given to
  // openBall ends at /library/ball/b-red.
  const openCourse = (id: string) => router.push({ pathname: '/courses/[id]', params: { id } });
  const openBall = (id: string) => router.push({ pathname: '/library/ball/[id]', params: { id } });
  const openPlayer = (id: string) => router.push({ pathname: '/library/player/[id]', params: { id } });

  // Players and deleted players share an inner view with a smaller gap, so the two blocks read as
  // belonging together. The dialog stands next to the scroll view and not inside it, so it is no
  // part of the scrolled content.
  return (
    <View className="flex-1">
      <KeyboardAwareScroll
        ref={scroller}
        className="flex-1"
        refreshControl={refreshControl}
        contentContainerClassName="gap-8 p-4 pb-10"
        contentContainerStyle={CONTENT}
      >
        <LibrarySection
          tourId="library-courses"
          icon="location-outline"
          title={translate('nav.courses')}
          query={locations}
          onAdd={canManageCatalog ? () => openCourse(NEW) : undefined}
          emptyTitle={translate('courses.empty')}
          emptyHint={translate('courses.emptyHint')}
          onDelete={canManageCatalog ? (id) => void deletes.course(id) : undefined}
          deleteLabel={translate('confirm.deleteCourseTitle')}
          row={(course) => (
            <LibraryRow
              avatar={<EntityAvatar imageId={course.imageId} fallback={{ kind: 'icon', name: 'location-outline' }} shape="rounded" />}
              title={<Name text={course.name} />}
              detail={course.address}
              onPress={() => openCourse(course.id)}
            />
          )}
        />
        <LibrarySection
          tourId="library-balls"
          icon="ellipse-outline"
          title={translate('library.balls')}
          query={balls}
          onAdd={canManageCatalog ? () => openBall(NEW) : undefined}
          emptyTitle={translate('library.ballsEmpty')}
          emptyHint={translate('library.ballsHint')}
          onDelete={canManageCatalog ? (id) => void deletes.ball(id) : undefined}
          deleteLabel={translate('confirm.deleteBallTitle')}
          row={(ball) => (
            <LibraryRow
              avatar={<EntityAvatar imageId={ball.imageId} fallback={{ kind: 'color', color: ball.color }} />}
              title={<Name text={ball.name} />}
              detail={ball.description}
              onPress={() => openBall(ball.id)}
            />
          )}
        />
        <View className="gap-6">
          <LibrarySection
            tourId="library-players"
            icon="people-outline"
            title={translate('library.players')}
            query={players}
            onAdd={canAddUsers ? () => openPlayer(NEW) : undefined}
            emptyTitle={translate('library.playersEmpty')}
            emptyHint={translate('library.playersHint')}
            onDelete={canDeleteUsers ? (id) => void deletes.player(id) : undefined}
            deleteLabel={translate('confirm.deletePlayerTitle')}
            row={(player) => (
              <LibraryRow
                avatar={<PlayerAvatar name={player.name} imageId={player.imageId} size={40} />}
                title={
                  <View className="flex-row items-center gap-1.5">
                    <Text numberOfLines={1} className="shrink text-base font-semibold text-neutral-900 dark:text-neutral-50">
                      {player.name}
                      {player.id === myId ? (
                        <Text className="font-normal text-neutral-500 dark:text-neutral-400">{` ${translate('library.you')}`}</Text>
                      ) : null}
                    </Text>
                    {player.hasLogin ? (
                      <Icon name={player.isAdmin ? 'shield-checkmark' : 'key'} size={15} color={colors.neutral[500]} />
                    ) : null}
                  </View>
                }
                onPress={() => openPlayer(player.id)}
              />
            )}
          />
          {/* Members never ask for the deleted players. */}
          {isAdmin ? <DeletedPlayers /> : null}
        </View>
      </KeyboardAwareScroll>
      <LayoutChoiceDialog visible={prompt.visible} reason="balls" current="simple" onChoose={prompt.choose} onSkip={prompt.skip} />
    </View>
  );
}

/**
 * The title for course and ball rows, cut to one line so that a long name does not make its card
 * taller. Player rows build their own title, since they add the mark for the user's own entry and
 * a login icon: a shield for administrators, a key for others who can log in.
 */
function Name({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} className="text-base font-semibold text-neutral-900 dark:text-neutral-50">
      {text}
    </Text>
  );
}

/*
 * Collects a course, its holes, the players and a date, then creates the round and moves on to it.
 * Choices the user has not made stay null and are filled at render time from defaults based on the
 * loaded data, so the form follows the queries until it is touched. A start press checks the form,
 * makes the one-off course first if one is wanted, and then posts the round with that course's id.
 * A failure only sets a message, which leaves the entries in place for another press.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { api, errorMessageKey, type Id } from '../../api';
import { useCreateRound, useHoles, useLocations, usePermissions, usePlayers, useRounds } from '../../data';
import {
  BackLink,
  Button,
  colors,
  DateTimeField,
  ErrorBanner,
  formatDate,
  hapticSaved,
  Icon,
  type IconName,
  KeyboardAwareScroll,
  NumberStepper,
  PickerField,
  type PickerOption,
  ScreenTitle,
  SectionHeading,
  SkeletonList,
  Text,
  TextInput,
  useGoBack,
} from '../../kit';
import { useConfig } from '../../session/ConfigProvider';
import { useTexts } from '../../texts/useTexts';
import { HoleRangePicker } from './HoleRangePicker';
import { PlayerRow } from '../hole/PlayerRow';
import {
  labelled,
  ONE_OFF_HOLES_DEFAULT,
  ONE_OFF_HOLES_MAX,
  ONE_OFF_HOLES_MIN,
  ONE_OFF_NAME_MAX,
  oneOffBody,
  PLAYER_ROWS_MAX,
  roundCreateBody,
  sameSelection,
  startDefaults,
  startProblem,
  togglePlayer,
} from './startRoundRules';

/** Below this many holes a course is always played whole. */
const SUBSET_FROM_HOLES = 10;

/**
 * Fills a narrow screen and stays a centred column of at most 672 on a wide one.
 */
const CONTENT = { width: '100%', maxWidth: 672, alignSelf: 'center' } as const;

/** The form that starts a round, filled in from the last round. */
export function StartRoundScreen() {
  const { translate, currentLanguage } = useTexts();
  const router = useRouter();
  const goBack = useGoBack('/');
  const { prefs } = useConfig();
  // Decides what an empty player list offers: a button to add a player, or just a hint.
  const { canAddUsers } = usePermissions();
  const rounds = useRounds();
  const locations = useLocations();
  const players = usePlayers();
  const createRound = useCreateRound();

  // null: the user has not picked yet, and the default applies.
  const [chosenCourse, setChosenCourse] = useState<{ id: Id | null } | null>(null);
  // An empty array is a real choice, made by removing everyone, and does not bring the defaults
  // back; only null does.
  const [chosenPlayers, setChosenPlayers] = useState<Id[] | null>(null);
  // Null plays every hole. The numbers belong to the chosen course, so picking a course resets
  // this.
  const [holeSubset, setHoleSubset] = useState<number[] | null>(null);
  // Null is shown as "now" and stays null until the user sets a date.
  const [playedAt, setPlayedAt] = useState<Date | null>(null);
  // Switching this on leaves the library course chosen, so switching back shows it again.
  const [oneOff, setOneOff] = useState(false);
  const [oneOffName, setOneOffName] = useState('');
  const [oneOffHoles, setOneOffHoles] = useState(ONE_OFF_HOLES_DEFAULT);
  const [dateOpen, setDateOpen] = useState(false);
  // Set by the first press and not reset, so from then on the message keeps up with the form
  // without another press.
  const [attempted, setAttempted] = useState(false);
  // Holds a text key, not finished text; it is translated on each render.
  const [serverMessage, setServerMessage] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  // The state above redraws too late to stop a quick second press; this does not.
  const running = useRef(false);

  // Worked out again on every render, so the defaults change as rounds, courses and players finish
  // loading, each of which may still be undefined here.
  const defaults = startDefaults({
    rounds: rounds.data,
    locations: locations.data,
    players: players.data,
    activePlayerId: prefs.activePlayerId,
  });
  // The wrapper object separates two kinds of nothing: null means untouched and takes the default,
  // while an id of null means the user emptied the field and must not get the default back.
  const courseId = chosenCourse !== null ? chosenCourse.id : defaults.defaultCourse;
  const playerIds = chosenPlayers ?? defaults.defaultPlayers;
  // Hooks must run on every render, so this is called even for a one-off course or while courseId
  // is null.
  const holes = useHoles(courseId);
  const holeNumbers = holes.data?.map((hole) => hole.number) ?? [];
  // The picker waits for a successful load, so it stays hidden while the holes are loading or if
  // they failed. With nine holes it is hidden, with ten it shows.
  const showHoles = !oneOff && courseId !== null && holes.isSuccess && holeNumbers.length >= SUBSET_FROM_HOLES;

  const problem = startProblem({ oneOff, courseId, playerIds });
  // A problem in the form comes before a server failure, and it is held back until the first press
  // so that a fresh form does not open with an error.
  const message = attempted && problem !== null ? translate(problem) : serverMessage !== null ? translate(serverMessage) : null;

  const start = async () => {
    // Reads the ref, not the starting state: two quick presses can both run from the same render,
    // where starting is still false for each.
    if (running.current) return;
    // Has to come before the problem check, since a refused press is exactly when the message must
    // appear.
    setAttempted(true);
    // Drops the failure of the previous try, so that an old message does not stay up during the
    // new one.
    setServerMessage(null);
    // Leaves before the guard is set; a return below that point but outside the try would keep the
    // form locked.
    if (problem !== null) return;
    // Set before the first await, so there is no gap in which another press gets through.
    running.current = true;
    setStarting(true);
    // Taken before any request, so the time spent creating a one-off course does not shift the
    // moment handed to the round.
    const pressedAt = new Date();
    try {
      // The round needs a location id, so the one-off course must exist first. For a library
      // course the cast relies on the problem check above, which stops a press without a course.
      const locationId = oneOff
        ? (await api.locations.createOneOff(oneOffBody(oneOffName, oneOffHoles, translate('start.oneOffDefault')))).id
        : (courseId as Id);
      // The subset may still hold numbers picked before a switch to a one-off course, so
      // fromLibrary goes along to say which kind of course the round is on.
      const round = await createRound.mutateAsync(
        roundCreateBody({ locationId, playerIds, playedAt, pressedAt, holeSubset, fromLibrary: !oneOff }),
      );
      hapticSaved();
      // Replaces the form in the history, so going back from the new round does not land on a form
      // that was already sent.
      router.replace({ pathname: '/rounds/[id]', params: { id: round.id } });
    } catch (error) {
      // Catches a failure of either request. The choices are not touched, so name, hole count and
      // players stay as entered.
      setServerMessage(errorMessageKey(error));
    } finally {
      // Runs after success and failure alike; without it a failed try would block every later
      // press.
      running.current = false;
      setStarting(false);
    }
  };

  // Empty until the courses load. The server's null for a missing address or image becomes
  // undefined, which is how an option marks an absent field.
  const courseOptions: PickerOption[] = (locations.data ?? []).map((course) => ({
    id: course.id,
    name: course.name,
    subtitle: course.address ?? undefined,
    imageId: course.imageId ?? undefined,
    icon: 'location-outline',
  }));
  // Used only when there are more players than fit as rows: nine go into the picker, while eight
  // are listed straight from the query.
  const playerOptions: PickerOption[] = (players.data ?? []).map((player) => ({
    id: player.id,
    name: player.name,
    imageId: player.imageId ?? undefined,
  }));
  // One string serves as both the visible text and the button's spoken label, so the two cannot
  // drift apart.
  const playedText = labelled(
    translate('start.playedOn'),
    playedAt !== null ? formatDate(playedAt.toISOString()) : translate('dateTime.now'),
    currentLanguage,
  );
  // Hidden when there is no last group to restore or when it is already selected. With players 1
  // and 2 last time, it appears once player 3 is added.
  const showSameAsLast = defaults.lastPlayers.length > 0 && !sameSelection(playerIds, defaults.lastPlayers);

  // The start button is not disabled while something is missing; pressing it is what brings up the
  // message, which sits directly above it.
  return (
    <KeyboardAwareScroll className="flex-1" contentContainerClassName="gap-6 p-4 pb-10" contentContainerStyle={CONTENT}>
      <View className="gap-2">
        <BackLink label={translate('nav.rounds')} fallback="/" />
        <ScreenTitle title={translate('rounds.start')} />
      </View>

      <View className="gap-3">
        <View className="flex-row flex-wrap items-center justify-between gap-2">
          <SectionHeading icon="location-outline" title={translate('start.location')} />
          <SmallLink
            icon={oneOff ? 'library-outline' : 'flag-outline'}
            label={translate(oneOff ? 'start.fromLibrary' : 'start.oneOff')}
            onPress={() => setOneOff(!oneOff)}
          />
        </View>
        {oneOff ? (
          <View className="gap-3 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
            <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('start.oneOffHint')}</Text>
            <TextInput
              value={oneOffName}
              onChangeText={setOneOffName}
              maxLength={ONE_OFF_NAME_MAX}
              placeholder={translate('start.oneOffDefault')}
              placeholderTextColor={colors.neutral[500]}
              accessibilityLabel={translate('start.oneOffName')}
              className="rounded-xl border border-neutral-300 bg-white px-3 py-3 text-base text-neutral-900 dark:border-neutral-700 dark:bg-neutral-900 dark:text-neutral-50"
            />
            <View className="flex-row items-center justify-between gap-3">
              <Text className="text-base text-neutral-800 dark:text-neutral-100">{translate('start.holes')}</Text>
              <NumberStepper
                value={oneOffHoles}
                onChange={(next) => setOneOffHoles(next ?? ONE_OFF_HOLES_MIN)}
                min={ONE_OFF_HOLES_MIN}
                max={ONE_OFF_HOLES_MAX}
                label={translate('start.holes')}
              />
            </View>
          </View>
        ) : (
          <PickerField
            placeholder={translate('start.pickLocation')}
            title={translate('start.location')}
            options={courseOptions}
            value={courseId !== null ? [courseId] : []}
            onChange={(ids) => {
              // Clearing the picker gives an empty list, stored as an id of null so that the
              // default course does not return.
              setChosenCourse({ id: ids[0] ?? null });
              // Must go together with the course change: a subset such as 10 to 18 could name
              // holes the new course lacks. The hole picker is keyed by course, so its own custom
              // mode starts afresh as well.
              setHoleSubset(null);
            }}
            loading={locations.isPending}
            emptyIcon="location-outline"
            emptyTitle={translate('courses.empty')}
            emptyHint={translate('courses.emptyHint')}
            action={{
              label: translate('courses.new'),
              icon: 'add',
              onPress: () => router.push({ pathname: '/courses/[id]', params: { id: 'new' } }),
            }}
          />
        )}
      </View>

      {showHoles ? (
        <View className="gap-3">
          <SectionHeading icon="flag-outline" title={translate('start.holes')} />
          <HoleRangePicker key={courseId} numbers={holeNumbers} value={holeSubset} onChange={setHoleSubset} />
        </View>
      ) : null}

      <View className="gap-3">
        <View className="flex-row flex-wrap items-center justify-between gap-2">
          <SectionHeading
            icon="people-outline"
            title={playerIds.length > 0 ? `${translate('start.players')} · ${playerIds.length}` : translate('start.players')}
          />
          {showSameAsLast ? (
            <SmallLink icon="refresh" label={translate('start.sameAsLast')} onPress={() => setChosenPlayers([...defaults.lastPlayers])} />
          ) : null}
        </View>
        {players.isPending ? (
          <SkeletonList count={3} />
        ) : players.isSuccess && players.data.length === 0 ? (
          canAddUsers ? (
            <View className="self-start">
              <Button
                label={translate('start.addPlayer')}
                icon="person-add-outline"
                variant="secondary"
                onPress={() => router.push({ pathname: '/library/player/[id]', params: { id: 'new' } })}
              />
            </View>
          ) : (
            <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('library.playersHint')}</Text>
          )
        ) : playerOptions.length > PLAYER_ROWS_MAX ? (
          <PickerField
            multiple
            placeholder={translate('start.pickPlayers')}
            title={translate('start.players')}
            options={playerOptions}
            value={playerIds}
            onChange={setChosenPlayers}
            emptyIcon="people-outline"
            emptyTitle={translate('library.playersEmpty')}
            emptyHint={translate('library.playersHint')}
          />
        ) : (
          <View className="gap-2">
            {(players.data ?? []).map((player) => (
              <PlayerRow
                key={player.id}
                name={player.name}
                imageId={player.imageId}
                selected={playerIds.includes(player.id)}
                onPress={() => setChosenPlayers(togglePlayer(playerIds, player.id))}
              />
            ))}
          </View>
        )}
      </View>

      <View className="gap-3">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playedText}
          aria-expanded={dateOpen}
          onPress={() => setDateOpen(!dateOpen)}
          className="flex-row items-center gap-2 self-start py-2"
          style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
        >
          <Icon name="calendar-outline" size={18} color={colors.course.DEFAULT} />
          <Text className="text-base text-neutral-800 dark:text-neutral-100">{playedText}</Text>
          <Icon
            name={dateOpen ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.neutral[500]}
          />
        </Pressable>
        {dateOpen ? <DateTimeField value={playedAt} onChange={setPlayedAt} /> : null}
      </View>

      <View className="gap-3">
        {message !== null ? <ErrorBanner message={message} /> : null}
        <Button label={translate('start.create')} icon="golf" fullWidth loading={starting} onPress={() => void start()} />
        <Button label={translate('common.cancel')} variant="secondary" fullWidth onPress={goBack} />
      </View>
    </KeyboardAwareScroll>
  );
}

/** A small text action in the accent's readable shade, beside a section heading. */
function SmallLink({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="min-h-11 flex-row items-center gap-1.5 px-1"
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Icon name={icon} size={16} color={colors.course[600]} />
      <Text className="text-sm font-medium text-course-600 dark:text-course-200">{label}</Text>
    </Pressable>
  );
}

/*
 * Edits one round: name, notes and date go to the server together on Save, while adding or
 * removing a player takes effect without it. The outer component reads the id from the route and
 * mounts the editor once the round has data, so the form can start from stored values. Typed text
 * lives in the form and the chosen moment in `date`; comparing them with the round tells whether
 * anything is unsaved. Users who may not manage rounds get the same screen read-only. Saving and
 * deleting both call `allowLeave` before they navigate, so that the guard for unsaved changes lets
 * them pass.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, View } from 'react-native';
import { z } from 'zod/mini';

import { errorMessageKey, type Round, type RoundPlayer } from '../../api';
import { useAddRoundPlayer, usePermissions, usePlayers, useRemoveRoundPlayer, useRound, useRoundExperiences, useUpdateRound } from '../../data';
import {
  Button,
  colors,
  DateTimeField,
  ErrorBanner,
  ErrorState,
  FormField,
  hapticSaved,
  Icon,
  PlayerAvatar,
  PressArea,
  ScreenHeader,
  SectionHeading,
  SkeletonList,
  SkeletonScreen,
  Text,
  useToast,
  useUnsavedGuard,
} from '../../kit';
import { EditorScreen } from '../../kit/EditorScreen';
import { useEntityDelete } from '../../shell/useEntityDelete';
import { useTexts } from '../../texts/useTexts';

// Any text goes in both fields; the server trims and stores none for an empty one.
const roundSchema = z.object({ name: z.string(), notes: z.string() });
/**
 * Derived from the schema, so the form's fields and their validation cannot drift apart.
 */
type RoundFields = z.infer<typeof roundSchema>;

/** The date as the editor holds it: untouched, or the chosen moment (null: the present one). */
type DateState = { touched: false } | { touched: true; value: Date | null };

/**
 * " Mill " becomes "Mill", while "" and "   " both become null.
 */
const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The longest round name the server keeps. */
export const ROUND_NAME_MAX = 200;

/** The name, notes, date and players of a round, and its deletion. */
export function EditRoundScreen() {
  // A route parameter can arrive as a list; the first value counts, and a missing one becomes an
  // empty id.
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  const id = Array.isArray(raw) ? (raw[0] ?? '') : (raw ?? '');
  const round = useRound(id);

  if (round.isPending) return <SkeletonScreen rows={2} />;
  // Asks for data and not for an error: as long as a round is held, the editor stays mounted and
  // keeps what was typed.
  if (!round.data) return <ErrorState onRetry={() => void round.refetch()} />;
  return <RoundEditor round={round.data} />;
}

function RoundEditor({ round }: { round: Round }) {
  const { translate } = useTexts();
  const router = useRouter();
  const toast = useToast();
  const { canManageRounds, canAddUsers } = usePermissions();
  const players = usePlayers();
  const update = useUpdateRound();
  const addPlayer = useAddRoundPlayer();
  const removePlayer = useRemoveRoundPlayer();
  // Read only to decide how a player may be removed; the entries themselves are not shown.
  const entries = useRoundExperiences(round.id);
  const deletes = useEntityDelete();
  const [date, setDate] = useState<DateState>({ touched: false });
  const [message, setMessage] = useState<string | null>(null);

  // A stored null and an empty field count as the same text, so a round without a name or notes
  // does not open as changed.
  const storedName = round.name ?? '';
  const storedNotes = round.notes ?? '';
  // The defaults apply to the first render only. Later changes of the stored values reach the
  // fields through the effect below.
  const { control, setValue, handleSubmit } = useForm<RoundFields, unknown, RoundFields>({
    defaultValues: { name: storedName, notes: storedNotes },
    resolver: zodResolver(roundSchema),
  });
  // Watching both fields renders the editor on each keystroke, which keeps `dirty` current.
  const [name, notes] = useWatch({ control, name: ['name', 'notes'] });

  // A stored value that changes comes into its field, over what was typed; a re-read that
  // brings the same values (after a player was added or removed) leaves the fields alone.
  const seen = useRef({ name: storedName, notes: storedNotes });
  // On the first run both sides are equal and nothing is set. Each field is compared on its own,
  // so notes changed on the server replace typed notes but leave a half-typed name alone.
  useEffect(() => {
    if (seen.current.name !== storedName) setValue('name', storedName);
    if (seen.current.notes !== storedNotes) setValue('notes', storedNotes);
    // Has to come after the comparisons, which need the previous values.
    seen.current = { name: storedName, notes: storedNotes };
  }, [storedName, storedNotes, setValue]);

  // Text typed and then put back to the stored value is clean again. A date stays changed once
  // touched, even if the same moment is picked.
  const dirty = name !== storedName || notes !== storedNotes || date.touched;
  // A read-only user has nothing to lose, so the guard stays off for them.
  const { allowLeave } = useUnsavedGuard(dirty && canManageRounds);
  // Replaces the editor in the history, so going back from the round does not lead into it again.
  const toRound = () => router.replace({ pathname: '/rounds/[id]', params: { id: round.id } });

  const save = handleSubmit(async (fields) => {
    // Drops a second press while the first save is still running.
    if (update.isPending) return;
    setMessage(null);
    try {
      // An untouched date is left out of the request altogether, so saving a new name sends no
      // date. Blank text goes as null.
      await update.mutateAsync({
        id: round.id,
        name: trimmedOrNull(fields.name),
        notes: trimmedOrNull(fields.notes),
        // "Now" means the moment of saving, not of the press.
        ...(date.touched ? { playedOn: (date.value ?? new Date()).toISOString() } : {}),
      });
      hapticSaved();
      // Must come before the navigation: the form can still differ from the stored round at this
      // point, for example when only the date was touched, and the guard would then be on.
      allowLeave();
      toRound();
    } catch (error) {
      // The editor stays open with everything typed, so the user can save again.
      setMessage(translate(errorMessageKey(error)));
    }
  });

  // One flag for both directions: while an add is running, removing has to wait too, and the other
  // way round.
  const changing = addPlayer.isPending || removePlayer.isPending;
  // Takes a function and not a promise, so that nothing is sent when another change is still
  // running. A failure shows as a toast, whereas the banner is kept for a failed save.
  const changePlayers = (run: () => Promise<void>) => {
    if (changing) return;
    run().catch((error: unknown) => toast.show({ message: translate(errorMessageKey(error)), tone: 'error' }));
  };

  // Removing a player takes their scores with them on the server: one who has any goes with
  // the undo toast, and only one known to have none goes at once. Unread entries count as some.
  const hasEntries = (player: RoundPlayer) =>
    player.holesScored > 0 || entries.data === undefined || entries.data.some((entry) => entry.userId === player.userId);
  // The count of scored holes is not enough to decide: a player with 0 holes scored and one entry
  // without strokes still goes by way of the undo toast.
  const remove = (player: RoundPlayer) => {
    if (!hasEntries(player)) {
      changePlayers(() => removePlayer.mutateAsync({ id: round.id, userId: player.userId }));
      return;
    }
    void deletes.roundPlayer(round.id, player);
  };

  const inRound = new Set(round.players.map((p) => p.userId));
  const groupPlayers = players.data ?? [];
  // The round's players are drawn with images from the group list. Until that list is read, or for
  // someone not in it, the avatar gets null.
  const imageOf = new Map(groupPlayers.map((p) => [p.id, p.imageId]));
  // With Ann and Zoe in the group and Ann in the round, only Zoe is left. An unread group list
  // also gives an empty result, so the view below must check for that case before it says that
  // everyone is in.
  const missing = groupPlayers.filter((p) => !inRound.has(p.id));
  // A name of spaces counts as none, and the location's name stands in for it.
  const title = round.name !== null && round.name.trim() !== '' ? round.name : round.locationName;

  return (
    <EditorScreen
      actions={{
        onSave: () => void save(),
        saving: update.isPending,
        dirty,
        canSave: canManageRounds,
        onCancel: toRound,
        onDelete: canManageRounds
          ? () =>
              void deletes.round(round.id, () => {
                // Unsaved text no longer matters once the round is deleted. The way leads to the
                // start page, because the round's own page would have nothing left to show.
                allowLeave();
                router.replace('/');
              })
          : undefined,
      }}
    >
      <ScreenHeader
        back={{ label: title, fallback: { pathname: '/rounds/[id]', params: { id: round.id } } }}
        title={translate('roundEdit.title')}
        subtitle={round.locationName}
      />
      <View className="gap-4 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
        <FormField
          control={control}
          name="name"
          label={translate('form.name')}
          placeholder={round.locationName}
          editable={canManageRounds}
          maxLength={ROUND_NAME_MAX}
        />
        <FormField control={control} name="notes" label={translate('form.notes')} multiline editable={canManageRounds} />
      </View>

      <View className="gap-2">
        <SectionHeading icon="calendar-outline" title={translate('form.date')} />
        <DateTimeField
          value={date.touched ? date.value : new Date(round.playedOn)}
          onChange={(value) => setDate({ touched: true, value })}
          disabled={!canManageRounds}
        />
      </View>

      <View className="gap-2">
        <SectionHeading icon="people-outline" title={translate('roundEdit.players')} />
        {round.players.length === 0 ? (
          <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('roundEdit.noPlayers')}</Text>
        ) : (
          round.players.map((player) => (
            <View key={player.userId} className="flex-row items-center gap-3 py-1">
              <PlayerAvatar name={player.userName} imageId={player.isDeleted ? null : (imageOf.get(player.userId) ?? null)} size={32} />
              <Text numberOfLines={1} className="flex-1 text-base text-neutral-900 dark:text-neutral-50">
                {player.userName}
              </Text>
              {canManageRounds ? (
                <PressArea
                  accessibilityRole="button"
                  accessibilityLabel={translate('roundEdit.removePlayer', { name: player.userName })}
                  aria-disabled={changing}
                  disabled={changing}
                  widen={8}
                  onPress={() => remove(player)}
                  className="h-9 w-9 items-center justify-center rounded-full"
                  style={{ opacity: changing ? 0.4 : 1 }}
                >
                  <Icon name="close" size={20} color={colors.danger} />
                </PressArea>
              ) : null}
            </View>
          ))
        )}
      </View>

      {canManageRounds ? (
        <View className="gap-2">
          <Text className="text-sm font-medium text-neutral-600 dark:text-neutral-300">{translate('roundEdit.addPlayer')}</Text>
          {players.isPending ? (
            <SkeletonList count={1} />
          ) : players.data === undefined ? (
            // Unread is not "everyone is in": the list of who could be added is simply missing.
            <ErrorState onRetry={() => void players.refetch()} />
          ) : missing.length === 0 ? (
            <View className="items-start gap-2">
              <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('roundEdit.noPlayersToAdd')}</Text>
              {canAddUsers ? (
                <Button
                  label={translate('roundEdit.newPlayer')}
                  icon="person-add-outline"
                  variant="secondary"
                  size="sm"
                  onPress={() => router.push({ pathname: '/library/player/[id]', params: { id: 'new' } })}
                />
              ) : null}
            </View>
          ) : (
            <View className="flex-row flex-wrap gap-2">
              {missing.map((player) => (
                // The chip's look is not read out (its initials would garble the name); the press
                // lies over it and says what it does.
                <View
                  key={player.id}
                  className="relative flex-row items-center gap-2 rounded-full border border-neutral-300 bg-white py-1 pl-1 pr-3 dark:border-neutral-700 dark:bg-neutral-900"
                  style={{ opacity: changing ? 0.4 : 1 }}
                >
                  <View aria-hidden className="flex-row items-center gap-2">
                    <PlayerAvatar name={player.name} imageId={player.imageId} size={24} />
                    <Text className="text-sm text-neutral-800 dark:text-neutral-100">{player.name}</Text>
                    <Icon name="add" size={18} color={colors.course.DEFAULT} />
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate('roundEdit.addPlayerName', { name: player.name })}
                    aria-disabled={changing}
                    disabled={changing}
                    onPress={() => changePlayers(() => addPlayer.mutateAsync({ id: round.id, userId: player.id }))}
                    className="absolute inset-0 rounded-full"
                  />
                </View>
              ))}
            </View>
          )}
        </View>
      ) : null}

      {message !== null ? <ErrorBanner message={message} /> : null}
    </EditorScreen>
  );
}

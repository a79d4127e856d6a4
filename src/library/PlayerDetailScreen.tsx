/*
 * Shows one player for viewing, editing or creating, depending on the route id and the viewer's
 * rights. The profile form loads the record, holds the edits and calls back after a save; the
 * screen decides where to go next and which actions to offer. Invite and role need a saved record
 * and an administrator as viewer, and both are keyed by the record's id, so their local state does
 * not carry over to another player.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { View } from 'react-native';

import type { Player } from '../api';
import { routeParam } from '../auth/routeParam';
import { NEW_ID, usePermissions } from '../data';
import { ErrorBanner, ErrorState, FormField, ScreenHeader, SkeletonList } from '../kit';
import { ImageEditor } from '../kit/ImageEditor';
import { EditorScreen } from '../kit/EditorScreen';
import { useEntityDelete } from '../shell/useEntityDelete';
import { useTexts } from '../texts/useTexts';
import { PlayerInvite } from './PlayerInvite';
import { PlayerRole } from './PlayerRole';
import { useProfileForm } from './useProfileForm';

const CARD = 'gap-4 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900';

/** The picture and name of one player ("new" creates one), with invite and role for administrators. */
export function PlayerDetailScreen() {
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { translate } = useTexts();
  const router = useRouter();
  // Three separate rights apply: the form's canEdit governs the fields and saving, isAdmin the
  // invite and role, canDeleteUsers the delete.
  const { isAdmin: viewerIsAdmin, myId, canDeleteUsers } = usePermissions();
  const deletes = useEntityDelete();

  // Uses replace, so going back does not return to the finished editor. Creating p9 from "new"
  // lands on p9's page; saving an existing player lands on the library.
  const onSaved = (saved: Player) => {
    // A new player's own page offers the invite at once.
    if (id === NEW_ID) router.replace({ pathname: '/library/player/[id]', params: { id: saved.id } });
    else router.replace('/library');
  };
  const form = useProfileForm(id, onSaved);
  const { player, canEdit, isNew, allowLeave } = form;
  // Undefined for a new player and until the first read succeeds.
  const record = player.data;
  const back = { label: translate('nav.library'), fallback: '/library' } as const;

  // An error takes over the page just while there is no record; if a later refresh fails, the
  // loaded player and any edits stay on screen.
  if (!isNew && !record && player.isError) {
    return (
      <EditorScreen actions={{ onSave: () => undefined, canSave: false }}>
        <ScreenHeader back={back} title="" />
        <ErrorState onRetry={() => void player.refetch()} />
      </EditorScreen>
    );
  }

  const loading = !isNew && !record;
  return (
    <EditorScreen
      actions={{
        onSave: () => void form.submit(),
        saving: form.saving,
        dirty: form.dirty,
        canSave: canEdit,
        onCancel: () => router.replace('/library'),
        onDelete:
          !isNew && record && canDeleteUsers
            ? () =>
                void deletes.player(id, () => {
                  // Runs before the navigation, since the form may still hold unsaved edits when
                  // its player is deleted.
                  allowLeave();
                  router.replace('/library');
                })
            : undefined,
      }}
    >
      <ScreenHeader back={back} title={isNew ? translate('library.newPlayer') : (record?.name ?? '')} />
      {loading ? (
        <SkeletonList count={1} />
      ) : (
        <View className={CARD}>
          <ImageEditor value={form.image} onChange={form.setImage} editable={canEdit} shape="circle" />
          <FormField control={form.control} name="name" label={translate('form.name')} editable={canEdit} autoCapitalize="words" />
        </View>
      )}
      {!isNew && record && viewerIsAdmin ? (
        <>
          <PlayerInvite key={`invite-${record.id}`} userId={record.id} hasLogin={record.hasLogin} isAdmin={record.isAdmin} />
          {record.hasLogin && record.id !== myId ? (
            <View className={CARD}>
              <PlayerRole key={`role-${record.id}`} userId={record.id} isAdmin={record.isAdmin} />
            </View>
          ) : null}
        </>
      ) : null}
      {form.formError !== null ? <ErrorBanner message={form.formError} /> : null}
    </EditorScreen>
  );
}

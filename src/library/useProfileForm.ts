import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { minLength, object, string, type input } from 'zod/mini';

import { errorMessageKey, type Player } from '../api';
import { qk } from '../cache';
import { NEW_ID, usePermissions, usePlayer, useSavePlayer } from '../data';
import { hapticSaved, imageToRequestField, initialImageValue, useUnsavedGuard, type ImageValue } from '../kit';
import { translate } from '../texts/translator';

// A name of blanks is a name: only the empty text is refused, and nothing is trimmed. The
// message is looked up when the check runs, so it follows a language change.
const profileSchema = object({ name: string().check(minLength(1, { error: () => translate('form.required') })) });

export type ProfileFields = input<typeof profileSchema>;

/** A change of the picture; without one the stored picture (or none) shows. */
type PictureChange = Extract<ImageValue, { kind: 'pending' } | { kind: 'removed' }>;

export interface ProfileForm {
  player: UseQueryResult<Player>;
  /** The form binding of the name field (`name`). */
  control: Control<ProfileFields>;
  image: ImageValue;
  setImage: (value: ImageValue) => void;
  /** Checks the name, then saves; resolves once onSaved has finished, or after a failure. */
  submit: () => Promise<void>;
  saving: boolean;
  formError: string | null;
  canEdit: boolean;
  isNew: boolean;
  allowLeave: () => void;
  dirty: boolean;
}

/**
 * The name and picture of one player of the group ("new" creates one), as the player editor
 * and the account page edit them. onSaved gets the saved player.
 */
export function useProfileForm(id: string, onSaved: (saved: Player) => void | Promise<void>): ProfileForm {
  const isNew = id === NEW_ID;
  const player = usePlayer(id);
  const save = useSavePlayer();
  const client = useQueryClient();
  const { canAddUsers, canEditUser } = usePermissions();
  const canEdit = isNew ? canAddUsers : canEditUser(id);

  const loadedName = player.data?.name ?? '';
  const loaded = useMemo(() => ({ name: loadedName }), [loadedName]);
  const { control, handleSubmit, reset } = useForm<ProfileFields, unknown, ProfileFields>({
    defaultValues: loaded,
    // The field follows the record until it is edited; a later read leaves an edited name alone.
    values: loaded,
    resetOptions: { keepDirtyValues: true },
    resolver: zodResolver(profileSchema),
  });
  const name = useWatch({ control, name: 'name' });

  const [change, setChange] = useState<PictureChange | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const image = change ?? initialImageValue(player.data?.imageId);
  const setImage = (value: ImageValue) => setChange(value.kind === 'pending' || value.kind === 'removed' ? value : null);

  const dirty = name !== loadedName || change !== null;
  const { allowLeave } = useUnsavedGuard(canEdit && dirty);

  // The flag of the running save answers at once, before the next drawing shows `saving`.
  const running = useRef(false);
  const saveFields = async (fields: ProfileFields) => {
    if (running.current) return;
    running.current = true;
    setFormError(null);
    let saved: Player;
    try {
      saved = await save.mutateAsync({
        ...(isNew ? {} : { id }),
        name: fields.name,
        image: imageToRequestField(image),
      });
    } catch (error) {
      setFormError(translate(errorMessageKey(error)));
      return;
    } finally {
      running.current = false;
    }
    hapticSaved();
    // The reply is what is stored now: the form starts from it rather than from the record it
    // replaces, until the re-read of the players brings the same.
    client.setQueryData(qk.user(saved.id), saved);
    reset({ name: saved.name });
    setChange(null);
    allowLeave();
    await onSaved(saved);
  };
  const submit = () => handleSubmit(saveFields)();

  return {
    player,
    control,
    image,
    setImage,
    submit,
    saving: save.isPending,
    formError,
    canEdit,
    isNew,
    allowLeave,
    dirty,
  };
}

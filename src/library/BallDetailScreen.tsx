import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';
import { object, refine, string, type input } from 'zod/mini';

import { errorMessageKey, type Ball } from '../api';
import { routeParam } from '../auth/routeParam';
import { NEW_ID, useBall, usePermissions, useSaveBall } from '../data';
import {
  ErrorBanner,
  ErrorState,
  FormField,
  hapticSaved,
  labelClass,
  ScreenHeader,
  SkeletonList,
  Text,
  useUnsavedGuard,
} from '../kit';
import { EditorScreen } from '../kit/EditorScreen';
// The picture editor brings the photo picker: taken by path, so the first screen, which draws
// from the kit's barrel, never carries it.
import { ImageEditor } from '../kit/ImageEditor';
import { imageToRequestField } from '../kit/imageToRequestField';
import { initialImageValue, type ImageValue } from '../kit/ImageValue';
import { useEntityDelete } from '../shell/useEntityDelete';
import { useTexts } from '../texts/useTexts';
import { ColorPicker } from './ColorPicker';

type BallFields = { name: string; color: string; description: string };

const EMPTY: BallFields = { name: '', color: '', description: '' };

function fieldsOf(ball: Ball | undefined): BallFields {
  if (ball === undefined) return EMPTY;
  return { name: ball.name, color: ball.color ?? '', description: ball.description ?? '' };
}

/** The editor of one ball, or of a new one for the id "new". */
export function BallDetailScreen() {
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const isNew = id === NEW_ID;
  const ball = useBall(id);
  // A ball that cannot be read is not edited: saving fields never filled from it would clear
  // what it has.
  if (!isNew && ball.data === undefined && ball.isError) {
    return (
      <View className="flex-1 justify-center">
        <ErrorState onRetry={() => void ball.refetch()} />
      </View>
    );
  }
  return <BallEditor id={id} isNew={isNew} ball={isNew ? undefined : ball.data} />;
}

function BallEditor({ id, isNew, ball }: { id: string; isNew: boolean; ball: Ball | undefined }) {
  const { translate } = useTexts();
  const router = useRouter();
  const { canManageCatalog } = usePermissions();
  const saveBall = useSaveBall();
  const deletes = useEntityDelete();
  const [picture, setPicture] = useState<ImageValue | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const schema = useMemo(
    () =>
      object({
        name: string().check(refine((name) => name.trim() !== '', { error: translate('form.required') })),
        color: string(),
        description: string(),
      }),
    [translate],
  );
  const stored = fieldsOf(ball);
  const { control, setValue, handleSubmit } = useForm<input<typeof schema>, unknown, BallFields>({
    defaultValues: EMPTY,
    // The form follows the ball as it arrives and changes, but a field the user has changed
    // keeps the user's text.
    values: ball === undefined ? undefined : stored,
    resetOptions: { keepDirtyValues: true },
    resolver: zodResolver(schema),
  });
  const [name, color, description] = useWatch({ control, name: ['name', 'color', 'description'] });

  const dirty = name !== stored.name || color !== stored.color || description !== stored.description || picture !== null;
  const { allowLeave } = useUnsavedGuard(dirty && canManageCatalog);
  const toLibrary = () => router.replace('/library');
  const shownPicture = picture ?? initialImageValue(ball?.imageId);

  // Answers a second press at once: `isPending` only shows the running save from the next drawing.
  const running = useRef(false);
  const saveFields = async (fields: BallFields) => {
    if (running.current) return;
    running.current = true;
    setMessage(null);
    try {
      await saveBall.mutateAsync({
        id: isNew ? undefined : id,
        name: fields.name,
        color: fields.color === '' ? null : fields.color,
        description: fields.description === '' ? null : fields.description,
        image: imageToRequestField(shownPicture),
      });
      hapticSaved();
      allowLeave();
      toLibrary();
    } catch (error) {
      setMessage(translate(errorMessageKey(error)));
    } finally {
      running.current = false;
    }
  };
  const save = () => handleSubmit(saveFields)();

  return (
    <EditorScreen
      actions={{
        onSave: () => void save(),
        saving: saveBall.isPending,
        dirty,
        canSave: canManageCatalog,
        onCancel: toLibrary,
        onDelete:
          !isNew && canManageCatalog
            ? () =>
                void deletes.ball(id, () => {
                  allowLeave();
                  toLibrary();
                })
            : undefined,
      }}
    >
      <ScreenHeader
        back={{ label: translate('nav.library'), fallback: '/library' }}
        title={isNew ? translate('library.newBall') : (ball?.name ?? '')}
      />
      {/* Until the ball is known its fields are not shown: a save from the empty form would clear
          the colour and description it has. */}
      {!isNew && ball === undefined ? (
        <SkeletonList count={1} />
      ) : (
        <View className="gap-4 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
          <ImageEditor value={shownPicture} onChange={setPicture} editable={canManageCatalog} shape="circle" />
          <FormField control={control} name="name" label={translate('form.name')} editable={canManageCatalog} />
          <View className="gap-1.5">
            <Text className={labelClass}>{translate('form.color')}</Text>
            <ColorPicker
              value={color === '' ? null : color}
              onChange={(picked) => setValue('color', picked ?? '', { shouldDirty: true })}
              editable={canManageCatalog}
              noneLabel={translate('form.colorNone')}
              customLabel={translate('form.colorCustom')}
            />
          </View>
          <FormField control={control} name="description" label={translate('form.description')} multiline editable={canManageCatalog} />
        </View>
      )}
      {message !== null ? <ErrorBanner message={message} /> : null}
    </EditorScreen>
  );
}

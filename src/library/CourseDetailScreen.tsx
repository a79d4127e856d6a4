import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';
import { object, refine, string } from 'zod/mini';

import { errorMessageKey, type Id } from '../api';
import { routeParam } from '../auth/routeParam';
import { isItemId, useHoles, useLocation, usePermissions, useSaveLocation } from '../data';
import {
  ErrorBanner,
  ErrorState,
  FormField,
  hapticSaved,
  imageToRequestField,
  initialImageValue,
  ScreenHeader,
  SkeletonList,
  SkeletonScreen,
  useUnsavedGuard,
  type ImageValue,
} from '../kit';
import { ImageEditor } from '../kit/ImageEditor';
import { EditorScreen } from '../kit/EditorScreen';
import { useEntityDelete } from '../shell/useEntityDelete';
import { useTexts } from '../texts/useTexts';
import { CourseHolesEditor } from './CourseHolesEditor';
import { freshRows, rowsFromHoles, type CourseHoleRow } from './holeRows';
import { useSaveCourseHoles } from './useSaveCourseHoles';

type CourseFields = { name: string; address: string; description: string };

const EMPTY: CourseFields = { name: '', address: '', description: '' };

const nullWhenEmpty = (text: string): string | null => (text === '' ? null : text);

/** A course's picture, name, address, description and holes; "new" makes one. */
export function CourseDetailScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const routeId = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { canManageCatalog } = usePermissions();
  const course = useLocation(routeId);
  const holes = useHoles(isItemId(routeId) ? routeId : null);
  const saveCourse = useSaveLocation();
  const saveHoles = useSaveCourseHoles();
  const deletes = useEntityDelete();

  const [editedRows, setEditedRows] = useState<CourseHoleRow[] | null>(null);
  const [picture, setPicture] = useState<ImageValue | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A course this page created keeps being the one it saves: a second create would make a
  // second course, or be refused for the name the first one took.
  const [createdId, setCreatedId] = useState<Id | null>(null);
  // After a failed hole plan, some of its steps may have reached the server: the next one
  // plans against the holes as they stand there now.
  const [planFailed, setPlanFailed] = useState(false);
  const busy = useRef(false);

  const isNew = !isItemId(routeId);
  const record = course.data;
  const stored = useMemo<CourseFields>(
    () => (record ? { name: record.name, address: record.address ?? '', description: record.description ?? '' } : EMPTY),
    [record],
  );
  const schema = useMemo(
    () =>
      object({
        name: string().check(refine((name) => name.trim() !== '', { error: translate('form.required') })),
        address: string(),
        description: string(),
      }),
    [translate],
  );
  const { control, handleSubmit } = useForm<CourseFields, unknown, CourseFields>({
    defaultValues: EMPTY,
    // The stored values come in once known; a field the user changed keeps the user's text.
    values: stored,
    resetOptions: { keepDirtyValues: true },
    resolver: zodResolver(schema),
  });
  const fields = useWatch({ control });

  const holesUnknown = !isNew && holes.data === undefined;
  const rows = editedRows ?? (isNew ? freshRows() : rowsFromHoles(holes.data ?? []));
  const shownPicture = picture ?? initialImageValue(record?.imageId);
  const dirty =
    fields.name !== stored.name ||
    fields.address !== stored.address ||
    fields.description !== stored.description ||
    picture !== null ||
    editedRows !== null;
  const { allowLeave } = useUnsavedGuard(canManageCatalog && dirty);
  const toLibrary = () => router.replace('/library');

  const submit = handleSubmit(async (values) => {
    setSaving(true);
    setMessage(null);
    try {
      const knownId = isItemId(routeId) ? routeId : createdId;
      const saved = await saveCourse.mutateAsync({
        id: knownId ?? undefined,
        name: values.name,
        address: nullWhenEmpty(values.address),
        description: nullWhenEmpty(values.description),
        image: picture === null ? undefined : imageToRequestField(picture),
        // The server takes a hole count only when the course is made.
        ...(knownId === null ? { holeCount: rows.length } : {}),
      });
      if (knownId === null) setCreatedId(saved.id);
      if (canManageCatalog && editedRows !== null) {
        const original = planFailed
          ? undefined
          : knownId === null
            ? freshRows(editedRows.length)
            : holes.data;
        try {
          await saveHoles.mutateAsync({ locationId: saved.id, original, rows: editedRows });
        } catch (error) {
          setPlanFailed(true);
          throw error;
        }
      }
      hapticSaved();
      allowLeave();
      toLibrary();
    } catch (error) {
      setMessage(translate(errorMessageKey(error)));
    } finally {
      setSaving(false);
    }
  });
  // A second press while the save runs does nothing, also before the spinner shows.
  const save = () => {
    if (busy.current) return;
    busy.current = true;
    void submit().finally(() => {
      busy.current = false;
    });
  };

  const unreadable = !isNew && record === undefined;
  if (unreadable && course.isPending) return <SkeletonScreen rows={3} />;

  const editable = canManageCatalog;
  return (
    <EditorScreen
      actions={{
        onSave: save,
        saving,
        dirty,
        canSave: canManageCatalog && !unreadable,
        onCancel: toLibrary,
        onDelete:
          !isNew && canManageCatalog && !unreadable
            ? () =>
                void deletes.course(routeId, () => {
                  allowLeave();
                  toLibrary();
                })
            : undefined,
      }}
    >
      <ScreenHeader back={{ label: translate('nav.library'), fallback: '/library' }} title={isNew ? translate('courses.new') : (record?.name ?? '')} />
      {unreadable ? (
        // Saved without ever showing the stored values, the form would clear them.
        <ErrorState onRetry={() => void course.refetch()} />
      ) : (
        <>
          <View className="gap-4 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
            <ImageEditor value={shownPicture} onChange={setPicture} editable={editable} />
            <FormField control={control} name="name" label={translate('form.name')} editable={editable} />
            <FormField control={control} name="address" label={translate('form.address')} editable={editable} />
            <FormField control={control} name="description" label={translate('form.description')} multiline editable={editable} />
          </View>
          {holesUnknown && holes.isPending ? (
            <SkeletonList count={3} />
          ) : holesUnknown ? (
            // Without the stored holes nothing here may change: a plan against none would add
            // every hole a second time.
            <ErrorState onRetry={() => void holes.refetch()} />
          ) : (
            <CourseHolesEditor rows={rows} onChange={setEditedRows} editable={editable} />
          )}
        </>
      )}
      {message !== null ? <ErrorBanner message={message} /> : null}
    </EditorScreen>
  );
}

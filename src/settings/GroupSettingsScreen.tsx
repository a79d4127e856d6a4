/*
 * Lets administrators change a group's name and picture and purge its deleted players, and lets
 * anyone but the owner leave. The role in the session decides which controls appear, while the
 * stored name and picture come from the tenant query. Typed changes lie over the stored values
 * until a save succeeds, and only then are dropped. Saving, purging and leaving report failures
 * through one shared message, which each clears just before it sends its request.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api, errorMessageKey } from '../api';
import { qk } from '../cache';
import { isAtLeastAdmin, useDeletedUsers, usePurgeAllDeleted, useTenant } from '../data';
import {
  Button,
  ErrorBanner,
  hapticSaved,
  imageToRequestField,
  initialImageValue,
  inputClass,
  placeholderColor,
  Text,
  TextInput,
  useConfirm,
  type ImageValue,
} from '../kit';
import { ImageEditor } from '../kit/ImageEditor';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { DangerZone } from './DangerZone';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsSection } from './SettingsSection';
import { settingsLabelClass } from './settingsLabelClass';

/** The current group: its name and picture, removing its deleted players for good, and leaving it. */
export function GroupSettingsScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const client = useQueryClient();
  const confirm = useConfirm();
  const { user, refreshUser, leaveTenant } = useConfig();
  const tenant = useTenant();
  // Read for everyone, counted only for administrators: a member's refused read changes nothing.
  const deleted = useDeletedUsers();
  const purge = usePurgeAllDeleted();

  // Null means untouched and lets the stored name show through; an emptied field is an edit too
  // and stays empty.
  const [nameEdit, setNameEdit] = useState<string | null>(null);
  const [pictureEdit, setPictureEdit] = useState<ImageValue | null>(null);
  const [messageKey, setMessageKey] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // The role comes from the session and not from the tenant query, so the controls settle without
  // waiting for the group to load. With no membership the role is undefined.
  const role = user?.membership?.role;
  const editable = isAtLeastAdmin(role);
  const owner = role === 'Owner';
  const storedName = tenant.data?.name ?? '';
  const shownName = nameEdit ?? storedName;
  const shownPicture = pictureEdit ?? initialImageValue(tenant.data?.imageId);
  // Stays 0 for a member, while the list loads and when the read fails without data, and a count
  // of 0 hides the whole purge zone.
  const deletedCount = editable ? (deleted.data?.length ?? 0) : 0;

  const save = async () => {
    const name = shownName.trim();
    // Returns before the old message is cleared, so a blank name changes nothing on the page. That
    // also covers a press before the group is loaded: the stored name is then empty, and nothing
    // is sent that could overwrite it.
    if (saving || name === '') return;
    setMessageKey(null);
    setSaving(true);
    try {
      // The name goes with every save, edited or not; the picture field is worked out from what
      // the page shows, and an untouched picture leaves it out.
      await api.tenant.update({ name, image: imageToRequestField(shownPicture) });
      // The settings home shows the group through the session's membership, so both are read
      // again before the edits go and the page shows what is stored.
      await client.invalidateQueries({ queryKey: qk.tenant });
      // Runs once the group has been reread. A rejection here also ends in the catch, so the edits
      // stay and no haptic fires.
      await refreshUser();
      // Back to null, so the field follows the stored name again, including a trimmed one: '  The
      // Millers ' becomes 'The Millers'.
      setNameEdit(null);
      setPictureEdit(null);
      hapticSaved();
    } catch (error) {
      setMessageKey(errorMessageKey(error));
    } finally {
      setSaving(false);
    }
  };

  const purgeEveryTombstone = async () => {
    const confirmed = await confirm({
      title: translate('settings.purgeAllTitle'),
      message: translate('settings.purgeAllConfirm', { count: deletedCount }),
      confirmLabel: translate('settings.purgeAction'),
      cancelLabel: translate('common.cancel'),
      destructive: true,
    });
    if (!confirmed) return;
    setMessageKey(null);
    try {
      // mutateAsync rejects on failure, which mutate would not, so the catch can show the reason.
      // The button's spinner follows purge.isPending instead of a state of its own.
      await purge.mutateAsync();
    } catch (error) {
      setMessageKey(errorMessageKey(error));
    }
  };

  const leave = async () => {
    if (leaving) return;
    const confirmed = await confirm({
      title: translate('settings.leaveGroup'),
      message: translate('settings.leaveGroupConfirm', { name: storedName }),
      confirmLabel: translate('settings.leaveGroupAction'),
      cancelLabel: translate('common.cancel'),
      destructive: true,
    });
    if (!confirmed) return;
    setMessageKey(null);
    setLeaving(true);
    try {
      await leaveTenant();
      // The page goes away with the old group, so it stays busy until then.
      router.replace('/');
    } catch (error) {
      setMessageKey(errorMessageKey(error));
      // Reset here and not in a finally as in save, so only a refused leave frees the button for
      // another try.
      setLeaving(false);
    }
  };

  const nameLabel = translate('welcome.groupName');

  return (
    <SettingsDetail title={translate('settings.group')} backLabel={translate('settings.groups')} backHref="/settings/groups">
      <SettingsSection icon="people-outline" title={translate('settings.groupProfile')}>
        <ImageEditor value={shownPicture} onChange={setPictureEdit} editable={editable} />
        <SettingsField label={nameLabel}>
          <TextInput
            accessibilityLabel={nameLabel}
            value={shownName}
            onChangeText={setNameEdit}
            editable={editable}
            autoCapitalize="words"
            placeholder={translate('welcome.groupNamePlaceholder')}
            placeholderTextColor={placeholderColor}
            className={inputClass}
            style={{ opacity: editable ? 1 : 0.6 }}
          />
        </SettingsField>
        {!editable ? <Text className={settingsLabelClass}>{translate('settings.groupAdminOnly')}</Text> : null}
        {messageKey !== null ? <ErrorBanner message={translate(messageKey)} /> : null}
        {editable ? (
          <Button label={translate('common.save')} icon="checkmark" fullWidth loading={saving} onPress={() => void save()} />
        ) : null}
      </SettingsSection>
      {deletedCount > 0 ? (
        <DangerZone title={translate('settings.purgeAllTitle')}>
          <Text className="text-sm text-neutral-700 dark:text-neutral-200">
            {translate('settings.purgeAllWhatHappens', { count: deletedCount })}
          </Text>
          <Button
            label={translate('settings.purgeAction')}
            icon="trash-outline"
            variant="danger"
            fullWidth
            loading={purge.isPending}
            onPress={() => void purgeEveryTombstone()}
          />
        </DangerZone>
      ) : null}
      <DangerZone title={translate('settings.leaveGroup')}>
        {owner ? (
          <Text className="text-sm text-neutral-700 dark:text-neutral-200">{translate('settings.leaveGroupOwner')}</Text>
        ) : (
          <>
            <Text className="text-sm text-neutral-700 dark:text-neutral-200">{translate('settings.leaveGroupWhatHappens')}</Text>
            <Button
              label={translate('settings.leaveGroupAction')}
              icon="exit-outline"
              variant="danger"
              fullWidth
              loading={leaving}
              onPress={() => void leave()}
            />
          </>
        )}
      </DangerZone>
    </SettingsDetail>
  );
}

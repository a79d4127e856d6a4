/*
 * Shows the account's groups and offers switching, joining by invite and creating a new one. The
 * membership list feeds two things: the rows, split into the current group and the others, and the
 * search for an owned group, which decides between the create form and a note. Switching and
 * creating go through one hook with one message and one loading flag, so a running switch also
 * holds up Create.
 */
import { useRouter } from 'expo-router';

import { GroupRow, InviteRedeem, NewGroupInputs, useGroupChoice } from '../auth';
import { useMemberships } from '../data';
import { Button, ErrorBanner, inputClass, QueryState, Text } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { SettingsDetail } from './SettingsDetail';
import { SettingsSection } from './SettingsSection';
import { settingsLabelClass } from './settingsLabelClass';

/**
 * Given to both the banner and the new group's inputs, so the inputs can refer to the message by
 * its id; the two must stay equal.
 */
const MESSAGE_ID = 'groups-message';

/** The account's groups: the current one, the others to switch to, joining by invite and creating one. */
export function GroupsSettingsScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const { user } = useConfig();
  const memberships = useMemberships();
  const { control, messageKey, loading, create, choose } = useGroupChoice();

  const currentId = user?.membership?.tenantId;
  // A list still loading or not read counts as owning nothing: the form stays usable, and the
  // server refuses a second owned group in any case.
  const owned = memberships.data?.find((entry) => entry.role === 'Owner');

  // The message, join and create sections sit outside QueryState, so they stay usable while the
  // list loads, fails or is empty.
  return (
    <SettingsDetail title={translate('settings.groups')}>
      <QueryState query={memberships} empty={<Text className={settingsLabelClass}>{translate('settings.groupsNone')}</Text>}>
        {(entries) => {
          // Without a membership in the session currentId is undefined and nothing matches, so
          // every group lands among the others.
          const current = entries.find((entry) => entry.tenantId === currentId);
          // Compares the entry itself; filter keeps the server's order, and with no current group
          // it drops nothing.
          const others = entries.filter((entry) => entry !== current);
          return (
            <>
              {current !== undefined ? (
                <SettingsSection icon="people-outline" title={translate('settings.currentGroup')}>
                  <GroupRow item={current} active onPress={() => router.push('/settings/group')} />
                </SettingsSection>
              ) : null}
              {others.length > 0 ? (
                <SettingsSection icon="swap-horizontal" title={translate('settings.groupsSwitch')}>
                  {others.map((entry) => (
                    <GroupRow key={entry.tenantId} item={entry} active={false} onPress={() => choose(entry.tenantId)} />
                  ))}
                </SettingsSection>
              ) : null}
            </>
          );
        }}
      </QueryState>
      {messageKey !== null ? <ErrorBanner nativeID={MESSAGE_ID} message={translate(messageKey)} /> : null}
      <SettingsSection icon="ticket-outline" title={translate('welcome.joinTitle')}>
        <Text className={settingsLabelClass}>{translate('settings.joinHint')}</Text>
        <InviteRedeem inputClass={inputClass} />
      </SettingsSection>
      {owned !== undefined ? (
        <SettingsSection icon="information-circle-outline" title={translate('welcome.createTitle')}>
          <Text className={settingsLabelClass}>{translate('settings.groupAlreadyOwner', { name: owned.tenantName })}</Text>
        </SettingsSection>
      ) : (
        <SettingsSection icon="add-circle-outline" title={translate('welcome.createTitle')}>
          <NewGroupInputs control={control} messageId={MESSAGE_ID} hint={translate('settings.groupCreateHint')} />
          <Button label={translate('welcome.create')} icon="add-circle-outline" fullWidth loading={loading} onPress={create} />
        </SettingsSection>
      )}
    </SettingsDetail>
  );
}

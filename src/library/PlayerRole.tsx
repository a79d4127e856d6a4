import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '../api';
import { qk } from '../cache';
import { ErrorBanner, labelClass, Segmented, Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import { roleErrorKey } from './roleErrorKey';

type ChosenRole = 'Member' | 'Admin';

/** Makes a player with a login a member or an administrator; the owner is refused by the server. */
export function PlayerRole({ userId, isAdmin }: { userId: string; isAdmin: boolean }) {
  const { translate } = useTexts();
  const client = useQueryClient();
  // Set once: a re-read after the change must not move the selection under the user's finger.
  const [selected, setSelected] = useState<ChosenRole>(isAdmin ? 'Admin' : 'Member');
  const shown = useRef(selected);
  const [errorKey, setErrorKey] = useState<string | null>(null);

  const show = (role: ChosenRole) => {
    shown.current = role;
    setSelected(role);
  };

  const choose = async (role: ChosenRole) => {
    const before = shown.current;
    show(role);
    setErrorKey(null);
    try {
      await api.users.setRole(userId, { role });
    } catch (error) {
      show(before);
      setErrorKey(roleErrorKey(error));
      return;
    }
    // The list first, so the library shows the new role as soon as this player does.
    await client.invalidateQueries({ queryKey: qk.users, exact: true });
    await client.invalidateQueries({ queryKey: qk.user(userId) });
  };

  return (
    <View className="gap-2">
      <Text className={labelClass}>{translate('player.role')}</Text>
      <Segmented<ChosenRole>
        value={selected}
        options={[
          { value: 'Member', label: translate('roles.member') },
          { value: 'Admin', label: translate('roles.admin') },
        ]}
        onChange={(role) => void choose(role)}
        accessibilityLabel={translate('player.role')}
      />
      {errorKey !== null ? <ErrorBanner message={translate(errorKey)} /> : null}
    </View>
  );
}

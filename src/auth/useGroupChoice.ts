import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useConfig } from '../session/ConfigProvider';
import { createErrorKey } from './createErrorKey';
import { firstProblem, newGroupSchema, type NewGroupFields } from './formSchemas';
import { useSubmission } from './useSubmission';

const GROUP_ORDER = ['name', 'displayName'] as const;

/**
 * Entering a group by picking one of the account's groups or by creating one, the way the
 * welcome screen and the groups page both do it: one request at a time, its refusal as the
 * one message, and the app from its start under the new group once it is accepted.
 */
export function useGroupChoice() {
  const { createTenant, switchTenant } = useConfig();
  const router = useRouter();
  const { messageKey, setMessageKey, run, once } = useSubmission(createErrorKey);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<NewGroupFields, unknown, NewGroupFields>({
    defaultValues: { name: '', displayName: '' },
    resolver: zodResolver(newGroupSchema),
  });
  // Picking a group is no form of its own, so its request is followed here.
  const [switching, setSwitching] = useState(false);
  const loading = isSubmitting || switching;

  // Whichever way the account gets its group, the signed-in layout takes over from here.
  const enter = (request: () => Promise<void>) =>
    run(async () => {
      await request();
      router.replace('/');
    });

  // The schema trims both names, so what is sent is what was checked.
  const check = handleSubmit(
    ({ name, displayName }) => enter(() => createTenant(name, displayName)),
    (errors) => setMessageKey(firstProblem(errors, GROUP_ORDER)),
  );
  const create = once(async () => {
    if (!switching) await check();
  });

  const choose = (tenantId: string) => {
    if (loading) return;
    setSwitching(true);
    void enter(() => switchTenant(tenantId)).finally(() => setSwitching(false));
  };

  return { control, messageKey, loading, create, choose };
}

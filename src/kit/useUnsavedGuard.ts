import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { translate } from '../texts/translator';
import { useConfirm } from './ConfirmProvider';

/**
 * Keeps an editing screen from being left with unsaved changes unless the user agrees to
 * discard them. `allowLeave` lets the next navigation pass unasked (after a save or delete).
 */
export function useUnsavedGuard(dirty: boolean): { allowLeave: () => void } {
  const navigation = useNavigation();
  const confirm = useConfirm();
  const pass = useRef(false);

  useEffect(() => {
    if (!dirty) pass.current = false;
  }, [dirty]);

  useEffect(() => {
    if (!dirty) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (pass.current) return;
      event.preventDefault();
      const held = event.data.action;
      void confirm({
        title: translate('unsaved.title'),
        message: translate('unsaved.message'),
        confirmLabel: translate('unsaved.discard'),
        cancelLabel: translate('unsaved.stay'),
        destructive: true,
      }).then((discard) => {
        if (!discard) return;
        pass.current = true;
        navigation.dispatch(held);
      });
    });
  }, [dirty, navigation, confirm]);

  const allowLeave = useCallback(() => {
    pass.current = true;
  }, []);

  return { allowLeave };
}

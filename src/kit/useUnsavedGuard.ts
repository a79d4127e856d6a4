import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../texts/translator';
import { useConfirm } from './ConfirmProvider';

type NavigationAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/**
 * Keeps an editing screen from being left with unsaved changes unless the user agrees to
 * discard them. `allowLeave` lets the next navigation pass unasked (after a save or delete).
 * The router's own prevention is used, as the native stack honours it for the back gesture.
 */
export function useUnsavedGuard(dirty: boolean): { allowLeave: () => void } {
  const navigation = useNavigation();
  const confirm = useConfirm();
  // The ref answers at once, for a navigation made right after `allowLeave`; the state lifts
  // the router's prevention at the next drawing, when the held navigation is made again.
  const pass = useRef(false);
  const [passed, setPassed] = useState(false);
  const held = useRef<NavigationAction | null>(null);

  if (!dirty && passed) setPassed(false);
  useEffect(() => {
    if (!dirty) pass.current = false;
  }, [dirty]);

  const letThrough = useCallback((action: NavigationAction) => {
    pass.current = true;
    held.current = action;
    setPassed(true);
  }, []);

  usePreventRemove(dirty && !passed, ({ data: { action } }) => {
    if (pass.current) {
      letThrough(action);
      return;
    }
    void confirm({
      title: translate('unsaved.title'),
      message: translate('unsaved.message'),
      confirmLabel: translate('unsaved.discard'),
      cancelLabel: translate('unsaved.stay'),
      destructive: true,
    }).then((discard) => {
      if (discard) letThrough(action);
    });
  });

  useEffect(() => {
    if (!passed || held.current === null) return;
    const action = held.current;
    held.current = null;
    navigation.dispatch(action);
  }, [passed, navigation]);

  const allowLeave = useCallback(() => {
    pass.current = true;
    setPassed(true);
  }, []);

  return { allowLeave };
}

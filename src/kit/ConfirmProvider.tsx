import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Sheet, SheetTitle } from './Sheet';
import { Text } from './Text';

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** Defaults to the text of "common.delete". */
  confirmLabel?: string;
  /** Defaults to the text of "common.cancel". */
  cancelLabel?: string;
  destructive?: boolean;
  /** When given, the dialog shows a checkbox and the answer carries its state. */
  checkboxLabel?: string;
};

export type ConfirmAnswer = { confirmed: boolean; checked: boolean };

export interface Confirm {
  (options: ConfirmOptions & { checkboxLabel: string }): Promise<ConfirmAnswer>;
  (options: ConfirmOptions & { checkboxLabel?: undefined }): Promise<boolean>;
  (options: ConfirmOptions): Promise<boolean | ConfirmAnswer>;
}

type Pending = { resolve: (answer: boolean | ConfirmAnswer) => void; withCheckbox: boolean };

const ConfirmContext = createContext<Confirm | null>(null);

/** The one confirmation dialog of the app; any code can await its answer. */
export function ConfirmProvider({ children }: { children?: ReactNode }) {
  // The options stay after an answer so the dialog keeps its texts while it fades out.
  const [request, setRequest] = useState<ConfirmOptions | null>(null);
  const [open, setOpen] = useState(false);
  const [checked, setChecked] = useState(false);
  const checkedRef = useRef(false);
  const pendingRef = useRef<Pending | null>(null);

  const settle = useCallback((pending: Pending, confirmed: boolean) => {
    pending.resolve(pending.withCheckbox ? { confirmed, checked: checkedRef.current } : confirmed);
  }, []);

  const answer = useCallback(
    (confirmed: boolean) => {
      const pending = pendingRef.current;
      pendingRef.current = null;
      setOpen(false);
      if (pending !== null) settle(pending, confirmed);
    },
    [settle],
  );

  const confirm = useCallback(
    (options: ConfirmOptions) => {
      // Only one dialog shows at a time. The request it replaces is answered as not
      // confirmed, so whoever waits on it (a held navigation, a delete) carries on.
      const earlier = pendingRef.current;
      pendingRef.current = null;
      if (earlier !== null) settle(earlier, false);
      checkedRef.current = false;
      setChecked(false);
      setRequest(options);
      setOpen(true);
      return new Promise<boolean | ConfirmAnswer>((resolve) => {
        pendingRef.current = { resolve, withCheckbox: options.checkboxLabel !== undefined };
      });
    },
    [settle],
  ) as Confirm;

  // Nobody is left waiting when the provider goes.
  useEffect(
    () => () => {
      const pending = pendingRef.current;
      pendingRef.current = null;
      if (pending !== null) settle(pending, false);
    },
    [settle],
  );

  const toggle = useCallback(() => {
    checkedRef.current = !checkedRef.current;
    setChecked(checkedRef.current);
  }, []);

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      <ConfirmDialog
        request={request}
        open={open}
        checked={checked}
        onToggle={toggle}
        onCancel={() => answer(false)}
        onConfirm={() => answer(true)}
      />
    </ConfirmContext.Provider>
  );
}

/** The `confirm` of the app's confirmation dialog. */
export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (confirm === null) throw new Error('useConfirm must be used within a ConfirmProvider');
  return confirm;
}

type DialogProps = {
  request: ConfirmOptions | null;
  open: boolean;
  checked: boolean;
  onToggle: () => void;
  onCancel: () => void;
  onConfirm: () => void;
};

function ConfirmDialog({ request, open, checked, onToggle, onCancel, onConfirm }: DialogProps) {
  const { translate } = useTexts();
  return (
    <Sheet visible={open && request !== null} onClose={onCancel} size="sm">
      {request !== null ? (
        <>
          <View className="gap-1.5">
            <SheetTitle className="text-lg font-semibold text-neutral-900 dark:text-neutral-50">{request.title}</SheetTitle>
            {request.message !== undefined && request.message !== '' ? (
              <Text className="text-sm text-neutral-500 dark:text-neutral-400">{request.message}</Text>
            ) : null}
          </View>
          {request.checkboxLabel !== undefined ? (
            <Checkbox label={request.checkboxLabel} checked={checked} onToggle={onToggle} />
          ) : null}
          <View className="flex-row gap-3">
            <View className="flex-1">
              <Button
                label={request.cancelLabel ?? translate('common.cancel')}
                variant="secondary"
                fullWidth
                onPress={onCancel}
              />
            </View>
            <View className="flex-1">
              <Button
                label={request.confirmLabel ?? translate('common.delete')}
                variant={request.destructive === true ? 'destructive' : 'primary'}
                fullWidth
                onPress={onConfirm}
              />
            </View>
          </View>
        </>
      ) : null}
    </Sheet>
  );
}

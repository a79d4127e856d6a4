import { Ionicons } from '@expo/vector-icons';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { colors } from './tokens';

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
            <Text accessibilityRole="header" className="text-lg font-semibold text-neutral-900 dark:text-neutral-50">
              {request.title}
            </Text>
            {request.message !== undefined && request.message !== '' ? (
              <Text className="text-sm text-neutral-500 dark:text-neutral-400">{request.message}</Text>
            ) : null}
          </View>
          {request.checkboxLabel !== undefined ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={request.checkboxLabel}
              accessibilityState={{ checked }}
              onPress={onToggle}
              className="flex-row items-center gap-2 py-1"
            >
              <Ionicons
                name={checked ? 'checkbox' : 'square-outline'}
                size={20}
                color={checked ? colors.course.DEFAULT : colors.neutral[400]}
              />
              <Text className="flex-1 text-sm text-neutral-800 dark:text-neutral-100">{request.checkboxLabel}</Text>
            </Pressable>
          ) : null}
          <View className="flex-row gap-3">
            <DialogButton label={request.cancelLabel ?? translate('common.cancel')} onPress={onCancel} tone="cancel" />
            <DialogButton
              label={request.confirmLabel ?? translate('common.delete')}
              onPress={onConfirm}
              tone={request.destructive === true ? 'destructive' : 'confirm'}
            />
          </View>
        </>
      ) : null}
    </Sheet>
  );
}

const DIALOG_BUTTON = {
  cancel: { frame: 'border border-neutral-300 dark:border-neutral-700', label: 'text-neutral-700 dark:text-neutral-200' },
  confirm: { frame: 'bg-course-600', label: 'text-white' },
  destructive: { frame: 'bg-danger', label: 'text-white' },
} as const;

function DialogButton({
  label,
  onPress,
  tone,
}: {
  label: string;
  onPress: () => void;
  tone: keyof typeof DIALOG_BUTTON;
}) {
  const look = DIALOG_BUTTON[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className={`flex-1 items-center justify-center rounded-xl px-4 py-3 ${look.frame}`}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <Text className={`text-center text-base font-semibold ${look.label}`}>{label}</Text>
    </Pressable>
  );
}

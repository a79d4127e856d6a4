import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../texts/useTexts';
import { Button } from './Button';
import { KEYBOARD_GAP, KeyboardAwareScroll } from './KeyboardAwareScroll';
import { useShellInset } from './ShellInsetProvider';
import { useToastLift } from './ToastProvider';
import { useGoBack } from './useGoBack';

/** What an editing screen hands to its frame. */
export type EditorActions = {
  /** Runs the save; screens pass their form's submit, which validates first. */
  onSave: () => void;
  saving?: boolean;
  /** The form differs from what is stored; Save works only then. */
  dirty?: boolean;
  /** The user may change this entity; without it there is no Cancel and Save bar. */
  canSave?: boolean;
  /** Defaults to going back, else to the rounds list. */
  onCancel?: () => void;
  /** When given, a Delete button ends the form. */
  onDelete?: () => void;
  deleting?: boolean;
};

export type EditorScreenProps = {
  actions: EditorActions;
  children?: ReactNode;
};

/** The frame of an editing screen: the scrolling form, and a Cancel and Save bar that rides on the keyboard. */
export function EditorScreen({ actions, children }: EditorScreenProps) {
  const { onSave, saving = false, dirty = true, canSave = true, onCancel, onDelete, deleting = false } = actions;
  const { translate } = useTexts();
  const goBack = useGoBack('/');
  const liftToasts = useToastLift();
  const shell = useShellInset();
  const safeArea = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);

  const onBarLayout = (event: LayoutChangeEvent) => {
    liftToasts(event);
    setBarHeight(event.nativeEvent.layout.height);
  };

  // Over the tab bar the keyboard covers the room the tab bar and the safe area took, so the
  // bar comes down by that much to rest on the keyboard rather than float above it.
  const lowered = shell.bottom !== 0 ? shell.bottom + safeArea.bottom : 0;

  return (
    <View className="flex-1">
      <KeyboardAwareScroll
        className="flex-1"
        contentContainerClassName="gap-4 p-4 pb-8"
        bottomOffset={barHeight + KEYBOARD_GAP}
      >
        {children}
        {onDelete !== undefined ? (
          <View className="mt-4">
            <Button
              label={translate('common.delete')}
              icon="trash-outline"
              variant="danger"
              fullWidth
              loading={deleting}
              onPress={onDelete}
            />
          </View>
        ) : null}
      </KeyboardAwareScroll>
      {canSave ? (
        <KeyboardStickyView offset={{ closed: 0, opened: lowered }}>
          <View
            onLayout={onBarLayout}
            className="flex-row gap-3 border-t border-neutral-200 bg-sand-50 px-4 py-3 dark:border-neutral-800 dark:bg-neutral-950"
          >
            <View className="flex-1">
              <Button label={translate('common.cancel')} variant="secondary" fullWidth onPress={onCancel ?? goBack} />
            </View>
            <View className="flex-1">
              <Button
                label={translate('common.save')}
                icon="checkmark"
                fullWidth
                disabled={!dirty}
                loading={saving}
                onPress={onSave}
              />
            </View>
          </View>
        </KeyboardStickyView>
      ) : null}
    </View>
  );
}

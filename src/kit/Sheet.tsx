import type { ReactNode } from 'react';
import { Modal, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '../platform/accessibility';
import { useContentCenterStyle } from './ShellInsetProvider';
import { useRootSize } from './useRootSize';
import { colors, shadows } from './tokens';

export type SheetProps = {
  visible: boolean;
  /** Asked to close (backdrop tap, system back); without it only the content can close the sheet. */
  onClose?: () => void;
  children?: ReactNode;
  size?: 'md' | 'sm';
  light?: boolean;
  bottomOnPhone?: boolean;
  /** The card's inner spacing; replaces the default whole. */
  className?: string;
  /** The name screen readers give the dialog, mostly its title. */
  accessibilityLabel?: string;
};

const EDGE_GAP = 20;

/** The one modal card of the app. */
export function Sheet({
  visible,
  onClose,
  children,
  size = 'md',
  light = false,
  bottomOnPhone = false,
  className = 'gap-4 p-5',
  accessibilityLabel,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const centre = useContentCenterStyle(1.25);
  const rootSize = useRootSize();
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel={accessibilityLabel}
      onRequestClose={() => onClose?.()}
    >
      <Pressable
        testID="sheet-backdrop"
        accessible={false}
        disabled={onClose === undefined}
        onPress={onClose}
        className={`flex-1 items-center ${bottomOnPhone ? 'justify-end md:justify-center' : 'justify-center'}`}
        style={{
          backgroundColor: light ? colors.overlay.backdropLight : colors.overlay.backdrop,
          paddingTop: insets.top + EDGE_GAP,
          paddingBottom: insets.bottom + EDGE_GAP,
          paddingRight: 1.25 * rootSize,
          ...centre,
        }}
      >
        {/* A press on the card ends here and never reaches the backdrop. */}
        <Pressable
          accessible={false}
          className={`w-full rounded-2xl border border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900 ${
            size === 'sm' ? 'max-w-sheet-sm' : 'max-w-sheet'
          } ${className}`}
          style={shadows.dialog}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

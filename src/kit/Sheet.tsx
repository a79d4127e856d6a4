import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '../platform/accessibility';
import { useContentCenterStyle } from './ShellInsetProvider';
import { Text } from './Text';
import { useRootSize } from './useRootSize';
import { colors, shadows } from './tokens';

export type SheetProps = {
  visible: boolean;
  /** Asked to close (backdrop tap, system back, Escape); without it only the content can close the sheet. */
  onClose?: () => void;
  children?: ReactNode;
  size?: 'md' | 'sm';
  light?: boolean;
  bottomOnPhone?: boolean;
  /** The card's inner spacing; replaces the default whole. */
  className?: string;
  /** The dialog's name, for a sheet without a `SheetTitle` or `SheetHeader` to name it. */
  accessibilityLabel?: string;
};

const EDGE_GAP = 20;

// The id of the sheet's title, so that the title a sheet shows is also the name of its dialog.
const SheetTitleId = createContext<string | undefined>(undefined);

/** The title of a sheet, drawn as its heading and given to the dialog as its name. */
export function SheetTitle({ children, className }: { children: string; className?: string }) {
  const id = useContext(SheetTitleId);
  return (
    <Text
      nativeID={id}
      accessibilityRole="header"
      className={className ?? 'text-xl font-semibold text-neutral-900 dark:text-neutral-50'}
    >
      {children}
    </Text>
  );
}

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
  const titleId = `sheet-title-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The web build makes the layer a dialog only once it has come in; its name comes with it.
  const [shown, setShown] = useState(false);
  const named = visible && shown;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel={named ? accessibilityLabel : undefined}
      aria-labelledby={named && accessibilityLabel === undefined ? titleId : undefined}
      onShow={() => setShown(true)}
      onDismiss={() => setShown(false)}
      onRequestClose={() => onClose?.()}
    >
      {/* Neither the backdrop nor the card is a control of its own: they answer touches
          through the responder system and so never become keyboard stops, and the dialog's
          focus starts on its first real control. */}
      <View
        testID="sheet-backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => onClose?.()}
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
        <View
          testID="sheet-card"
          onStartShouldSetResponder={() => true}
          className={`w-full rounded-2xl border border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900 ${
            size === 'sm' ? 'max-w-sheet-sm' : 'max-w-sheet'
          } ${className}`}
          style={shadows.dialog}
        >
          <SheetTitleId.Provider value={titleId}>{children}</SheetTitleId.Provider>
        </View>
      </View>
    </Modal>
  );
}

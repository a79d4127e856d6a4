import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Icon, KeyboardAwareScroll, Text, useRootSize } from '../kit';
import { useFirstPaintMark } from '../platform/firstPaintMark';
import { AuthLanguage } from './AuthLanguage';

export type AuthCardProps = {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** Shown under the card: the links to the other sign-in screens. */
  footer?: ReactNode;
};

// The page keeps 1.5 rem of room around its column, so the room grows with the text size.
const PAGE_GAP_REM = 1.5;

/** The page of every screen outside the signed-in area: header, card, footer, language. */
export function AuthCard({ title, subtitle, children, footer }: AuthCardProps) {
  const insets = useSafeAreaInsets();
  const gap = PAGE_GAP_REM * useRootSize();
  // The start-up benchmark times the paint of the first screen's title.
  const heading = useRef(null);
  useFirstPaintMark(heading, 'screen-title');
  // The top inset is the root's: the version banner's spacer above every screen holds it.
  return (
    <KeyboardAwareScroll
      className="flex-1"
      contentContainerClassName="flex-grow items-center justify-center"
      contentContainerStyle={{
        paddingTop: gap,
        paddingBottom: insets.bottom + gap,
        paddingLeft: insets.left + gap,
        paddingRight: insets.right + gap,
      }}
    >
      <View className="w-full max-w-sm" style={{ gap }}>
        <View className="items-center gap-2">
          <Icon name="golf" size={44} color={colors.course.DEFAULT} />
          <Text
            ref={heading}
            accessibilityRole="header"
            className="text-center text-2xl font-semibold text-neutral-900 dark:text-neutral-50"
          >
            {title}
          </Text>
          {subtitle ? (
            <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">{subtitle}</Text>
          ) : null}
        </View>
        <View className="gap-4 rounded-2xl border border-neutral-200 bg-white p-5 dark:border-neutral-800 dark:bg-neutral-950">
          {children}
        </View>
        {footer !== undefined ? footer : null}
        <AuthLanguage />
      </View>
    </KeyboardAwareScroll>
  );
}

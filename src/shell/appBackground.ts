import { colors } from '../kit';
import { useColorScheme } from 'nativewind';


/** The colour behind every screen in the light and in the dark scheme. */
export const APP_BACKGROUND = { light: colors.sand[50], dark: colors.neutral[950] } as const;

/** The app background of the style system's current colour scheme. */
export function useAppBackground(): string {
  const { colorScheme } = useColorScheme();
  return colorScheme === 'dark' ? APP_BACKGROUND.dark : APP_BACKGROUND.light;
}

import type { ViewStyle } from 'react-native';

/**
 * The shared style of the app's plain page scroll views. It holds nothing on the phone; pages
 * pass it anyway, so a look that all pages share can be set here in one place.
 */
export const pageScroll: ViewStyle = {};

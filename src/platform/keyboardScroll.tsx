/** The scroll view that keeps the focused input above the on-screen keyboard. */
export { KeyboardAwareScrollView as KeyboardScrollView } from 'react-native-keyboard-controller';

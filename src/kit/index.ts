// The design kit: tokens, text primitives, controls, sheets, confirmations, toasts, loading
// states and formats.
export { colors, shadows, playerColour, type MedalColours, type Shadow } from './tokens';
export { Text, type TextProps } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export { hapticTick, hapticSaved, hapticDeleted } from './haptics';
export type { IconName } from './icons';
export { Icon, type IconProps } from './Icon';
export { PressArea, type PressAreaProps, type Widen } from './PressArea';
export { TextLink, type TextLinkProps } from './TextLink';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { FullScreenSpinner } from './FullScreenSpinner';
export { lazyPart, onDemand, prefetchOnDemand, type OnDemand } from './onDemand';
export { inputClass, labelClass, placeholderColor } from './fieldStyles';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { LabelledField, type FieldInput, type InputSettings, type LabelledFieldProps } from './LabelledField';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Segmented, type SegmentedOption, type SegmentedProps, type SegmentedValue } from './Segmented';
export { OnOff, type OnOffProps } from './OnOff';
export { Chip, type ChipProps } from './Chip';
export { ChipSlot } from './ChipSlot';
export { MoreToggle, type MoreToggleProps } from './MoreToggle';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { StatusPill, type StatusTone } from './StatusPill';
export { SectionHeading } from './SectionHeading';
export { ErrorState } from './ErrorState';
export { ErrorBanner } from './ErrorBanner';
export { SearchBar, SEARCH_THRESHOLD, type SearchBarProps } from './SearchBar';
export { NoResults } from './NoResults';
export { isEmptyList, type ListRead } from './isEmptyList';
export {
  ShellInsetProvider,
  mergeShellInset,
  useContentCenterStyle,
  useReportShellInset,
  useShellInset,
  type ShellInset,
  type ShellInsetReport,
} from './ShellInsetProvider';
export { useRootSize } from './useRootSize';
export { Sheet, SheetTitle, type SheetProps } from './Sheet';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { ConfirmProvider, useConfirm, type Confirm, type ConfirmAnswer, type ConfirmOptions } from './ConfirmProvider';
export { useUnsavedGuard } from './useUnsavedGuard';
export type { Toast, ToastOptions, ToastTone, UndoToastOptions } from './toastTypes';
export { ToastProvider, useToast, useToastLift, type ToastApi } from './ToastProvider';
export { ToastBar, type ToastBarProps } from './ToastBar';
export { useDeleteWithUndo, type ListInRecord, type UndoableDelete } from './useDeleteWithUndo';
export { useDelayedVisible, PLACEHOLDER_DELAY_MS } from './useDelayedVisible';
export { useAfterFirstPaint } from './useAfterFirstPaint';
export { Skeleton, SkeletonRow, SkeletonPulse, SkeletonList, SkeletonScreen } from './Skeleton';
export { FadeInRow, rowEntranceDelay } from './FadeInRow';
export { QueryState, type ListQuery, type QueryStateProps } from './QueryState';
export { SwipeRow, type SwipeRowProps } from './SwipeRow';
export { useRefreshControl, type RefetchableQuery } from './useRefreshControl';
export { formatDate, formatMonth, formatOneDecimal, joinNames, formatToPar, roundOneDecimal } from './formats';

// Editor, pictures, pickers and celebrations
// The editor frame holds the keyboard controller, and with it the animation library: screens
// take it from './EditorScreen' itself, so a first screen that draws from this barrel never
// carries them (a barrel export used by any later screen stays in the first screen's code).
export * from './KeyboardAwareScroll';
export * from './pageScroll';
export * from './useGoBack';
export * from './BackLink';
export * from './ScreenHeader';
export { FormField, type FormFieldProps } from './formFieldPart';
export * from './NumberStepper';
export * from './numberStepperRules';
export * from './ImageValue';
export * from './imageToRequestField';
export * from './uploadResize';
export * from './toUpload';
export * from './useImageSource';
export * from './PictureAccess';
// The picture editor brings the photo picker and the resizer; the editors take it from
// './ImageEditor' itself, for the same reason as the editor frame above.
export * from './EntityAvatar';
export * from './AvatarFallback';
export * from './safeColor';
export * from './avatarRules';
export * from './PlayerAvatar';
export * from './pickerRules';
export * from './PickerField';
export * from './OptionRow';
export * from './DateTimeField';
export * from './dateTimeText';
export * from './CelebrationProvider';
export * from './Scoreboard';
export * from './Confetti';
export * from './GroundConfetti';
export * from './AnimatedNumber';
export * from './ProgressBar';

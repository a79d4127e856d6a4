import * as Haptics from 'expo-haptics';

/** The platform's light impact. */
export function lightImpact(): Promise<void> {
  return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}

/** The platform's success notification. */
export function successNotification(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
}

/** The platform's warning notification. */
export function warningNotification(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
}

/**
 * Extra key handling for a pressable that toggles (a checkbox, a switch). The phone has no
 * keyboard to speak of; its screen readers toggle through the press itself.
 */
export function spaceToggles(_toggle: () => void): Record<string, never> {
  return {};
}

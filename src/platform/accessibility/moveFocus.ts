import { AccessibilityInfo } from 'react-native';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves a screen reader's focus (TalkBack, VoiceOver) to a drawn element: a view's ref. Nothing
 * happens without a screen reader running, nor for a ref that is not set.
 */
export function moveFocus(target: unknown): void {
  if (target === null || typeof target !== 'object') return;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say the text. Android does not tell when it has been spoken, so this
 * completes at once. Never fails.
 */
export function announce(text: string): Promise<void> {
  AccessibilityInfo.announceForAccessibility(text);
  return Promise.resolve();
}

import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { log } from '../log';

type SettingEvent = 'screenReaderChanged' | 'reduceMotionChanged';

// Off until the platform has answered; a change reported meanwhile is newer than the answer.
function useSetting(name: string, query: () => Promise<boolean>, event: SettingEvent): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(event, (value) => {
      changed = true;
      setEnabled(value);
    });
    query().then(
      (value) => {
        if (live && !changed) setEnabled(value);
      },
      (failure: unknown) => log.error(`Whether ${name} is on could not be read:`, failure),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, [name, query, event]);
  return enabled;
}

const isScreenReaderEnabled = () => AccessibilityInfo.isScreenReaderEnabled();
const isReduceMotionEnabled = () => AccessibilityInfo.isReduceMotionEnabled();

/** Whether VoiceOver or TalkBack is on, following the user's changes. */
export function useScreenReaderEnabled(): boolean {
  return useSetting('a screen reader', isScreenReaderEnabled, 'screenReaderChanged');
}

/** Whether the user asks for less motion (iOS Reduce Motion, Android's Remove animations). */
export function useReduceMotionEnabled(): boolean {
  return useSetting('Reduce Motion', isReduceMotionEnabled, 'reduceMotionChanged');
}

/**
 * How long a control the user is to act on stays, for one that would stay `ms`: Android's
 * accessibility timeout ("Time to take action"), never less than `ms`. Other platforms have
 * no such setting and answer `ms`.
 */
export async function recommendedTimeout(ms: number): Promise<number> {
  const answer: unknown = await AccessibilityInfo.getRecommendedTimeoutMillis(ms);
  if (typeof answer !== 'number' || !Number.isFinite(answer)) {
    throw new TypeError(`Not a timeout in milliseconds: ${String(answer)}`);
  }
  // React Native answers 0 when Android has no accessibility manager.
  return Math.max(ms, answer);
}

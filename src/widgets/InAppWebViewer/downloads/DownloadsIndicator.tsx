import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announce, MIN_TOUCH_TARGET } from '../../../platform/accessibility';
import { useToastClearance } from '../../../platform/toast';
import { colors } from '../../../theme/theme';
import { ThemedText } from '../../../theme/ThemedText';
import type { DownloadService, RunningDownload } from './downloadService';
import { INDICATOR_TEXTS, indicatorSummary, indicatorText } from './downloadsIndicatorTexts';
import { offerToStopDownloads } from './stopDownloads';

/** Between the indicator and the edges of the safe area. */
export const INDICATOR_EDGE_GAP = 16;
/** The tallest it gets, at the largest text: toasts show above it. */
export const INDICATOR_MOST_HEIGHT = 50;
/**
 * Its text grows with the user's text size up to this: past it the indicator would hide much of
 * the page at the largest sizes. Screen readers say all of it in its label.
 */
const INDICATOR_MAX_FONT_SCALE = 1.5;

export type IndicatedDownloads = Pick<DownloadService, 'running' | 'subscribe' | 'cancel'>;

/** The downloads running now: the component renders again whenever one starts, moves or ends. */
function useRunningDownloads(
  downloads: Pick<DownloadService, 'running' | 'subscribe'>,
): readonly RunningDownload[] {
  const subscribe = useCallback(
    (listener: () => void) => downloads.subscribe(listener),
    [downloads],
  );
  const running = useCallback(() => downloads.running(), [downloads]);
  return useSyncExternalStore(subscribe, running);
}

/**
 * Said once each time the indicator appears; not again while it stays. An announcement, not an
 * Android live region: a live region speaks every change of its content, here every percent,
 * and is not reliably spoken for a view that has only just appeared. iOS queues it behind what
 * VoiceOver is saying.
 */
function useAnnouncedOnAppearing(shown: boolean): void {
  const before = useRef(false);
  useEffect(() => {
    const was = before.current;
    before.current = shown;
    if (shown && !was) void announce(INDICATOR_TEXTS.appeared);
  }, [shown]);
}

/**
 * While any report downloads, a button over the page with how many run and how far they are;
 * a tap offers to stop them. It is not there at all while none runs. The toast's tap stays as a
 * shortcut, but the toast goes: this stays for as long as there is something to stop.
 *
 * It sits in the bottom right corner, inside the safe area. An ERP page keeps its fixed controls
 * (menu, search, the user's account) in its header at the top, where an overlay would hide them
 * for as long as it stays; what lies at the bottom scrolls, and the user can move it out from
 * under the indicator. Lines, labels and table rows start at the left, so the bottom right is
 * the emptiest part of a page, and it is where Android puts a floating action, in reach of the
 * thumb.
 */
export function DownloadsIndicator({ downloads }: { downloads: IndicatedDownloads }) {
  const summary = indicatorSummary(useRunningDownloads(downloads));
  useAnnouncedOnAppearing(summary !== undefined);
  useToastClearance(summary ? INDICATOR_EDGE_GAP + INDICATOR_MOST_HEIGHT : 0);
  if (!summary) return null;
  return (
    <Pressable
      testID="downloads-indicator"
      style={styles.indicator}
      onPress={() => offerToStopDownloads(downloads)}
      accessibilityRole="button"
      accessibilityLabel={INDICATOR_TEXTS.label(summary)}
      accessibilityHint={INDICATOR_TEXTS.hint}
    >
      <ThemedText
        style={styles.text}
        numberOfLines={1}
        maxFontSizeMultiplier={INDICATOR_MAX_FONT_SCALE}
      >
        {indicatorText(summary)}
      </ThemedText>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${summary.percent}%` }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    right: INDICATOR_EDGE_GAP,
    bottom: INDICATOR_EDGE_GAP,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 24,
    backgroundColor: '#000000',
  },
  text: { color: '#ffffff', textAlign: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: '#ffffff55', overflow: 'hidden' },
  bar: { height: 3, backgroundColor: colors.accent },
});

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, useAnimatedValue, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  announce,
  MIN_TOUCH_TARGET,
  recommendedTimeout,
  useReduceMotionEnabled,
  useScreenReaderEnabled,
} from './accessibility';
import { TOAST_DURATION, toastStay } from './toastTiming';
import { log } from './log';

export { TOAST_DURATION } from './toastTiming';

export interface ToastOptions {
  text: string;
  length: 'short' | 'long';
  /** Toasts show near the bottom edge: the only place this app puts them. */
  gravity: 'bottom';
  backgroundColor: string;
  textColor: string;
  /** Runs when the user taps the toast, which then hides. */
  onPress?: () => void;
  /** What a tap does, as screen readers say it ("Opens the file"): give one with onPress. */
  hint?: string;
  /** Shown next: before the toasts still waiting, after those that were asked to be next too. */
  next?: boolean;
  /** A toast of the same text still waiting stands for this one too: the two show once. */
  merge?: boolean;
  /**
   * Asked when the toast's turn comes: no, and it is dropped unseen (it would tell of what has
   * passed); its promise completes all the same.
   */
  stillWanted?: () => boolean;
  /**
   * Complete once the screen reader has spoken the toast, where the platform tells when (iOS,
   * with VoiceOver on); elsewhere as soon as it is on screen. For what must not cut it off.
   */
  untilSpoken?: boolean;
}

/** The fade and slide in, and again out. */
export const TOAST_FADE_MS = 200;
/** Between the toast and the safe area's edge. */
export const TOAST_EDGE_GAP = 32;
/** How screen readers offer to dismiss a toast that waits for the user. */
export const DISMISS_ACTION = { name: 'dismiss', label: 'Dismiss' } as const;
// How far the toast slides in from its edge.
const SLIDE = 16;
/** Between a toast and what it keeps clear of below it. */
export const TOAST_CLEARANCE_GAP = 8;

// What stands at the bottom of the screen while it shows (the running downloads' indicator),
// as the height from the safe area's bottom edge that toasts keep clear of: a toast over it
// would hide it, or take a tap meant for it.
const clearances = new Map<symbol, number>();
const clearanceListeners = new Set<() => void>();
function bottomClearance(): number {
  return Math.max(0, ...clearances.values());
}
function subscribeToClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}
function clearancesChanged(): void {
  for (const listener of [...clearanceListeners]) listener();
}

/** While mounted with a height above 0, toasts show above that much of the screen's bottom. */
export function useToastClearance(height: number): void {
  useEffect(() => {
    if (height <= 0) return;
    const key = Symbol('clearance');
    clearances.set(key, height);
    clearancesChanged();
    return () => {
      clearances.delete(key);
      clearancesChanged();
    };
  }, [height]);
}

interface Entry {
  key: number;
  options: ToastOptions;
  onScreen: boolean;
  /** Completes when the toast is on screen; fails when it is lost. */
  promise: Promise<void>;
  shown: () => void;
  lost: (reason: Error) => void;
}

interface Host {
  present: (entry: Entry) => void;
  /** Whether toasts wait behind the one this host shows. */
  othersWaiting: (waiting: boolean) => void;
}

// One toast at a time: the others wait here, each shown when the one before it has hidden.
// Toasts show on the latest host mounted.
const waiting: Entry[] = [];
const hosts: Host[] = [];
let visible: { entry: Entry; host: Host } | undefined;
let keys = 0;

function showNext(): void {
  const host = hosts.at(-1);
  if (visible || !host) return;
  let entry = waiting.shift();
  while (entry?.options.stillWanted?.() === false) {
    entry.shown();
    entry = waiting.shift();
  }
  if (!entry) return;
  visible = { entry, host };
  host.present(entry);
  host.othersWaiting(waiting.length > 0);
}

function hidden(host: Host): void {
  if (visible?.host !== host) return;
  visible = undefined;
  showNext();
}

function reachedScreen(entry: Entry, spoken: Promise<void>): void {
  entry.onScreen = true;
  if (entry.options.untilSpoken) void spoken.then(entry.shown);
  else entry.shown();
}

function addHost(host: Host): void {
  hosts.push(host);
  showNext();
}

function removeHost(host: Host): void {
  hosts.splice(hosts.indexOf(host), 1);
  if (visible?.host === host) {
    // A toast that never reached the screen goes first on the next host.
    if (!visible.entry.onScreen) waiting.unshift(visible.entry);
    visible = undefined;
  }
  if (hosts.length > 0) showNext();
  else for (const toast of waiting.splice(0)) toast.lost(new Error('The toast host went away.'));
}

interface ShownToastProps {
  entry: Entry;
  onHidden: () => void;
  screenReaderOn: boolean;
  reduceMotion: boolean;
  othersWaiting: boolean;
}

function ShownToast({
  entry,
  onHidden,
  screenReaderOn,
  reduceMotion,
  othersWaiting,
}: ShownToastProps) {
  const { text, length, backgroundColor, textColor, onPress, hint } = entry.options;
  const insets = useSafeAreaInsets();
  const clearance = useSyncExternalStore(subscribeToClearance, bottomClearance);
  const progress = useAnimatedValue(0);
  const [leaving, setLeaving] = useState(false);
  const shownAt = useRef(0);
  const leave = useRef<() => void>(() => {});

  useEffect(() => {
    shownAt.current = Date.now();
    let left = false;
    leave.current = () => {
      if (left) return;
      left = true;
      setLeaving(true);
      // Starting the way out stops the way in, wherever it is.
      Animated.timing(progress, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // Stopped only when the toast is unmounted, and then there is nothing to hide.
        if (finished) onHidden();
      });
    };
    Animated.timing(progress, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: true,
    }).start();
    reachedScreen(entry, announce(text));
    return () => progress.stopAnimation();
  }, [entry, text, progress, onHidden]);

  const stay = toastStay({ tappable: onPress !== undefined, screenReaderOn, othersWaiting });
  // Counted from when the toast appeared, whatever changed since.
  useEffect(() => {
    if (leaving || stay === 'untilDismissed') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hideAfter = (ms: number) => {
      if (!live) return;
      timer = setTimeout(() => leave.current(), Math.max(0, shownAt.current + ms - Date.now()));
    };
    const usual = TOAST_DURATION[length];
    if (stay === 'usual') hideAfter(usual);
    else {
      recommendedTimeout(usual).then(hideAfter, (failure: unknown) => {
        log.error('The time to act on a toast could not be read:', failure);
        hideAfter(usual);
      });
    }
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [leaving, stay, length]);

  const tap = () => {
    leave.current();
    onPress?.();
  };
  const dismiss = () => leave.current();
  const tappable = onPress !== undefined && !leaving;
  // With Reduce Motion the toast only fades.
  const motion = reduceMotion
    ? null
    : {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }) },
        ],
      };
  const edge = {
    bottom:
      insets.bottom +
      (clearance > 0 ? Math.max(TOAST_EDGE_GAP, clearance + TOAST_CLEARANCE_GAP) : TOAST_EDGE_GAP),
  };
  const body = <Text style={[styles.text, { color: textColor }]}>{text}</Text>;
  return (
    // Only a tappable toast takes touches; around it, and otherwise, they reach the page.
    <View
      testID="toast"
      style={[styles.layer, edge, { left: insets.left, right: insets.right }]}
      pointerEvents={tappable ? 'box-none' : 'none'}
    >
      <Animated.View testID="toast-frame" style={[styles.frame, { opacity: progress }, motion]}>
        {onPress ? (
          <Pressable
            style={[styles.toast, styles.tappable, { backgroundColor }]}
            onPress={tap}
            disabled={!tappable}
            accessibilityRole="button"
            accessibilityHint={hint}
            accessibilityActions={[DISMISS_ACTION]}
            onAccessibilityAction={({ nativeEvent }) => {
              if (nativeEvent.actionName === DISMISS_ACTION.name) dismiss();
            }}
            // VoiceOver's two-finger scrub.
            onAccessibilityEscape={dismiss}
          >
            {body}
          </Pressable>
        ) : (
          <View style={[styles.toast, { backgroundColor }]} accessible accessibilityRole="alert">
            {body}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/** Mounted once, at the root, above everything else, inside the safe-area provider. */
export function ToastHost() {
  const [entry, setEntry] = useState<Entry>();
  const [othersWaiting, setOthersWaiting] = useState(false);
  const [host] = useState<Host>(() => ({ present: setEntry, othersWaiting: setOthersWaiting }));
  const screenReaderOn = useScreenReaderEnabled();
  const reduceMotion = useReduceMotionEnabled();
  useEffect(() => {
    addHost(host);
    return () => removeHost(host);
  }, [host]);
  const onHidden = useCallback(() => {
    setEntry(undefined);
    hidden(host);
  }, [host]);
  return entry ? (
    <ShownToast
      key={entry.key}
      entry={entry}
      onHidden={onHidden}
      screenReaderOn={screenReaderOn}
      reduceMotion={reduceMotion}
      othersWaiting={othersWaiting}
    />
  ) : null;
}

/**
 * Shows a toast after those already waiting (or before them, when it is to be next); completes
 * once it is on screen (and, with `untilSpoken`, spoken). Before a host is mounted the toast waits for one; when the last host
 * goes, the toasts still waiting fail.
 */
export function showToast(options: ToastOptions): Promise<void> {
  const same = options.merge
    ? waiting.find(
        (entry) =>
          entry.options.merge &&
          entry.options.text === options.text &&
          Boolean(entry.options.untilSpoken) === Boolean(options.untilSpoken),
      )
    : undefined;
  if (same) return same.promise;
  let shown = () => {};
  let lost: (reason: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    shown = resolve;
    lost = reject;
  });
  const entry: Entry = { key: (keys += 1), options, onScreen: false, promise, shown, lost };
  if (options.next) {
    const firstLater = waiting.findIndex((waits) => !waits.options.next);
    waiting.splice(firstLater < 0 ? waiting.length : firstLater, 0, entry);
  } else waiting.push(entry);
  if (visible) visible.host.othersWaiting(true);
  else showNext();
  return promise;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center' },
  frame: { maxWidth: '90%' },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  tappable: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});

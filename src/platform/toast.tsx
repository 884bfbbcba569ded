import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastOptions {
  text: string;
  length: 'short' | 'long';
  gravity: 'bottom' | 'top';
  backgroundColor: string;
  textColor: string;
  /** Runs when the user taps the toast, which then hides. */
  onPress?: () => void;
}

// The platforms' short and long toast durations.
const DURATION = { short: 2000, long: 3500 } as const;

interface PlainToastProps {
  backgroundColor: string;
  textColor: string;
  tappable: boolean;
}

const config: ToastConfig = {
  plain: ({ text1, props, onPress }) => {
    const { backgroundColor, textColor, tappable } = props as PlainToastProps;
    return (
      <Pressable
        onPress={onPress}
        disabled={!tappable}
        accessibilityRole={tappable ? 'button' : 'alert'}
      >
        <View style={[styles.toast, { backgroundColor }]}>
          <Text style={{ color: textColor }}>{text1}</Text>
        </View>
      </Pressable>
    );
  },
};

interface Waiting {
  options: ToastOptions;
  shown: () => void;
  lost: (reason: Error) => void;
}

// The library shows one toast at a time and a new one replaces the visible one at once, so
// toasts wait here for their turn: each is shown when the one before it has hidden.
const waiting: Waiting[] = [];
let hosts = 0;
let endVisible: (() => void) | undefined;

function showNext(): void {
  if (endVisible || hosts === 0) return;
  const next = waiting.shift();
  if (!next) return;
  const { options } = next;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (endVisible === end) endVisible = undefined;
    showNext();
  };
  endVisible = end;
  Toast.show({
    type: 'plain',
    text1: options.text,
    position: options.gravity,
    visibilityTime: DURATION[options.length],
    props: {
      backgroundColor: options.backgroundColor,
      textColor: options.textColor,
      tappable: options.onPress !== undefined,
    },
    onShow: () => next.shown(),
    onHide: end,
    onPress: () => {
      const run = options.onPress;
      if (!run) return;
      Toast.hide();
      run();
    },
  });
}

/** Mounted once, at the root, above everything else. */
export function ToastHost() {
  useEffect(() => {
    hosts += 1;
    showNext();
    return () => {
      hosts -= 1;
      if (hosts > 0) return;
      // Without a host nothing can be shown: the visible toast is gone, the waiting ones lost.
      endVisible = undefined;
      for (const toast of waiting.splice(0)) toast.lost(new Error('The toast host went away.'));
    };
  }, []);
  return <Toast config={config} />;
}

/**
 * Shows a toast after those already waiting; completes once it is on screen. Before a host is
 * mounted the toast waits for one.
 */
export function showToast(options: ToastOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    waiting.push({ options, shown: resolve, lost: reject });
    showNext();
  });
}

const styles = StyleSheet.create({
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
});

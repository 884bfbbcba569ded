import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastOptions {
  text: string;
  length: 'short' | 'long';
  gravity: 'bottom' | 'top';
  backgroundColor: string;
  textColor: string;
}

// The platforms' short and long toast durations.
const DURATION = { short: 2000, long: 3500 } as const;

interface PlainToastProps {
  backgroundColor: string;
  textColor: string;
}

const config: ToastConfig = {
  plain: ({ text1, props }) => {
    const { backgroundColor, textColor } = props as PlainToastProps;
    return (
      <View style={[styles.toast, { backgroundColor }]}>
        <Text style={{ color: textColor }}>{text1}</Text>
      </View>
    );
  },
};

/** Mounted once, at the root, above everything else. */
export function ToastHost() {
  return <Toast config={config} />;
}

/** Shows a toast; completes once it is on screen. */
export function showToast(options: ToastOptions): Promise<void> {
  return new Promise((resolve) => {
    Toast.show({
      type: 'plain',
      text1: options.text,
      position: options.gravity,
      visibilityTime: DURATION[options.length],
      props: { backgroundColor: options.backgroundColor, textColor: options.textColor },
      onShow: () => resolve(),
    });
  });
}

const styles = StyleSheet.create({
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
});

import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../platform/toast';
import { colors } from '../theme/theme';
import { InAppWebViewer } from '../widgets/InAppWebViewer';
import { erpStartUrl } from './startUrl';

/**
 * The application frame: one page, the web shell screen, with no header, routes or menu. The
 * title "Tarnica ERP", the light look in every system mode and the en-US locale are set in
 * app.config.ts, where the platforms take them from.
 */
export function WebViewApp() {
  return (
    // Known insets from the start, so the first frame does not wait for a measurement.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <View style={styles.page}>
        <InAppWebViewer startUrl={erpStartUrl()} />
      </View>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});

import { StatusBar } from 'expo-status-bar';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../platform/toast';
import { colors } from '../theme/theme';
import { InAppWebViewer } from '../widgets/InAppWebViewer';
import { startMetrics } from './startMetrics';
import { erpExtraHosts, erpStartUrl } from './startUrl';

/**
 * The application frame: one page, the web shell screen, with no header, routes or menu. The
 * title "Tarnica ERP", the light look in every system mode and the en-US locale are set in
 * app.config.ts, where the platforms take them from.
 */
export function WebViewApp() {
  return (
    // Metrics from the start, so the first frame never waits for a measurement.
    <SafeAreaProvider initialMetrics={startMetrics(initialWindowMetrics, Dimensions.get('window'))}>
      <StatusBar style="dark" />
      <View style={styles.page}>
        <InAppWebViewer startUrl={erpStartUrl()} extraHosts={erpExtraHosts()} />
      </View>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});

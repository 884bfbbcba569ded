import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme/theme';
import type { ScreenSize } from './ConnectionErrorView';
import { DownloadsIndicator } from './downloads';
import type { InAppWebViewerState } from './InAppWebViewerState';
import { useScreenAnnouncements } from './screenAnnouncements';
import { WebViewArea } from './WebViewArea';

/** What screen readers call the loading overlay. */
export const LOADING_LABEL = 'Loading';

/**
 * The screen as its state says it is: the connection-error view or the web view, with the
 * loading overlay and the running downloads over either; clear of the system bars and cut-outs
 * on all four sides.
 */
export function ScreenView({ state, size }: { state: InAppWebViewerState; size: ScreenSize }) {
  const area = state._mainArea;
  useScreenAnnouncements(area, state._isLoading);
  const main = area === 'connectionError' ? state._onError(size) : <WebViewArea state={state} />;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      <View style={styles.column}>
        <View testID="screen-stack" style={styles.stack}>
          {main}
          {state._isLoading ? (
            <View testID="loading-overlay" style={styles.overlay} pointerEvents="box-none">
              <ActivityIndicator
                size="large"
                color={colors.primary}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={LOADING_LABEL}
                accessibilityState={{ busy: true }}
              />
            </View>
          ) : null}
          <DownloadsIndicator downloads={state._downloads.service} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { flex: 1, flexDirection: 'column' },
  stack: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { InAppWebViewerState } from './InAppWebViewerState';
import { ScreenWebView } from './ScreenWebView';

/**
 * Android's web view has no pull-to-refresh of its own: a scroll view around it takes the pull,
 * and only while the page is at its top, so scrolling the page up never triggers it.
 */
export function WebViewArea({ state }: { state: InAppWebViewerState }) {
  const refresh = state._refreshController;
  return (
    <ScrollView
      testID="pull-to-refresh"
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refresh.isRefreshing}
          onRefresh={() => refresh.beginRefreshing()}
          enabled={refresh.settings.enabled && state._pageAtTop}
          colors={[refresh.settings.color]}
          tintColor={refresh.settings.color}
        />
      }
    >
      <ScreenWebView
        state={state}
        platform={{
          // The ERP origin alone, never an extra host's.
          permissionGrantOrigin: state._allowedOrigins[0],
          nativePullToRefresh: false,
          nestedScrollEnabled: true,
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { WebViewOptions } from '../../platform/webView';

export const USER_AGENT = 'tarnica-browser';

/** The screen's web view settings, in the three groups the web view takes them. */
export function buildWebViewOptions(): WebViewOptions {
  return {
    crossPlatform: {
      offerNavigationDecisions: true,
      mediaPlaybackRequiresUserGesture: false,
      downloadStartEvents: true,
      userAgent: USER_AGENT,
      javaScriptCanOpenWindowsAutomatically: true,
    },
    android: {
      nativeEmbedding: true,
      supportMultipleWindows: true,
    },
    ios: {
      disallowOverScroll: false,
      enableViewportScale: false,
      suppressesIncrementalRendering: false,
      allowsAirPlayForMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      allowsLinkPreview: true,
      ignoresViewportScaleLimits: false,
      allowsInlineMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      isFraudulentWebsiteWarningEnabled: true,
      selectionGranularity: 0,
      dataDetectorTypes: ['NONE'],
      sharedCookiesEnabled: false,
      automaticallyAdjustsScrollIndicatorInsets: false,
      accessibilityIgnoresInvertColors: false,
      decelerationRate: 'NORMAL',
      alwaysBounceVertical: false,
      alwaysBounceHorizontal: false,
      scrollsToTop: true,
      isPagingEnabled: false,
      maximumZoomScale: 1.0,
      minimumZoomScale: 1.0,
      contentInsetAdjustmentBehavior: 2,
      isDirectionalLockEnabled: false,
      mediaType: undefined,
      pageZoom: 1.0,
      limitsNavigationsToAppBoundDomains: false,
      offerNavigationResponses: false,
      applePayAvailable: false,
      allowingReadAccessTo: undefined,
      disableLongPressContextMenuOnLinks: false,
    },
  };
}

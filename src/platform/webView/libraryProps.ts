import type { WebViewProps } from 'react-native-webview';

import type { WebViewOptions } from './types';

/**
 * The screen's web view settings as react-native-webview props, in one place. Settings the
 * library does not have are dropped here on purpose, each named with the reason.
 */
export function toLibraryProps({ crossPlatform, android, ios }: WebViewOptions): WebViewProps {
  return {
    // offerNavigationDecisions: the web view component decides them itself, from its allowed
    // origins (natively on Android, in its own handler on iOS).
    mediaPlaybackRequiresUserAction: crossPlatform.mediaPlaybackRequiresUserGesture,
    // downloadStartEvents: the download handler itself (with, for Android, the native prop it
    // needs) is what switches the event on: see EmbeddedWebView.
    userAgent: crossPlatform.userAgent,
    javaScriptCanOpenWindowsAutomatically: crossPlatform.javaScriptCanOpenWindowsAutomatically,

    // nativeEmbedding: the library's Android web view always is a native view.
    setSupportMultipleWindows: android.supportMultipleWindows,

    bounces: !ios.disallowOverScroll,
    // enableViewportScale, suppressesIncrementalRendering, ignoresViewportScaleLimits,
    // selectionGranularity, alwaysBounceVertical, alwaysBounceHorizontal, scrollsToTop,
    // maximumZoomScale, minimumZoomScale, mediaType, pageZoom and
    // disableLongPressContextMenuOnLinks: not offered by the library; WKWebView's defaults apply.
    allowsAirPlayForMediaPlayback: ios.allowsAirPlayForMediaPlayback,
    allowsBackForwardNavigationGestures: ios.allowsBackForwardNavigationGestures,
    allowsLinkPreview: ios.allowsLinkPreview,
    allowsInlineMediaPlayback: ios.allowsInlineMediaPlayback,
    allowsPictureInPictureMediaPlayback: ios.allowsPictureInPictureMediaPlayback,
    fraudulentWebsiteWarningEnabled: ios.isFraudulentWebsiteWarningEnabled,
    dataDetectorTypes: ios.dataDetectorTypes.includes('NONE') ? 'none' : 'all',
    sharedCookiesEnabled: ios.sharedCookiesEnabled,
    automaticallyAdjustsScrollIndicatorInsets: ios.automaticallyAdjustsScrollIndicatorInsets,
    accessibilityIgnoresInvertColors: ios.accessibilityIgnoresInvertColors,
    decelerationRate: ios.decelerationRate === 'NORMAL' ? 'normal' : 'fast',
    pagingEnabled: ios.isPagingEnabled,
    contentInsetAdjustmentBehavior: (['automatic', 'scrollableAxes', 'never', 'always'] as const)[
      ios.contentInsetAdjustmentBehavior
    ],
    directionalLockEnabled: ios.isDirectionalLockEnabled,
    limitsNavigationsToAppBoundDomains: ios.limitsNavigationsToAppBoundDomains,
    // offerNavigationResponses: off, and the library has no such hook.
    enableApplePay: ios.applePayAvailable,
    ...(ios.allowingReadAccessTo === undefined
      ? {}
      : { allowingReadAccessToURL: ios.allowingReadAccessTo }),
  };
}

/** What the screen can do with its embedded web view. */
export interface WebViewController {
  /** Reloads the current page; does not wait for it. */
  reload(): void;
  /** The address of the current page, as last reported by the web view's navigation events. */
  getUrl(): Promise<string | undefined>;
  /** Loads a plain request (GET, no headers or body of its own) for the address. */
  loadUrl(url: string): void;
  /**
   * Loads the address natively, as the web view's new source: no script runs in the page on
   * screen, so that page (still loading, or another origin's) can neither read the address nor
   * stop the load. History is kept. An address that is the page on screen is not loaded again.
   */
  loadSource(url: string): void;
  /** Whether the web view is still there and its history has a page before this one. */
  canGoBack(): boolean;
  /** Steps back in the web view's history; does not wait for it. */
  goBack(): void;
}

export type ConsoleLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

export interface ConsoleMessage {
  text: string;
  level: ConsoleLevel;
}

/** Settings that apply on both platforms. */
export interface CrossPlatformWebViewOptions {
  /** Each navigation is offered for a decision; the allowed origins decide it. */
  offerNavigationDecisions: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Files the page offers are reported as download-start events. */
  downloadStartEvents: boolean;
  userAgent: string;
  javaScriptCanOpenWindowsAutomatically: boolean;
}

export interface AndroidWebViewOptions {
  /** The web view is a native view of the platform, not drawn into a texture. */
  nativeEmbedding: boolean;
  supportMultipleWindows: boolean;
}

export interface IosWebViewOptions {
  disallowOverScroll: boolean;
  enableViewportScale: boolean;
  suppressesIncrementalRendering: boolean;
  allowsAirPlayForMediaPlayback: boolean;
  allowsBackForwardNavigationGestures: boolean;
  allowsLinkPreview: boolean;
  ignoresViewportScaleLimits: boolean;
  allowsInlineMediaPlayback: boolean;
  allowsPictureInPictureMediaPlayback: boolean;
  isFraudulentWebsiteWarningEnabled: boolean;
  /** 0: dynamic. */
  selectionGranularity: 0 | 1;
  dataDetectorTypes: readonly 'NONE'[];
  sharedCookiesEnabled: boolean;
  automaticallyAdjustsScrollIndicatorInsets: boolean;
  accessibilityIgnoresInvertColors: boolean;
  decelerationRate: 'NORMAL' | 'FAST';
  alwaysBounceVertical: boolean;
  alwaysBounceHorizontal: boolean;
  scrollsToTop: boolean;
  isPagingEnabled: boolean;
  maximumZoomScale: number;
  minimumZoomScale: number;
  /** 2: never adjust. */
  contentInsetAdjustmentBehavior: 0 | 1 | 2 | 3;
  isDirectionalLockEnabled: boolean;
  mediaType: string | undefined;
  pageZoom: number;
  limitsNavigationsToAppBoundDomains: boolean;
  offerNavigationResponses: boolean;
  applePayAvailable: boolean;
  allowingReadAccessTo: string | undefined;
  disableLongPressContextMenuOnLinks: boolean;
}

export interface WebViewOptions {
  crossPlatform: CrossPlatformWebViewOptions;
  android: AndroidWebViewOptions;
  ios: IosWebViewOptions;
}

import type { WebViewController } from '../../platform/webView';

/** What the screen does differently on each platform. */
export interface ScreenPlatform {
  /** Remote debugging of web contents, decided when the screen's state is made. */
  webContentsDebugging(): boolean;
  /**
   * The pull-to-refresh action with the web view's controller: it loads a page, whose load
   * events end the indicator, or fails.
   */
  refresh(controller: WebViewController, startUrl: string): Promise<void>;
  /** Subscribes a Back-button handler (true: handled); returns the unsubscription. */
  onBackPress(handler: () => boolean): () => void;
}

// Platforms without a web view of their own: nothing to refresh, no Back button.
export const screenPlatform: ScreenPlatform = {
  webContentsDebugging: () => false,
  refresh: async () => {},
  onBackPress: () => () => {},
};

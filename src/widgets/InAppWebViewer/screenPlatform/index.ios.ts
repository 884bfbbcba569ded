import type { ScreenPlatform } from './types';

export const screenPlatform: ScreenPlatform = {
  // Safari's Web Inspector (WKWebView's isInspectable, iOS 16.4+): development builds only, as
  // on Android.
  webContentsDebugging: () => __DEV__,
  // The address is asked for first; the load goes to the controller that was asked, even if a
  // new web view has reported itself meanwhile.
  refresh: async (controller, startUrl) => {
    const url = await controller.getUrl();
    // No page reported yet: the start page, so that a load ends the indicator.
    controller.loadUrl(url ?? startUrl);
  },
  // iOS has no Back button: the web view's edge swipes step through its history.
  onBackPress: () => () => {},
};

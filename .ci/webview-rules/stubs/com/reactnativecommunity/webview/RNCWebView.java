package com.reactnativecommunity.webview;

import android.webkit.WebView;

import com.facebook.react.uimanager.ThemedReactContext;

/** The web view as far as its chrome client reads it. */
public class RNCWebView extends WebView {
    public static class ProgressChangedFilter {
        public boolean isWaitingForCommandLoadUrl() {
            return false;
        }
    }

    private final ThemedReactContext context;
    private final String permissionGrantOrigin;

    public RNCWebView(ThemedReactContext context, String permissionGrantOrigin) {
        super(context);
        this.context = context;
        this.permissionGrantOrigin = permissionGrantOrigin;
    }

    public ThemedReactContext getThemedReactContext() {
        return context;
    }

    public String getPermissionGrantOrigin() {
        return permissionGrantOrigin;
    }

    public void dispatchEvent(WebView view, Object event) {}
}

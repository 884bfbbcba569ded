package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;

/**
 * The web view as far as its chrome client and its client read it. The origin checks are the
 * patched RNCWebView's own one-liners over PageOriginRules; what the client does to the view is
 * recorded, and what it posts runs when the check says the UI thread gets to it.
 */
public class RNCWebView extends WebView {
    public static class ProgressChangedFilter {
        public boolean isWaitingForCommandLoadUrl() {
            return false;
        }

        public void setWaitingForCommandLoadUrl(boolean isWaiting) {}
    }

    private final ThemedReactContext context;
    private final String permissionGrantOrigin;
    public Set<String> allowedOrigins = Collections.emptySet();
    public Object mMessagingJSModule = null;
    public boolean backPossible = true;
    public final List<String> calls = new ArrayList<>();
    public final List<Runnable> posted = new ArrayList<>();

    public RNCWebView(ThemedReactContext context, String permissionGrantOrigin) {
        super(context);
        this.context = context;
        this.permissionGrantOrigin = permissionGrantOrigin;
    }

    public ThemedReactContext getThemedReactContext() {
        return context;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return new ReactApplicationContext();
    }

    public String getPermissionGrantOrigin() {
        return permissionGrantOrigin;
    }

    public boolean isBlockedNavigation(Uri url, boolean isForMainFrame) {
        return PageOriginRules.isBlockedNavigation(allowedOrigins, url, isForMainFrame);
    }

    public boolean isBlockedPage(@Nullable String url) {
        return PageOriginRules.isBlockedPage(allowedOrigins, url);
    }

    public void callInjectedJavaScript() {
        calls.add("script");
    }

    public void callInjectedJavaScriptBeforeContentLoaded() {
        calls.add("script before content");
    }

    public void dispatchDirectShouldStartLoadWithRequest(WritableMap event) {}

    /** As the library's: to the view's event dispatcher, where a check reads it. */
    public void dispatchEvent(WebView view, Object event) {
        UIManagerHelper.getEventDispatcherForReactTag(context, RNCWebViewWrapper.getReactTagFromWebView(view)).dispatchEvent(event);
    }

    @Override
    public void stopLoading() {
        calls.add("stop");
    }

    @Override
    public boolean canGoBack() {
        return backPossible;
    }

    @Override
    public void goBack() {
        calls.add("back");
    }

    @Override
    public boolean post(Runnable action) {
        posted.add(action);
        return true;
    }

    /** The UI thread runs what was posted, once the callback has returned. */
    public void runPosted() {
        List<Runnable> now = new ArrayList<>(posted);
        posted.clear();
        now.forEach(Runnable::run);
    }
}

package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopBlockedNavigationEvent {
    public final WritableMap data;

    public TopBlockedNavigationEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

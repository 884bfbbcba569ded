package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopShouldStartLoadWithRequestEvent {
    public final WritableMap data;

    public TopShouldStartLoadWithRequestEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopLoadingStartEvent {
    public final WritableMap data;

    public TopLoadingStartEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

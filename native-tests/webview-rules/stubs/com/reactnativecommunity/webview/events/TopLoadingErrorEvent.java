package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopLoadingErrorEvent {
    public final WritableMap data;

    public TopLoadingErrorEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

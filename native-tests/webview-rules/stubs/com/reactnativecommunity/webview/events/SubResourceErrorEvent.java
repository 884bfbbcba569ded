package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class SubResourceErrorEvent {
    public final WritableMap data;

    public SubResourceErrorEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopRenderProcessGoneEvent {
    public final WritableMap data;

    public TopRenderProcessGoneEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

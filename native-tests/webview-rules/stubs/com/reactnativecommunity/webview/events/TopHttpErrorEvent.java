package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopHttpErrorEvent {
    public final WritableMap data;

    public TopHttpErrorEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

public class TopLoadingFinishEvent {
    public final WritableMap data;

    public TopLoadingFinishEvent(int viewId, WritableMap data) {
        this.data = data;
    }
}

package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;

public class UIManagerHelper {
    public static class EventDispatcher {
        public void dispatchEvent(Object event) {}
    }

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return new EventDispatcher();
    }
}

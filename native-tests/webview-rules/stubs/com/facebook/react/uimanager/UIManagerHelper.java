package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;

import java.util.ArrayList;
import java.util.List;

public class UIManagerHelper {
    /** Every event dispatched, in order, for a check to read. */
    public static final List<Object> dispatched = new ArrayList<>();

    public static class EventDispatcher {
        public void dispatchEvent(Object event) {
            dispatched.add(event);
        }
    }

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return new EventDispatcher();
    }
}

package com.facebook.react.bridge;

import android.content.Context;
import android.content.ContextWrapper;

/** The React context: the app's context, and JS modules (the event emitter) once JS is up. */
public class ReactApplicationContext extends ContextWrapper {
    private final Object emitter;

    public ReactApplicationContext(Context base, Object emitter) {
        super(base);
        this.emitter = emitter;
    }

    @SuppressWarnings("unchecked")
    public <T> T getJSModule(Class<T> type) {
        return (T) emitter;
    }
}

package com.facebook.react.bridge;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** A map from JS, or for it: plain values by name. */
public class JavaOnlyMap implements WritableMap {
    public final Map<String, Object> values = new LinkedHashMap<>();

    public static JavaOnlyMap of(Object... pairs) {
        JavaOnlyMap map = new JavaOnlyMap();
        for (int i = 0; i < pairs.length; i += 2) map.values.put((String) pairs[i], pairs[i + 1]);
        return map;
    }

    @Override public boolean hasKey(String name) { return values.containsKey(name); }

    @Override public ReadableType getType(String name) {
        Object v = values.get(name);
        if (v == null) return ReadableType.Null;
        if (v instanceof Boolean) return ReadableType.Boolean;
        if (v instanceof Number) return ReadableType.Number;
        if (v instanceof String) return ReadableType.String;
        if (v instanceof ReadableMap) return ReadableType.Map;
        return ReadableType.Array;
    }

    @Override public String getString(String name) { return (String) values.get(name); }
    @Override public boolean getBoolean(String name) { return (Boolean) values.get(name); }
    @Override public int getInt(String name) { Object v = values.get(name); return v == null ? 0 : ((Number) v).intValue(); }
    @Override public double getDouble(String name) { Object v = values.get(name); return v == null ? 0 : ((Number) v).doubleValue(); }
    @Override public ReadableMap getMap(String name) { return (ReadableMap) values.get(name); }
    @Override public ReadableArray getArray(String name) { return (ReadableArray) values.get(name); }

    @Override public ReadableMapKeySetIterator keySetIterator() {
        Iterator<String> keys = values.keySet().iterator();
        return new ReadableMapKeySetIterator() {
            @Override public boolean hasNextKey() { return keys.hasNext(); }
            @Override public String nextKey() { return keys.next(); }
        };
    }

    @Override public void putNull(String key) { values.put(key, null); }
    @Override public void putBoolean(String key, boolean value) { values.put(key, value); }
    @Override public void putDouble(String key, double value) { values.put(key, value); }
    @Override public void putInt(String key, int value) { values.put(key, value); }
    @Override public void putString(String key, String value) { values.put(key, value); }
    @Override public void putMap(String key, ReadableMap value) { values.put(key, value); }
    @Override public void putArray(String key, ReadableArray value) { values.put(key, value); }

    @Override public String toString() { return values.toString(); }
}

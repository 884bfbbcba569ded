package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

public class JavaOnlyArray implements WritableArray {
    public final List<Object> values = new ArrayList<>();

    @Override public int size() { return values.size(); }
    @Override public ReadableType getType(int index) { return values.get(index) instanceof ReadableMap ? ReadableType.Map : ReadableType.String; }
    @Override public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    @Override public double getDouble(int index) { return ((Number) values.get(index)).doubleValue(); }
    @Override public String getString(int index) { return (String) values.get(index); }
    @Override public ReadableMap getMap(int index) { return (ReadableMap) values.get(index); }
    @Override public ReadableArray getArray(int index) { return (ReadableArray) values.get(index); }
    @Override public void pushMap(ReadableMap value) { values.add(value); }

    @Override public String toString() { return values.toString(); }
}

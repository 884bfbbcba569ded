package android.os;

import java.util.HashMap;
import java.util.Map;

/** A job's extras: what the system keeps of a job and hands to it again in a fresh process. */
public class PersistableBundle {
    private final Map<String, Object> values = new HashMap<>();

    public PersistableBundle() {}

    public PersistableBundle(PersistableBundle other) {
        values.putAll(other.values);
    }

    public void putString(String key, String value) { values.put(key, value); }
    public void putLong(String key, long value) { values.put(key, value); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }

    public String getString(String key) { return (String) values.get(key); }
    public String getString(String key, String fallback) { Object v = values.get(key); return v == null ? fallback : (String) v; }
    public long getLong(String key, long fallback) { Object v = values.get(key); return v == null ? fallback : (Long) v; }
    public boolean getBoolean(String key, boolean fallback) { Object v = values.get(key); return v == null ? fallback : (Boolean) v; }
    public int getInt(String key, int fallback) { Object v = values.get(key); return v == null ? fallback : (Integer) v; }
}

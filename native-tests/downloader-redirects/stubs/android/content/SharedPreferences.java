package android.content;

import java.util.Map;

public interface SharedPreferences {
    interface Editor {
        Editor putString(String key, String value);
        Editor putLong(String key, long value);
        Editor putInt(String key, int value);
        Editor putBoolean(String key, boolean value);
        Editor remove(String key);
        boolean commit();
        void apply();
    }

    Editor edit();
    String getString(String key, String fallback);
    long getLong(String key, long fallback);
    int getInt(String key, int fallback);
    boolean getBoolean(String key, boolean fallback);
    boolean contains(String key);
    Map<String, ?> getAll();
}

package android.content;

import java.util.HashMap;
import java.util.Map;

public class Intent {
    private String action;
    private final Map<String, Object> extras = new HashMap<>();

    public Intent(String action) { this.action = action; }
    public Intent(Context context, Class<?> type) {}

    public String getAction() { return action; }
    public Intent setAction(String action) { this.action = action; return this; }
    public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
    public Intent putExtra(String name, long value) { extras.put(name, value); return this; }
    public String getStringExtra(String name) { return (String) extras.get(name); }
    public long getLongExtra(String name, long fallback) { Object v = extras.get(name); return v == null ? fallback : (Long) v; }
}

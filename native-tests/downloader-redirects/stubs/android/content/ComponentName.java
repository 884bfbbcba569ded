package android.content;

public class ComponentName {
    private final String className;

    public ComponentName(Context context, Class<?> type) {
        this.className = type.getName();
    }

    public String getClassName() { return className; }
}

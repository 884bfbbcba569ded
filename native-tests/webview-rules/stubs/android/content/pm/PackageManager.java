package android.content.pm;

import java.util.HashSet;
import java.util.Set;

/** The permissions the app's manifest declares, and the actions some visible app resolves. */
public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_PERMISSIONS = 0x1000;

    public static class NameNotFoundException extends Exception {}

    public final Set<String> declared = new HashSet<>();
    public final Set<String> resolvable = new HashSet<>();

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = declared.toArray(new String[0]);
        return info;
    }

    public boolean resolves(String action) {
        return resolvable.contains(action);
    }
}

package androidx.core.content;

import android.content.Context;
import android.content.pm.PackageManager;

import java.util.HashSet;
import java.util.Set;

/** The app's runtime permissions are the harness's: what the user has granted so far. */
public class ContextCompat {
    public static final Set<String> granted = new HashSet<>();

    public static int checkSelfPermission(Context context, String permission) {
        return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
    }
}

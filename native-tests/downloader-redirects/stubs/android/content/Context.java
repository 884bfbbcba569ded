package android.content;

import android.content.pm.ApplicationInfo;
import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public static final int BIND_AUTO_CREATE = 1;
    public static final int RECEIVER_EXPORTED = 2;
    public static final int RECEIVER_NOT_EXPORTED = 4;
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String JOB_SCHEDULER_SERVICE = "jobscheduler";
    public static final String POWER_SERVICE = "power";

    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public abstract Object getSystemService(String name);
    public abstract File getFilesDir();
    public abstract File getExternalFilesDir(String type);
    public abstract ApplicationInfo getApplicationInfo();
    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);
    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags);
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
    public abstract boolean bindService(Intent intent, ServiceConnection connection, int flags);
    public abstract void unbindService(ServiceConnection connection);
    public abstract ComponentName startService(Intent intent);
    public abstract ComponentName startForegroundService(Intent intent);
    public abstract void sendBroadcast(Intent intent);
}

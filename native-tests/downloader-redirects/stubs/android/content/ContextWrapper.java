package android.content;

import android.content.pm.ApplicationInfo;
import java.io.File;

public class ContextWrapper extends Context {
    private Context base;

    public ContextWrapper(Context base) {
        this.base = base;
    }

    /** As the system does for a service it creates. */
    public void attachBaseContext(Context base) {
        this.base = base;
    }

    public Context getBaseContext() { return base; }

    @Override public SharedPreferences getSharedPreferences(String name, int mode) { return base.getSharedPreferences(name, mode); }
    @Override public Object getSystemService(String name) { return base.getSystemService(name); }
    @Override public File getFilesDir() { return base.getFilesDir(); }
    @Override public File getExternalFilesDir(String type) { return base.getExternalFilesDir(type); }
    @Override public ApplicationInfo getApplicationInfo() { return base.getApplicationInfo(); }
    @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return base.registerReceiver(receiver, filter); }
    @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return base.registerReceiver(receiver, filter, flags); }
    @Override public void unregisterReceiver(BroadcastReceiver receiver) { base.unregisterReceiver(receiver); }
    @Override public boolean bindService(Intent intent, ServiceConnection connection, int flags) { return base.bindService(intent, connection, flags); }
    @Override public void unbindService(ServiceConnection connection) { base.unbindService(connection); }
    @Override public ComponentName startService(Intent intent) { return base.startService(intent); }
    @Override public ComponentName startForegroundService(Intent intent) { return base.startForegroundService(intent); }
    @Override public void sendBroadcast(Intent intent) { base.sendBroadcast(intent); }
}

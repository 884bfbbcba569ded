package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.view.View;

public class Activity extends Context {
    public static final int RESULT_OK = -1;

    public PackageManager packageManager;

    public <T extends View> T findViewById(int id) {
        return null;
    }

    public PackageManager getPackageManager() {
        return packageManager;
    }

    public Context getApplicationContext() {
        return this;
    }

    public void startActivityForResult(Intent intent, int requestCode) {}
}

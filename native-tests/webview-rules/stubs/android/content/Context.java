package android.content;

import java.io.File;

public class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public String getPackageName() {
        return "com.tarnica.erp";
    }

    public Object getSystemService(String name) {
        return null;
    }

    public File getExternalFilesDir(String type) {
        return new File(System.getProperty("java.io.tmpdir"));
    }
}

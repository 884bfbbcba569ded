package android.webkit;

public class MimeTypeMap {
    public static String getFileExtensionFromUrl(String url) {
        int dot = url.lastIndexOf('.');
        return dot < 0 ? "" : url.substring(dot + 1);
    }
}

package android.webkit;

public class MimeTypeMap {
    public static MimeTypeMap getSingleton() {
        return new MimeTypeMap();
    }

    public String getMimeTypeFromExtension(String extension) {
        switch (extension) {
            case "pdf": return "application/pdf";
            case "jpg": return "image/jpeg";
            case "png": return "image/png";
            case "mp4": return "video/mp4";
            default: return null;
        }
    }
}

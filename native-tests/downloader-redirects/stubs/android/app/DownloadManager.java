package android.app;

import android.content.Context;
import android.database.Cursor;
import android.net.Uri;

/** The system's DownloadManager, which the library's session downloads never use: it has none. */
public class DownloadManager {
    public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
    public static final String EXTRA_DOWNLOAD_ID = "extra_download_id";
    public static final String COLUMN_ID = "_id";
    public static final String COLUMN_LOCAL_URI = "local_uri";
    public static final String COLUMN_BYTES_DOWNLOADED_SO_FAR = "bytes_so_far";
    public static final String COLUMN_TOTAL_SIZE_BYTES = "total_size";
    public static final String COLUMN_STATUS = "status";
    public static final String COLUMN_REASON = "reason";
    public static final int STATUS_PENDING = 1;
    public static final int STATUS_RUNNING = 2;
    public static final int STATUS_PAUSED = 4;
    public static final int STATUS_SUCCESSFUL = 8;
    public static final int STATUS_FAILED = 16;
    public static final int ERROR_UNKNOWN = 1000;
    public static final int ERROR_FILE_ERROR = 1001;
    public static final int ERROR_UNHANDLED_HTTP_CODE = 1002;
    public static final int ERROR_HTTP_DATA_ERROR = 1004;
    public static final int ERROR_TOO_MANY_REDIRECTS = 1005;
    public static final int ERROR_INSUFFICIENT_SPACE = 1006;
    public static final int ERROR_DEVICE_NOT_FOUND = 1007;
    public static final int ERROR_CANNOT_RESUME = 1008;
    public static final int ERROR_FILE_ALREADY_EXISTS = 1009;
    public static final int PAUSED_WAITING_TO_RETRY = 1;
    public static final int PAUSED_WAITING_FOR_NETWORK = 2;
    public static final int PAUSED_QUEUED_FOR_WIFI = 3;
    public static final int PAUSED_UNKNOWN = 4;

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_HIDDEN = 2;

        public Request(Uri uri) {}
        public Request setAllowedOverRoaming(boolean allowed) { return this; }
        public Request setAllowedOverMetered(boolean allowed) { return this; }
        public Request setNotificationVisibility(int visibility) { return this; }
        public Request setRequiresCharging(boolean charging) { return this; }
        public Request addRequestHeader(String name, String value) { return this; }
        public Request setDestinationUri(Uri uri) { return this; }
        public Request setDestinationInExternalFilesDir(Context context, String type, String subPath) { return this; }
    }

    public static class Query {
        public Query setFilterById(long... ids) { return this; }
    }

    public long enqueue(Request request) {
        throw new IllegalStateException("a session download was handed to DownloadManager");
    }

    public int remove(long... ids) { return 0; }

    public Cursor query(Query query) { return null; }
}

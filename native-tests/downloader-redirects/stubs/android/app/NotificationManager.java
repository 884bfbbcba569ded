package android.app;

/** The system's notifications: the harness may watch them being posted, and act then. */
public class NotificationManager {
    public interface Watcher {
        void posted(String what, String configId);
    }

    public static volatile Watcher watcher;

    public static void post(String what, String configId) {
        Watcher current = watcher;
        if (current != null) current.posted(what, configId);
    }
}

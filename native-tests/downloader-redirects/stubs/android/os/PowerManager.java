package android.os;

public class PowerManager {
    public static final int PARTIAL_WAKE_LOCK = 1;

    public class WakeLock {
        private boolean held;
        public void setReferenceCounted(boolean value) {}
        public void acquire(long timeout) { held = true; }
        public boolean isHeld() { return held; }
        public void release() { held = false; }
    }

    public WakeLock newWakeLock(int levelAndFlags, String tag) {
        return new WakeLock();
    }
}

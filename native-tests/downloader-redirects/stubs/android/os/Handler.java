package android.os;

import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.TimeUnit;

/** Runs what is posted on a thread of its own, as the main looper would, later. */
public class Handler {
    private static final ScheduledExecutorService LOOPER = Executors.newSingleThreadScheduledExecutor(runnable -> {
        Thread thread = new Thread(runnable, "main-looper");
        thread.setDaemon(true);
        return thread;
    });

    public Handler(Looper looper) {}

    public boolean postDelayed(Runnable runnable, long delayMillis) {
        LOOPER.schedule(runnable, delayMillis, TimeUnit.MILLISECONDS);
        return true;
    }
}

package android.app.job;

import android.app.Notification;
import android.app.Service;

/**
 * A job service as the system runs it. A job's notification calls and its end go to the
 * system (the harness), which may also use them to act at that moment.
 */
public abstract class JobService extends Service {
    public static final int JOB_END_NOTIFICATION_POLICY_DETACH = 0;
    public static final int JOB_END_NOTIFICATION_POLICY_REMOVE = 1;

    /** The system's side of a running job. */
    public interface Host {
        void setNotification(JobParameters params, int notificationId, Notification notification, int policy);
        void jobFinished(JobParameters params, boolean wantsReschedule);
    }

    public static volatile Host host;

    public abstract boolean onStartJob(JobParameters params);

    public abstract boolean onStopJob(JobParameters params);

    public final void setNotification(JobParameters params, int notificationId, Notification notification, int policy) {
        Host current = host;
        if (current != null) current.setNotification(params, notificationId, notification, policy);
    }

    public final void jobFinished(JobParameters params, boolean wantsReschedule) {
        Host current = host;
        if (current != null) current.jobFinished(params, wantsReschedule);
    }
}

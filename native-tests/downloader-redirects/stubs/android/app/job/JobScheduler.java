package android.app.job;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The system's job scheduler: the jobs it holds outlive the app's process. The harness starts
 * them (JobService.onStartJob) as the system would.
 */
public class JobScheduler {
    public static final int RESULT_FAILURE = 0;
    public static final int RESULT_SUCCESS = 1;

    private final Map<Integer, JobInfo> jobs = new LinkedHashMap<>();

    public synchronized int schedule(JobInfo job) {
        jobs.put(job.getId(), job);
        return RESULT_SUCCESS;
    }

    public synchronized void cancel(int jobId) {
        jobs.remove(jobId);
    }

    public synchronized List<JobInfo> getAllPendingJobs() {
        return new ArrayList<>(jobs.values());
    }

    public synchronized JobInfo getPendingJob(int jobId) {
        return jobs.get(jobId);
    }

    /** A job the app let go (jobFinished without a reschedule). */
    public synchronized void finished(int jobId) {
        jobs.remove(jobId);
    }
}

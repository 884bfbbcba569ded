package android.app.job;

import android.net.Network;
import android.os.PersistableBundle;

/** What a job is started with: its id and extras as scheduled, the network, and a stop's reason. */
public class JobParameters {
    public static final int STOP_REASON_USER = 13;

    private final int jobId;
    private final PersistableBundle extras;
    private final Network network;
    public int stopReason = 0;

    public JobParameters(int jobId, PersistableBundle extras, Network network) {
        this.jobId = jobId;
        this.extras = extras;
        this.network = network;
    }

    public int getJobId() { return jobId; }
    public PersistableBundle getExtras() { return extras; }
    public Network getNetwork() { return network; }
    public int getStopReason() { return stopReason; }
}

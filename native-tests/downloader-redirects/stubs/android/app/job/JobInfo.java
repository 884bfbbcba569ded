package android.app.job;

import android.content.ComponentName;
import android.net.NetworkRequest;
import android.os.PersistableBundle;

public class JobInfo {
    private final int id;
    private final ComponentName service;
    private final PersistableBundle extras;

    private JobInfo(int id, ComponentName service, PersistableBundle extras) {
        this.id = id;
        this.service = service;
        this.extras = extras;
    }

    public int getId() { return id; }
    public ComponentName getService() { return service; }
    public PersistableBundle getExtras() { return extras; }

    public static class Builder {
        private final int id;
        private final ComponentName service;
        private PersistableBundle extras = new PersistableBundle();

        public Builder(int id, ComponentName service) {
            this.id = id;
            this.service = service;
        }

        public Builder setUserInitiated(boolean userInitiated) { return this; }
        public Builder setRequiredNetwork(NetworkRequest request) { return this; }
        public Builder setExtras(PersistableBundle extras) { this.extras = new PersistableBundle(extras); return this; }
        public Builder setEstimatedNetworkBytes(long download, long upload) { return this; }
        public JobInfo build() { return new JobInfo(id, service, extras); }
    }
}

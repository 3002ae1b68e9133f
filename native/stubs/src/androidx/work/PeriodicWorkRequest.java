package androidx.work;

import java.util.concurrent.TimeUnit;

public final class PeriodicWorkRequest extends WorkRequest {
    public static final long MIN_PERIODIC_INTERVAL_MILLIS = 15 * 60 * 1000L;
    public static final long MIN_PERIODIC_FLEX_MILLIS = 5 * 60 * 1000L;
    PeriodicWorkRequest() { throw new RuntimeException("Stub!"); }
    public static final class Builder extends WorkRequest.Builder<Builder, PeriodicWorkRequest> {
        public Builder(Class<? extends ListenableWorker> workerClass, long repeatInterval, TimeUnit repeatIntervalTimeUnit) { throw new RuntimeException("Stub!"); }
    }
}

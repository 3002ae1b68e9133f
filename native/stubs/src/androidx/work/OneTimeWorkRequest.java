package androidx.work;

public final class OneTimeWorkRequest extends WorkRequest {
    OneTimeWorkRequest() { throw new RuntimeException("Stub!"); }
    public static OneTimeWorkRequest from(Class<? extends ListenableWorker> workerClass) { throw new RuntimeException("Stub!"); }
    public static final class Builder extends WorkRequest.Builder<Builder, OneTimeWorkRequest> {
        public Builder(Class<? extends ListenableWorker> workerClass) { throw new RuntimeException("Stub!"); }
    }
}

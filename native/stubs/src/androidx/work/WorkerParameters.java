package androidx.work;

public final class WorkerParameters {
    WorkerParameters() { throw new RuntimeException("Stub!"); }
    public final int getRunAttemptCount() { throw new RuntimeException("Stub!"); }
}

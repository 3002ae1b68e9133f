package androidx.work;

public abstract class WorkRequest {
    public static final long MIN_BACKOFF_MILLIS = 10000L;
    WorkRequest() { throw new RuntimeException("Stub!"); }
    public abstract static class Builder<B extends Builder<B, ?>, W extends WorkRequest> {
        Builder() { throw new RuntimeException("Stub!"); }
        public final B setConstraints(Constraints constraints) { throw new RuntimeException("Stub!"); }
        public final B addTag(String tag) { throw new RuntimeException("Stub!"); }
        public final W build() { throw new RuntimeException("Stub!"); }
    }
}

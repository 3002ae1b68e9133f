package androidx.work;

public final class Constraints {
    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public final Builder setRequiredNetworkType(NetworkType networkType) { throw new RuntimeException("Stub!"); }
        public final Builder setRequiresCharging(boolean requiresCharging) { throw new RuntimeException("Stub!"); }
        public final Builder setRequiresBatteryNotLow(boolean requiresBatteryNotLow) { throw new RuntimeException("Stub!"); }
        public final Builder setRequiresStorageNotLow(boolean requiresStorageNotLow) { throw new RuntimeException("Stub!"); }
        public final Constraints build() { throw new RuntimeException("Stub!"); }
    }
    Constraints() { throw new RuntimeException("Stub!"); }
    public final NetworkType getRequiredNetworkType() { throw new RuntimeException("Stub!"); }
    public final boolean requiresCharging() { throw new RuntimeException("Stub!"); }
}

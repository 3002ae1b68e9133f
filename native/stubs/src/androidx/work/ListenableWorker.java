package androidx.work;

import android.content.Context;

public abstract class ListenableWorker {
    public abstract static class Result {
        Result() { throw new RuntimeException("Stub!"); }
        public static Result success() { throw new RuntimeException("Stub!"); }
        public static Result retry() { throw new RuntimeException("Stub!"); }
        public static Result failure() { throw new RuntimeException("Stub!"); }
    }
    public ListenableWorker(Context appContext, WorkerParameters workerParams) { throw new RuntimeException("Stub!"); }
    public final Context getApplicationContext() { throw new RuntimeException("Stub!"); }
    public final int getRunAttemptCount() { throw new RuntimeException("Stub!"); }
    public void onStopped() { throw new RuntimeException("Stub!"); }
}

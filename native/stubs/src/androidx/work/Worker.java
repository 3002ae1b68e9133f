package androidx.work;

import android.content.Context;

public abstract class Worker extends ListenableWorker {
    public Worker(Context context, WorkerParameters workerParams) { super(context, workerParams); throw new RuntimeException("Stub!"); }
    public abstract ListenableWorker.Result doWork();
}

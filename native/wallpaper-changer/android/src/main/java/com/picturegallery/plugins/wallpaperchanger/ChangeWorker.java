package com.picturegallery.plugins.wallpaperchanger;

import android.content.Context;
import android.util.Log;
import androidx.work.Worker;
import androidx.work.WorkerParameters;

/** The periodic run: changes the wallpaper when the changer is on. */
public class ChangeWorker extends Worker {

    public ChangeWorker(Context context, WorkerParameters parameters) {
        super(context, parameters);
    }

    /** Whether this run was asked for by the user rather than by the schedule. */
    protected boolean askedFor() {
        return false;
    }

    @Override
    public Result doWork() {
        try {
            Changer.Result result = ChangerWork.changer(getApplicationContext()).change(askedFor());
            Log.i(AssetScreen.TAG, "Change: " + result.outcome + (result.picture == null ? "" : " " + result.picture));
        } catch (RuntimeException e) {
            Log.w(AssetScreen.TAG, "Change failed", e);
        }
        // A failed change is not retried early: the next period tries the next picture.
        return Result.success();
    }
}

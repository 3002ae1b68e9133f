package com.picturegallery.plugins.wallpaperchanger;

import android.content.Context;
import androidx.work.WorkerParameters;

/** A change the user asked for (the Quick Settings tile): runs even while the schedule is off. */
public class ChangeNowWorker extends ChangeWorker {

    public ChangeNowWorker(Context context, WorkerParameters parameters) {
        super(context, parameters);
    }

    @Override
    protected boolean askedFor() {
        return true;
    }
}

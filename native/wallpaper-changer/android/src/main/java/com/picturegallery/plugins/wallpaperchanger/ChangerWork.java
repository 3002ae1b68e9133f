package com.picturegallery.plugins.wallpaperchanger;

import android.content.Context;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.ExistingWorkPolicy;
import androidx.work.NetworkType;
import androidx.work.OneTimeWorkRequest;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import java.util.Random;
import java.util.concurrent.TimeUnit;

/**
 * The changer's place in WorkManager. WorkManager keeps unique work in its own database and
 * schedules it again after a reboot or an update of the app, so nothing here listens for either.
 */
final class ChangerWork {
    private ChangerWork() {}

    static Changer changer(Context context) {
        Context app = context.getApplicationContext();
        return new Changer(
            new PreferencesStore(app, PreferencesStore.OWN),
            new PreferencesStore(app, PreferencesStore.PAGE),
            new AssetScreen(app),
            new Random(),
            System::currentTimeMillis
        );
    }

    static void schedule(Context context, ChangerSettings settings, Schedule.Action action) {
        WorkManager work = WorkManager.getInstance(context.getApplicationContext());
        if (action == Schedule.Action.CANCEL) {
            work.cancelUniqueWork(Schedule.WORK_NAME);
            return;
        }
        Constraints constraints = new Constraints.Builder()
            .setRequiredNetworkType(Schedule.requiresUnmetered(settings) ? NetworkType.UNMETERED : NetworkType.NOT_REQUIRED)
            .setRequiresCharging(Schedule.requiresCharging(settings))
            .build();
        PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
            ChangeWorker.class,
            Schedule.periodMinutes(settings),
            TimeUnit.MINUTES
        )
            .setConstraints(constraints)
            .build();
        ExistingPeriodicWorkPolicy policy = action == Schedule.Action.KEEP
            ? ExistingPeriodicWorkPolicy.KEEP
            : ExistingPeriodicWorkPolicy.UPDATE;
        work.enqueueUniquePeriodicWork(Schedule.WORK_NAME, policy, request);
    }

    /** One change now, off the caller's thread; a second tap while one waits adds nothing. */
    static void changeNow(Context context) {
        WorkManager.getInstance(context.getApplicationContext())
            .enqueueUniqueWork(Schedule.NOW_WORK_NAME, ExistingWorkPolicy.KEEP, new OneTimeWorkRequest.Builder(ChangeNowWorker.class).build());
    }
}

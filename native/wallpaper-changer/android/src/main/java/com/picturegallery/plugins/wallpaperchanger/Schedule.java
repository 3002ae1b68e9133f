package com.picturegallery.plugins.wallpaperchanger;

/** How the periodic work is asked of the system: its period, its constraints, its policy. */
final class Schedule {
    private Schedule() {}

    /** The unique name of the periodic work: one changer per app. */
    static final String WORK_NAME = "wallpaper-changer";
    /** The unique name of a change asked for now (the Quick Settings tile). */
    static final String NOW_WORK_NAME = "wallpaper-changer-now";
    /** The system runs periodic work at most this often (PeriodicWorkRequest.MIN_PERIODIC_INTERVAL_MILLIS). */
    static final long MIN_PERIOD_MINUTES = 15;

    enum Action {
        /** Nothing is to run: cancel the unique work. */
        CANCEL,
        /** Work with this period and these constraints is already there: keep its timing. */
        KEEP,
        /** Enqueue, updating any work there with the new period or constraints. */
        UPDATE
    }

    static long periodMinutes(ChangerSettings settings) {
        return Math.max(MIN_PERIOD_MINUTES, settings.intervalMinutes);
    }

    /** Wi-Fi only is read as any unmetered network, which is what the system can tell apart. */
    static boolean requiresUnmetered(ChangerSettings settings) {
        return settings.wifiOnly;
    }

    static boolean requiresCharging(ChangerSettings settings) {
        return settings.chargingOnly;
    }

    /**
     * What to do with the periodic work when `next` replaces `previous` (null: nothing stored).
     * A change of place, source or order leaves the timing alone: the next run reads them anyway.
     */
    static Action decide(ChangerSettings previous, ChangerSettings next) {
        if (!next.enabled) return Action.CANCEL;
        if (previous != null && previous.enabled && previous.sameSchedule(next)) return Action.KEEP;
        return Action.UPDATE;
    }
}

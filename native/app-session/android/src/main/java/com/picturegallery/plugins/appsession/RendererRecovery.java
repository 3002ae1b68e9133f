package com.picturegallery.plugins.appsession;

import java.util.function.LongSupplier;

/**
 * What a gone WebView renderer leads to. The first brings the page back where it stood; a second
 * soon after may well be the screen it stood on taking the renderer down (a picture too big for
 * the memory left), so the page starts afresh; a third in a row is past saving, and the process
 * goes as the platform would have it.
 */
final class RendererRecovery {

    enum Step { RESTORE, AFRESH, GIVE_UP }

    /** How long without a renderer gone before the count starts again. */
    static final long QUIET_MS = 60_000;

    private final LongSupplier clockMs;
    private int inARow;
    private long last;
    private boolean afresh;

    /** @param clockMs a clock that only goes forward (not the wall clock) */
    RendererRecovery(LongSupplier clockMs) {
        this.clockMs = clockMs;
    }

    synchronized Step gone() {
        long now = clockMs.getAsLong();
        if (inARow > 0 && now - last > QUIET_MS) inARow = 0;
        inARow++;
        last = now;
        Step step = inARow == 1 ? Step.RESTORE : inARow == 2 ? Step.AFRESH : Step.GIVE_UP;
        afresh = step == Step.AFRESH;
        return step;
    }

    /** Whether the activity now being created is to begin a new session; answers once. */
    synchronized boolean takeAfresh() {
        boolean now = afresh;
        afresh = false;
        return now;
    }
}

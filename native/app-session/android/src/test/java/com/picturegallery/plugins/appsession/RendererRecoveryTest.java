package com.picturegallery.plugins.appsession;

import static com.picturegallery.plugins.appsession.RendererRecovery.Step.AFRESH;
import static com.picturegallery.plugins.appsession.RendererRecovery.Step.GIVE_UP;
import static com.picturegallery.plugins.appsession.RendererRecovery.Step.RESTORE;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.atomic.AtomicLong;
import org.junit.jupiter.api.Test;

class RendererRecoveryTest {

    private final AtomicLong now = new AtomicLong(1_000);
    private final RendererRecovery recovery = new RendererRecovery(now::get);

    @Test
    void goneInARowRestoresThenStartsAfreshThenGivesUp() {
        List<RendererRecovery.Step> steps = new ArrayList<>();
        List<Boolean> afresh = new ArrayList<>();
        for (int i = 0; i < 4; i++) {
            steps.add(recovery.gone());
            afresh.add(recovery.takeAfresh());
            now.addAndGet(5_000);
        }
        assertEquals(List.of(RESTORE, AFRESH, GIVE_UP, GIVE_UP), steps);
        assertEquals(List.of(false, true, false, false), afresh);
    }

    @Test
    void aQuietMinuteStartsTheCountAgain() {
        assertEquals(RESTORE, recovery.gone());
        now.addAndGet(RendererRecovery.QUIET_MS);
        assertEquals(AFRESH, recovery.gone());
        now.addAndGet(RendererRecovery.QUIET_MS + 1);
        assertEquals(RESTORE, recovery.gone());
    }

    @Test
    void afreshIsForTheOneActivityCreatedNext() {
        recovery.gone();
        recovery.gone();
        assertTrue(recovery.takeAfresh());
        // A later recreate (a wallpaper change) carries the session on again.
        assertFalse(recovery.takeAfresh());
    }
}

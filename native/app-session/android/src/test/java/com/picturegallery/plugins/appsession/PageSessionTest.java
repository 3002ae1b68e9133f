package com.picturegallery.plugins.appsession;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.List;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.function.Supplier;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PageSessionTest {

    private final AtomicInteger made = new AtomicInteger();
    private final Supplier<String> ids = () -> "new-" + made.incrementAndGet();

    @ParameterizedTest(name = "saved {0}, afresh {1}: restored {2} in session {3}")
    @CsvSource(
        nullValues = "null",
        value = {
            // a recreate, or the task brought back after the process was killed
            "s-1, false, true, s-1",
            // a cold start: no saved state
            "null, false, false, new-1",
            "'', false, false, new-1",
            // saved state, but the renderer went again soon after the last recovery
            "s-1, true, false, new-1",
        }
    )
    void theFirstPageOfAnActivity(String saved, boolean afresh, boolean restored, String id) {
        PageSession session = new PageSession(saved, afresh, ids);
        assertEquals(new PageSession.Launch(restored, id), session.launch());
        assertEquals(id, session.toKeep());
    }

    @Test
    void aPageLoadedAgainInTheSameActivityIsWithinTheSession() {
        PageSession session = new PageSession(null, false, ids);
        List<PageSession.Launch> pages = List.of(session.launch(), session.launch(), session.launch());
        assertEquals(
            List.of(new PageSession.Launch(false, "new-1"), new PageSession.Launch(true, "new-1"), new PageSession.Launch(true, "new-1")),
            pages
        );
        assertEquals(1, made.get());
    }

    @Test
    void theNextActivityCarriesOnWhatThisOneKept() {
        PageSession cold = new PageSession(null, false, ids);
        cold.launch();
        PageSession recreated = new PageSession(cold.toKeep(), false, ids);
        assertEquals(new PageSession.Launch(true, "new-1"), recreated.launch());
    }
}

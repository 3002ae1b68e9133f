package com.picturegallery.plugins.appsession;

import java.util.function.Supplier;

/**
 * One activity's part in the page's session. An activity created again from its saved state (a
 * recreate, or the task brought back after the process was killed in the background) carries on
 * the session it saved; one created without it (launched afresh from the icon, or after the task
 * was swiped away) begins a new one. A page loaded again in the same activity (a reload) is always
 * within the session.
 */
final class PageSession {

    /** What the page hears when it asks how it came to be. */
    record Launch(boolean restored, String session) {}

    private final String id;
    private final boolean carriedOn;
    private boolean asked;

    /**
     * @param saved the session the activity's saved state kept, null for none
     * @param afresh the session is not to be carried on even so (a renderer that went again soon)
     */
    PageSession(String saved, boolean afresh, Supplier<String> newId) {
        carriedOn = saved != null && !saved.isEmpty() && !afresh;
        id = carriedOn ? saved : newId.get();
    }

    synchronized Launch launch() {
        boolean restored = carriedOn || asked;
        asked = true;
        return new Launch(restored, id);
    }

    /** The id the activity's saved state keeps for the next one. */
    String toKeep() {
        return id;
    }
}

package com.picturegallery.plugins.audience;

/**
 * When the SDK starts and with which privacy flags. It starts at the first ad call, which the app
 * makes only for a definition with Audience Network units, so apps without any never start it; the
 * flags go in first, as the SDK asks. Without the user's consent Meta's Limited Data Use applies
 * (country and state 0: Meta places the user itself).
 */
public final class AudienceStart {

    /** What the plugin must do before an ad call: set the flags and start, or nothing. */
    public static final class Step {

        public final boolean start;
        public final String[] dataProcessingOptions;

        Step(boolean start, String[] dataProcessingOptions) {
            this.start = start;
            this.dataProcessingOptions = dataProcessingOptions;
        }
    }

    private static final String[] LIMITED = { "LDU" };
    private static final String[] FULL = {};

    private boolean started;
    private Boolean consent;

    /** The step for an ad call made with the app's consent answer. */
    public synchronized Step before(boolean hasUserConsent) {
        boolean flagsChanged = consent == null || consent != hasUserConsent;
        consent = hasUserConsent;
        boolean start = !started;
        started = true;
        return new Step(start, flagsChanged ? (hasUserConsent ? FULL : LIMITED) : null);
    }

    public synchronized boolean started() {
        return started;
    }
}

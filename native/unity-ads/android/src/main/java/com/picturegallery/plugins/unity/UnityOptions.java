package com.picturegallery.plugins.unity;

/**
 * What the page's calls ask of the SDK, read from their options. A value of the wrong type counts
 * as left out: the bridge sends what the TypeScript typed, so anything else is a slip, and the
 * cautious reading (no consent, no ads in a test lab) is the one that cannot harm the user.
 */
public final class UnityOptions {

    /** A call's options by key, as sent: JSObject's opt, or a map in tests. */
    public interface Values {
        Object opt(String key);
    }

    /**
     * The start-up call: either the SDK starts (with {@code testMode} for its test ads) or the
     * call fails at once with {@code error} and {@code message}.
     */
    public static final class Start {

        public final String callId;
        public final String gameId;
        public final boolean hasUserConsent;
        public final boolean testMode;
        public final String error;
        public final String message;

        private Start(String callId, String gameId, boolean consent, boolean testMode, String error, String message) {
            this.callId = callId;
            this.gameId = gameId;
            this.hasUserConsent = consent;
            this.testMode = testMode;
            this.error = error;
            this.message = message;
        }

        public boolean starts() {
            return error == null;
        }
    }

    private UnityOptions() {}

    /**
     * {@code inTestLab}: the device is one of an automated test lab's, where real ads would be
     * invalid traffic. There the app's "testLabMode" decides: "showAds" starts with test ads; any
     * other value, or none, keeps ads off.
     */
    public static Start start(Values v, boolean inTestLab) {
        String callId = callId(v);
        String gameId = text(v.opt("gameId"));
        boolean consent = flag(v.opt("hasUserConsent"), false);
        boolean testMode = flag(v.opt("testMode"), false);
        if (gameId == null) return new Start(callId, null, consent, testMode, "INVALID_ARGUMENT", "No game id");
        if (inTestLab) {
            if (!"showAds".equals(v.opt("testLabMode"))) {
                return new Start(callId, gameId, consent, testMode, "INTERNAL_ERROR", "Ads are off in the test lab");
            }
            testMode = true;
        }
        return new Start(callId, gameId, consent, testMode, null, null);
    }

    /** The id the call's events carry back; "" when the page sent none (its events match nothing). */
    public static String callId(Values v) {
        String id = text(v.opt("callId"));
        return id == null ? "" : id;
    }

    /** The placement a call is about; "" when there is none, which the SDK answers as a failure. */
    public static String placementId(Values v) {
        String id = text(v.opt("placementId"));
        return id == null ? "" : id;
    }

    /** A frame update without the flag keeps the banner in sight, as the page's slot is. */
    public static boolean visible(Values v) {
        return flag(v.opt("visible"), true);
    }

    private static String text(Object value) {
        if (!(value instanceof String)) return null;
        String s = ((String) value).trim();
        return s.isEmpty() ? null : s;
    }

    private static boolean flag(Object value, boolean fallback) {
        return value instanceof Boolean ? (Boolean) value : fallback;
    }
}

package com.picturegallery.plugins.audience;

/**
 * What the page's calls ask of the SDK, read from their options. A value of the wrong type counts
 * as left out: the bridge sends what the TypeScript typed, so anything else is a slip, and the
 * cautious reading (no consent, no test ads, no wait) is the one that cannot harm the user.
 */
public final class AudienceOptions {

    /** A call's options by key, as sent: JSObject's opt, or a map in tests. */
    public interface Values {
        Object opt(String key);
    }

    /** Past this an interstitial would come up far from the moment the app meant it for. */
    public static final int MAX_DELAY_MS = 10_000;

    private AudienceOptions() {}

    /** The placement a call is about; null when there is none to ask for. */
    public static String placementId(Values v) {
        return text(v.opt("placementId"));
    }

    public static boolean hasUserConsent(Values v) {
        return flag(v.opt("hasUserConsent"), false);
    }

    /** The SDK's test ads, for the build's test setting. */
    public static boolean testMode(Values v) {
        return flag(v.opt("testMode"), false);
    }

    /** Milliseconds before an interstitial shows: whole, 0 to MAX_DELAY_MS, 0 for anything else. */
    public static int delay(Values v) {
        Object value = v.opt("delay");
        if (!(value instanceof Number)) return 0;
        double ms = ((Number) value).doubleValue();
        if (Double.isNaN(ms) || ms <= 0) return 0;
        return (int) Math.min(MAX_DELAY_MS, Math.round(ms));
    }

    /** The banner a call is about; null when it names none. */
    public static String viewId(Values v) {
        return text(v.opt("viewId"));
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

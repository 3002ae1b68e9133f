package com.picturegallery.plugins.flurry;

/**
 * What the agent is built with, read the same way from the shell's plugin settings (at load) and
 * from the page's build call. The key is a secret: nothing here prints it.
 */
public final class FlurrySettings {

    /** The keys of a settings source: a call's options or the plugin's part of the shell config. */
    public interface Source {
        String getString(String key);

        boolean getBoolean(String key, boolean fallback);
    }

    public final String androidKey;
    public final boolean reportLocation;
    public final boolean includeBackgroundSessionsInMetrics;
    public final boolean dataSaleOptOut;
    public final String userId;
    public final String versionName;

    private FlurrySettings(Source s) {
        androidKey = blankToNull(s.getString("androidKey"));
        // Off unless asked for: nothing is collected that the app did not mean to.
        reportLocation = s.getBoolean("reportLocation", false);
        includeBackgroundSessionsInMetrics = s.getBoolean("includeBackgroundSessionsInMetrics", false);
        dataSaleOptOut = s.getBoolean("dataSaleOptOut", true);
        userId = blankToNull(s.getString("userId"));
        versionName = blankToNull(s.getString("versionName"));
    }

    /** Null when there is no key to build an agent with. */
    public static FlurrySettings from(Source source) {
        FlurrySettings s = new FlurrySettings(source);
        return s.androidKey == null ? null : s;
    }

    private static String blankToNull(String value) {
        return value == null || value.trim().isEmpty() ? null : value;
    }

    @Override
    public String toString() {
        return "FlurrySettings{key=" + (androidKey == null ? "none" : "set") + ", reportLocation=" + reportLocation + "}";
    }
}

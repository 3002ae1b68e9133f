package com.picturegallery.plugins.applovin;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * What the page's calls ask of the SDK, read from their options. A value of the wrong type counts
 * as left out: the bridge sends what the TypeScript typed, so anything else is a slip, and the
 * cautious reading (no consent, no test devices, quiet logs) is the one that cannot harm the user.
 */
public final class MaxOptions {

    /** A call's options by key, as sent: JSObject's opt (arrays as lists), or a map in tests. */
    public interface Values {
        Object opt(String key);
    }

    /** The start-up call's options; {@code problem} is why the SDK must not start, or null. */
    public static final class Start {

        public final String sdkKey;
        public final boolean hasUserConsent;
        public final boolean verboseLogging;
        public final List<String> testDeviceAdvertisingIds;
        public final String problem;

        private Start(Values v) {
            sdkKey = text(v.opt("sdkKey"));
            problem = sdkKey == null ? "No SDK key" : null;
            hasUserConsent = flag(v.opt("hasUserConsent"), false);
            verboseLogging = flag(v.opt("verboseLogging"), false);
            testDeviceAdvertisingIds = ids(v.opt("testDeviceAdvertisingIds"));
        }

        /** The key is a secret: never printed. */
        @Override
        public String toString() {
            return "Start{key=" + (sdkKey == null ? "none" : "set") + ", consent=" + hasUserConsent +
                ", testDevices=" + testDeviceAdvertisingIds.size() + "}";
        }
    }

    private MaxOptions() {}

    public static Start start(Values v) {
        return new Start(v);
    }

    /** The ad unit a call is about; null when there is none to ask for. */
    public static String adUnitId(Values v) {
        return text(v.opt("adUnitId"));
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

    /** Test device ids in the order given, each once; what is not text is dropped. */
    private static List<String> ids(Object value) {
        if (!(value instanceof Iterable)) return Collections.emptyList();
        Set<String> out = new LinkedHashSet<>();
        for (Object item : (Iterable<?>) value) {
            String id = text(item);
            if (id != null) out.add(id);
        }
        return Collections.unmodifiableList(new ArrayList<>(out));
    }
}

package com.picturegallery.plugins.webview;

import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * Where a link followed in the web view goes: web addresses open inside it; the links a phone
 * answers itself (calls, mail, maps, the store, an app's own intent: links) go to the system, as
 * a browser hands them over; addresses into the device's own files or scripts go nowhere.
 */
public final class LinkPolicy {

    public enum Route {
        /** http or https: the view loads it. */
        INSIDE,
        /** A view intent for the system to answer (tel:, mailto:, geo:, market:, ...). */
        SYSTEM,
        /** An intent: address, parsed and made safe before the system sees it. */
        INTENT,
        /** Never followed. */
        BLOCKED
    }

    private LinkPolicy() {}

    /** Schemes that would reach into the device or run code with the view's rights. */
    private static final String[] BLOCKED = { "file", "content", "javascript", "data", "about", "blob", "chrome", "android-app", "ws", "wss" };

    public static Route route(String url) {
        String scheme = schemeOf(url);
        if (scheme == null) return Route.BLOCKED;
        if (scheme.equals("http") || scheme.equals("https")) return Route.INSIDE;
        if (scheme.equals("intent")) return Route.INTENT;
        for (String blocked : BLOCKED) if (scheme.equals(blocked)) return Route.BLOCKED;
        return Route.SYSTEM;
    }

    /** The lower-cased scheme, or null when the address has none a link may carry. */
    static String schemeOf(String url) {
        if (url == null) return null;
        int colon = url.indexOf(':');
        if (colon <= 0) return null;
        String scheme = url.substring(0, colon).trim().toLowerCase(Locale.ROOT);
        if (!scheme.matches("[a-z][a-z0-9+.-]*")) return null;
        return scheme;
    }

    /**
     * The web address an intent: link names for when no app takes it (its browser_fallback_url),
     * or null when it names none, or one that is not http or https.
     */
    public static String fallbackOf(String intentUrl) {
        if (intentUrl == null) return null;
        int start = intentUrl.indexOf("#Intent;");
        if (start < 0) return null;
        String[] parts = intentUrl.substring(start + "#Intent;".length()).split(";");
        for (String part : parts) {
            if (part.startsWith("S.browser_fallback_url=")) {
                String value = URLDecoder.decode(part.substring("S.browser_fallback_url=".length()), StandardCharsets.UTF_8);
                return route(value) == Route.INSIDE ? value : null;
            }
        }
        return null;
    }
}

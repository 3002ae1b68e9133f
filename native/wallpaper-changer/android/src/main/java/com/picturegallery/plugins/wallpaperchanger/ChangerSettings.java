package com.picturegallery.plugins.wallpaperchanger;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;

/**
 * What the page asked the changer to do, checked once when it arrives so the worker can trust
 * what it reads back. The same shape travels in both directions: the page's options, the stored
 * record and the answer of getSettings.
 */
final class ChangerSettings {

    enum Location {
        HOME("home"),
        LOCK("lock"),
        BOTH("both");

        final String word;

        Location(String word) {
            this.word = word;
        }
    }

    enum Source {
        FAVOURITES("favourites"),
        GALLERY("gallery");

        final String word;

        Source(String word) {
            this.word = word;
        }
    }

    enum Order {
        IN_ORDER("inOrder"),
        SHUFFLED("shuffled");

        final String word;

        Order(String word) {
            this.word = word;
        }
    }

    /** A month: anything longer is a slip on the page, not a wish. */
    static final int MAX_INTERVAL_MINUTES = 30 * 24 * 60;
    /** Far more than any definition holds; it bounds what one call can make us store. */
    static final int MAX_PICTURES = 20_000;

    final boolean enabled;
    final Location location;
    final Source source;
    /** The gallery's route name, for the page to show its choice again; null for favourites. */
    final String gallery;
    /** The gallery's pictures (asset paths) in its order; empty for favourites. */
    final List<String> pictures;
    final int intervalMinutes;
    final Order order;
    final boolean wifiOnly;
    final boolean chargingOnly;

    ChangerSettings(
        boolean enabled,
        Location location,
        Source source,
        String gallery,
        List<String> pictures,
        int intervalMinutes,
        Order order,
        boolean wifiOnly,
        boolean chargingOnly
    ) {
        this.enabled = enabled;
        this.location = location;
        this.source = source;
        this.gallery = gallery;
        this.pictures = Collections.unmodifiableList(new ArrayList<>(pictures));
        this.intervalMinutes = intervalMinutes;
        this.order = order;
        this.wifiOnly = wifiOnly;
        this.chargingOnly = chargingOnly;
    }

    /** Thrown with a reason the page can log when its options do not describe a changer. */
    static final class Invalid extends IllegalArgumentException {
        Invalid(String reason) {
            super(reason);
        }
    }

    /** The page's options (a parsed JSON object). */
    static ChangerSettings fromOptions(Object options) {
        if (!(options instanceof Map)) throw new Invalid("options are not an object");
        Map<?, ?> o = (Map<?, ?>) options;
        boolean enabled = bool(o.get("enabled"), "enabled");
        Location location = choice(o.get("location"), "location", Location.values(), null);
        Source source = choice(o.get("source"), "source", Source.values(), null);
        Order order = choice(o.get("order"), "order", Order.values(), Order.IN_ORDER);
        int interval = interval(o.get("intervalMinutes"));
        String gallery = null;
        List<String> pictures = new ArrayList<>();
        if (source == Source.GALLERY) {
            Object g = o.get("gallery");
            if (!(g instanceof String) || ((String) g).isEmpty()) throw new Invalid("gallery: a gallery source names its gallery");
            gallery = (String) g;
            pictures = pictures(o.get("pictures"));
        }
        return new ChangerSettings(enabled, location, source, gallery, pictures, interval, order, bool(o.get("wifiOnly"), "wifiOnly"), bool(o.get("chargingOnly"), "chargingOnly"));
    }

    /** What was stored; null when nothing was, or when it cannot be read as settings any more. */
    static ChangerSettings fromStored(String json) {
        if (json == null) return null;
        try {
            return fromOptions(Json.parse(json));
        } catch (IllegalArgumentException e) {
            return null;
        }
    }

    Map<String, Object> toMap() {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("enabled", enabled);
        m.put("location", location.word);
        m.put("source", source.word);
        if (gallery != null) m.put("gallery", gallery);
        if (source == Source.GALLERY) m.put("pictures", new ArrayList<Object>(pictures));
        m.put("intervalMinutes", intervalMinutes);
        m.put("order", order.word);
        m.put("wifiOnly", wifiOnly);
        m.put("chargingOnly", chargingOnly);
        return m;
    }

    String toJson() {
        return Json.write(toMap());
    }

    private static boolean bool(Object v, String key) {
        if (v == null) return false;
        if (!(v instanceof Boolean)) throw new Invalid(key + ": not true or false");
        return (Boolean) v;
    }

    private static <E extends Enum<E>> E choice(Object v, String key, E[] values, E fallback) {
        if (v == null && fallback != null) return fallback;
        for (E e : values) {
            if (wordOf(e).equals(v)) return e;
        }
        throw new Invalid(key + ": " + (v == null ? "missing" : "unknown value " + v));
    }

    private static String wordOf(Enum<?> e) {
        if (e instanceof Location) return ((Location) e).word;
        if (e instanceof Source) return ((Source) e).word;
        return ((Order) e).word;
    }

    private static int interval(Object v) {
        if (!(v instanceof Number)) throw new Invalid("intervalMinutes: not a number");
        double d = ((Number) v).doubleValue();
        if (d != Math.rint(d) || d < 1 || d > MAX_INTERVAL_MINUTES) {
            throw new Invalid("intervalMinutes: not a whole number of minutes between 1 and " + MAX_INTERVAL_MINUTES);
        }
        return (int) d;
    }

    private static List<String> pictures(Object v) {
        if (!(v instanceof List)) throw new Invalid("pictures: a gallery source lists its pictures");
        List<?> list = (List<?>) v;
        if (list.size() > MAX_PICTURES) throw new Invalid("pictures: more than " + MAX_PICTURES);
        List<String> out = new ArrayList<>(list.size());
        for (int i = 0; i < list.size(); i++) {
            Object p = list.get(i);
            // The worker opens these inside the app's assets: nothing may step out of them.
            if (!(p instanceof String) || AssetPaths.assetFile((String) p) == null) {
                throw new Invalid("pictures[" + i + "]: not a picture path of the app");
            }
            out.add((String) p);
        }
        return out;
    }

    /** Whether the periodic work must be scheduled again: its period or constraints differ. */
    boolean sameSchedule(ChangerSettings other) {
        return other != null && intervalMinutes == other.intervalMinutes && wifiOnly == other.wifiOnly && chargingOnly == other.chargingOnly;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof ChangerSettings)) return false;
        return toMap().equals(((ChangerSettings) other).toMap());
    }

    @Override
    public int hashCode() {
        return Objects.hash(toMap());
    }

    @Override
    public String toString() {
        return toJson();
    }
}

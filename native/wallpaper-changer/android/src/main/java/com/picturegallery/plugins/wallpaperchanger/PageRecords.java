package com.picturegallery.plugins.wallpaperchanger;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The page's own preferences the changer reads and adds to, in the page's shapes: "favourites",
 * a JSON array of picture ids in the order marked, and "wallpaperHistory", a JSON array of
 * { id, location, appliedAt }, newest first.
 */
final class PageRecords {
    private PageRecords() {}

    static final String FAVOURITES = "favourites";
    static final String HISTORY = "wallpaperHistory";
    static final int HISTORY_LIMIT = 100;
    private static final String ENTRY_ID = "id";
    private static final String ENTRY_LOCATION = "location";
    private static final String ENTRY_APPLIED_AT = "appliedAt";

    /** The favourites in the order they were marked; entries that are not ids are left out. */
    static List<String> favourites(String stored) {
        Object v = Json.tryParse(stored);
        // A value written through a JSON-encoding store arrives quoted once more.
        if (v instanceof String) v = Json.tryParse((String) v);
        List<String> out = new ArrayList<>();
        if (!(v instanceof List)) return out;
        for (Object o : (List<?>) v) {
            if (o instanceof String && AssetPaths.assetFile((String) o) != null) out.add((String) o);
        }
        return out;
    }

    /**
     * The history with one entry in front, at most HISTORY_LIMIT long; null when what is stored
     * is not a history this code can read (it is left alone rather than overwritten).
     */
    static String withApplied(String stored, String id, ChangerSettings.Location location, long appliedAt) {
        List<Object> entries = new ArrayList<>();
        if (stored != null) {
            Object v = Json.tryParse(stored);
            if (!(v instanceof List)) return null;
            entries.addAll((List<?>) v);
        }
        Map<String, Object> entry = new LinkedHashMap<>();
        entry.put(ENTRY_ID, id);
        entry.put(ENTRY_LOCATION, location.word);
        entry.put(ENTRY_APPLIED_AT, appliedAt);
        entries.add(0, entry);
        while (entries.size() > HISTORY_LIMIT) entries.remove(entries.size() - 1);
        return Json.write(entries);
    }
}

package com.picturegallery.plugins.wallpaperchanger;

/** A string store: on the phone a SharedPreferences file, in tests a map. */
interface KeyValues {
    /** The value, or null when none is stored. */
    String get(String key);

    void put(String key, String value);
}

package com.picturegallery.plugins.wallpaperchanger;

import android.content.Context;
import android.content.SharedPreferences;

/** A SharedPreferences file as the changer's string store. */
final class PreferencesStore implements KeyValues {
    /** The changer's own file: readable by the work without the web view. */
    static final String OWN = "WallpaperChanger";
    /** The file Capacitor's Preferences plugin keeps the page's preferences in. */
    static final String PAGE = "CapacitorStorage";

    private final SharedPreferences preferences;

    PreferencesStore(Context context, String name) {
        preferences = context.getSharedPreferences(name, Context.MODE_PRIVATE);
    }

    @Override
    public String get(String key) {
        try {
            return preferences.getString(key, null);
        } catch (ClassCastException e) {
            // Someone stored another type under the key: for us it holds nothing.
            return null;
        }
    }

    @Override
    public void put(String key, String value) {
        // commit, not apply: the work may end (and its process go) right after.
        preferences.edit().putString(key, value).commit();
    }
}

package android.provider;

import android.content.ContentResolver;

public final class Settings {
    public static final class System {
        public static String getString(ContentResolver resolver, String name) { throw new RuntimeException("Stub!"); }
    }
}

package com.applovin.sdk;

import android.content.Context;

public class AppLovinSdkUtils {
    AppLovinSdkUtils() { throw new RuntimeException("Stub!"); }
    public static boolean isTablet(Context context) { throw new RuntimeException("Stub!"); }
    public static int dpToPx(Context context, int dp) { throw new RuntimeException("Stub!"); }
    public static final class Size {
        Size() { throw new RuntimeException("Stub!"); }
        public int getWidth() { throw new RuntimeException("Stub!"); }
        public int getHeight() { throw new RuntimeException("Stub!"); }
    }
}

package com.applovin.sdk;

import android.content.Context;

public class AppLovinPrivacySettings {
    public static void setHasUserConsent(boolean hasUserConsent, Context context) { throw new RuntimeException("Stub!"); }
    public static void setDoNotSell(boolean doNotSell, Context context) { throw new RuntimeException("Stub!"); }
}

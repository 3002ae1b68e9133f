package com.applovin.sdk;

import android.content.Context;

public final class AppLovinSdk {
    public interface SdkInitializationListener {
        void onSdkInitialized(AppLovinSdkConfiguration config);
    }
    AppLovinSdk() { throw new RuntimeException("Stub!"); }
    public static AppLovinSdk getInstance(Context context) { throw new RuntimeException("Stub!"); }
    public boolean isInitialized() { throw new RuntimeException("Stub!"); }
    public AppLovinSdkSettings getSettings() { throw new RuntimeException("Stub!"); }
    public AppLovinSdkConfiguration getConfiguration() { throw new RuntimeException("Stub!"); }
    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) { throw new RuntimeException("Stub!"); }
}

package com.applovin.sdk;

public class AppLovinSdkSettings {
    AppLovinSdkSettings() { throw new RuntimeException("Stub!"); }
    public void setVerboseLogging(boolean isVerboseLoggingEnabled) { throw new RuntimeException("Stub!"); }
    public void setMuted(boolean isMuted) { throw new RuntimeException("Stub!"); }
}

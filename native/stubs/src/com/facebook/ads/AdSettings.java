package com.facebook.ads;

public class AdSettings {
    public static void setTestMode(boolean testMode) { throw new RuntimeException("Stub!"); }
    public static void setDataProcessingOptions(String[] dataProcessingOptions) { throw new RuntimeException("Stub!"); }
    public static void setDataProcessingOptions(String[] dataProcessingOptions, int country, int state) { throw new RuntimeException("Stub!"); }
    public static void addTestDevice(String deviceIdHash) { throw new RuntimeException("Stub!"); }
}

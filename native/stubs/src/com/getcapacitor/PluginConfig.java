package com.getcapacitor;

public class PluginConfig {
    PluginConfig() { throw new RuntimeException("Stub!"); }
    public String getString(String configKey) { throw new RuntimeException("Stub!"); }
    public String getString(String configKey, String defaultValue) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(String configKey, boolean defaultValue) { throw new RuntimeException("Stub!"); }
    public int getInt(String configKey, int defaultValue) { throw new RuntimeException("Stub!"); }
    public boolean isEmpty() { throw new RuntimeException("Stub!"); }
}

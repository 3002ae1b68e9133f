package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    protected Bridge bridge;
    public Plugin() { throw new RuntimeException("Stub!"); }
    public void load() { throw new RuntimeException("Stub!"); }
    public Context getContext() { throw new RuntimeException("Stub!"); }
    public AppCompatActivity getActivity() { throw new RuntimeException("Stub!"); }
    public PluginConfig getConfig() { throw new RuntimeException("Stub!"); }
    public Bridge getBridge() { throw new RuntimeException("Stub!"); }
    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) { throw new RuntimeException("Stub!"); }
    protected void notifyListeners(String eventName, JSObject data) { throw new RuntimeException("Stub!"); }
    protected boolean hasListeners(String eventName) { throw new RuntimeException("Stub!"); }
    protected void handleOnStart() { throw new RuntimeException("Stub!"); }
    protected void handleOnResume() { throw new RuntimeException("Stub!"); }
    protected void handleOnPause() { throw new RuntimeException("Stub!"); }
    protected void handleOnStop() { throw new RuntimeException("Stub!"); }
    protected void handleOnDestroy() { throw new RuntimeException("Stub!"); }
    public void execute(Runnable runnable) { throw new RuntimeException("Stub!"); }
}

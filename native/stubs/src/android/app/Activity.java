package android.app;

import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() { super(null); }
    public final Application getApplication() { throw new RuntimeException("Stub!"); }
    public boolean isFinishing() { throw new RuntimeException("Stub!"); }
    public boolean isDestroyed() { throw new RuntimeException("Stub!"); }
    public void recreate() { throw new RuntimeException("Stub!"); }
}

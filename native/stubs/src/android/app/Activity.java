package android.app;

import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() { super(null); }
}

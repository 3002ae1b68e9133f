package androidx.appcompat.app;

import android.app.Activity;
import androidx.activity.OnBackPressedDispatcher;
import androidx.savedstate.SavedStateRegistry;
import androidx.savedstate.SavedStateRegistryOwner;

// getSavedStateRegistry is androidx.activity.ComponentActivity's, an ancestor the stub leaves out.
public class AppCompatActivity extends Activity implements SavedStateRegistryOwner {
    public AppCompatActivity() {}
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
    public final SavedStateRegistry getSavedStateRegistry() { throw new RuntimeException("Stub!"); }
}

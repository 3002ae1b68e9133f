package androidx.savedstate;

import android.os.Bundle;

public final class SavedStateRegistry {
    SavedStateRegistry() { throw new RuntimeException("Stub!"); }
    public Bundle consumeRestoredStateForKey(String key) { throw new RuntimeException("Stub!"); }
    public void registerSavedStateProvider(String key, SavedStateProvider provider) { throw new RuntimeException("Stub!"); }
    public void unregisterSavedStateProvider(String key) { throw new RuntimeException("Stub!"); }
    public boolean isRestored() { throw new RuntimeException("Stub!"); }

    public interface SavedStateProvider {
        Bundle saveState();
    }
}

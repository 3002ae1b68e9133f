package androidx.savedstate;

public interface SavedStateRegistryOwner {
    SavedStateRegistry getSavedStateRegistry();
}

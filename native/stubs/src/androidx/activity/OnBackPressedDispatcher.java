package androidx.activity;

public final class OnBackPressedDispatcher {
    OnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
    public void addCallback(OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
}

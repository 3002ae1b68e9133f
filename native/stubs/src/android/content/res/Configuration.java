package android.content.res;

public final class Configuration {
    public Configuration() { throw new RuntimeException("Stub!"); }
    public int smallestScreenWidthDp;
    public int screenWidthDp;
    public int screenHeightDp;
}

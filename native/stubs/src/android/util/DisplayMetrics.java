package android.util;

public class DisplayMetrics {
    public DisplayMetrics() { throw new RuntimeException("Stub!"); }
    public float density;
    public int widthPixels;
    public int heightPixels;
}

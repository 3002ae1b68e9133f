package android.graphics;

public class BitmapFactory {
    public static class Options {
        public Options() { throw new RuntimeException("Stub!"); }
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public boolean inScaled;
        public int inDensity;
        public int inTargetDensity;
        public int outWidth;
        public int outHeight;
    }
    public static Bitmap decodeFile(String pathName, Options opts) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeStream(java.io.InputStream is, Rect outPadding, Options opts) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeStream(java.io.InputStream is) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeFile(String pathName) { throw new RuntimeException("Stub!"); }
}

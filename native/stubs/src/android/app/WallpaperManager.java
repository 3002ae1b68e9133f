package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1 << 0;
    public static final int FLAG_LOCK = 1 << 1;
    WallpaperManager() { throw new RuntimeException("Stub!"); }
    public static WallpaperManager getInstance(Context context) { throw new RuntimeException("Stub!"); }
    public boolean isWallpaperSupported() { throw new RuntimeException("Stub!"); }
    public boolean isSetWallpaperAllowed() { throw new RuntimeException("Stub!"); }
    public int getDesiredMinimumWidth() { throw new RuntimeException("Stub!"); }
    public int getDesiredMinimumHeight() { throw new RuntimeException("Stub!"); }
    public void setBitmap(Bitmap bitmap) throws IOException { throw new RuntimeException("Stub!"); }
    public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) throws IOException { throw new RuntimeException("Stub!"); }
}

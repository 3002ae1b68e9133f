package com.picturegallery.plugins.wallpaper;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import android.util.Log;
import java.io.IOException;

/**
 * What the Wallpaper plugin and the wallpaper changer both do with a picture: decode it at the
 * screen's size (DecodePlan) and hand the bitmap to the system for home, lock or both.
 */
public final class WallpaperSetter {

    private WallpaperSetter() {}

    /** The decoder's options for a picture of this size, or null when it has no size (not a picture). */
    public static BitmapFactory.Options decodeOptions(
            int pictureWidth, int pictureHeight, WallpaperManager manager, DisplayMetrics screen) {
        // Some launchers leave the desired size unset (0 or -1): the screen is the floor then.
        int wantW = Math.max(manager.getDesiredMinimumWidth(), screen.widthPixels);
        int wantH = Math.max(manager.getDesiredMinimumHeight(), screen.heightPixels);
        DecodePlan plan = DecodePlan.of(pictureWidth, pictureHeight, wantW, wantH);
        if (plan == null) return null;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = plan.sampleSize;
        if (plan.scales()) {
            options.inScaled = true;
            options.inDensity = plan.density;
            options.inTargetDensity = plan.targetDensity;
        }
        return options;
    }

    /** WallpaperManager's flags for the home screen, the lock screen or both. */
    public static int flags(boolean home, boolean lock) {
        return (home ? WallpaperManager.FLAG_SYSTEM : 0) | (lock ? WallpaperManager.FLAG_LOCK : 0);
    }

    /**
     * Sets the bitmap and recycles it; false (logged under `tag`, each line starting with `failure`)
     * when the system refuses it or cannot take it.
     */
    public static boolean set(WallpaperManager manager, Bitmap bitmap, int flags, String tag, String failure) {
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                manager.setBitmap(bitmap, null, true, flags);
            } else {
                // Before Android 7 the home wallpaper is the lock screen's too.
                manager.setBitmap(bitmap);
            }
            return true;
        } catch (SecurityException e) {
            Log.w(tag, failure + ": refused by the system", e);
            return false;
        } catch (IOException e) {
            Log.w(tag, failure + ": the system could not take it", e);
            return false;
        } finally {
            bitmap.recycle();
        }
    }
}

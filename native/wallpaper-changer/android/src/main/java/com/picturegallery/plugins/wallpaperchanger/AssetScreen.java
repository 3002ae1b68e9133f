package com.picturegallery.plugins.wallpaperchanger;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.Log;
import java.io.IOException;
import java.io.InputStream;
import com.picturegallery.plugins.wallpaper.WallpaperSetter;

/** Sets a picture of the app's assets as the wallpaper, decoded at the screen's size. */
final class AssetScreen implements Changer.Screen {
    static final String TAG = "WallpaperChanger";

    private final Context context;

    AssetScreen(Context context) {
        this.context = context;
    }

    @Override
    public boolean has(String assetFile) {
        if (assetFile == null) return false;
        try (InputStream in = context.getAssets().open(assetFile)) {
            return true;
        } catch (IOException e) {
            return false;
        }
    }

    @Override
    public boolean apply(String assetFile, ChangerSettings.Location location) {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) {
            Log.w(TAG, "Wallpaper not changed: this device has no wallpaper");
            return false;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) {
            Log.w(TAG, "Wallpaper not changed: the device does not allow it");
            return false;
        }
        if (location == ChangerSettings.Location.LOCK && Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            Log.w(TAG, "Wallpaper not changed: a lock-screen wallpaper of its own needs Android 7");
            return false;
        }
        Bitmap bitmap;
        try {
            bitmap = decode(assetFile, manager);
        } catch (IOException e) {
            Log.w(TAG, "Wallpaper not changed: " + assetFile + " cannot be read", e);
            return false;
        } catch (OutOfMemoryError e) {
            Log.w(TAG, "Wallpaper not changed: " + assetFile + " is too large to decode");
            return false;
        }
        if (bitmap == null) {
            Log.w(TAG, "Wallpaper not changed: " + assetFile + " is not a picture");
            return false;
        }
        return WallpaperSetter.set(manager, bitmap, flags(location), TAG, "Wallpaper not changed");
    }

    static int flags(ChangerSettings.Location location) {
        return WallpaperSetter.flags(
                location != ChangerSettings.Location.LOCK, location != ChangerSettings.Location.HOME);
    }

    private Bitmap decode(String assetFile, WallpaperManager manager) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream in = context.getAssets().open(assetFile)) {
            BitmapFactory.decodeStream(in, null, bounds);
        }
        BitmapFactory.Options options = WallpaperSetter.decodeOptions(
                bounds.outWidth, bounds.outHeight, manager, context.getResources().getDisplayMetrics());
        if (options == null) return null;
        try (InputStream in = context.getAssets().open(assetFile)) {
            return BitmapFactory.decodeStream(in, null, options);
        }
    }
}

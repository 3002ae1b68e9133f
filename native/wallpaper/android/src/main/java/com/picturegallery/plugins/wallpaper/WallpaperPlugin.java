package com.picturegallery.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.os.Build;
import android.util.DisplayMetrics;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The three wallpaper calls of the app. Each answers { value } and never rejects: a refusal of any
 * kind is false plus a log line, which the app shows as its "could not be applied" notice.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "Wallpaper";
    // Decoding a full-screen picture takes long enough to drop frames: never on the main thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void set_home_wallpaper_file(PluginCall call) {
        apply(call, Target.HOME);
    }

    @PluginMethod
    public void set_lock_wallpaper_file(PluginCall call) {
        apply(call, Target.LOCK);
    }

    @PluginMethod
    public void set_both_wallpaper_file(PluginCall call) {
        apply(call, Target.BOTH);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    enum Target {
        HOME,
        LOCK,
        BOTH
    }

    private void apply(PluginCall call, Target target) {
        final String url = call.getString("url");
        final boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        try {
            worker.execute(() -> {
                boolean applied;
                try {
                    applied = setFrom(url, target);
                } catch (RuntimeException e) {
                    Log.w(TAG, "Wallpaper not applied: " + e);
                    applied = false;
                }
                if (applied && goToHome) goHome();
                answer(call, applied);
            });
        } catch (RuntimeException e) {
            Log.w(TAG, "Wallpaper not applied: " + e);
            answer(call, false);
        }
    }

    private static void answer(PluginCall call, boolean applied) {
        JSObject result = new JSObject();
        result.put("value", applied);
        call.resolve(result);
    }

    private boolean setFrom(String url, Target target) {
        File file = ownFile(url);
        if (file == null) return false;
        if (!file.isFile() || !file.canRead()) {
            Log.w(TAG, "Wallpaper not applied: no readable file at " + file);
            return false;
        }
        Context context = getContext();
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) {
            Log.w(TAG, "Wallpaper not applied: this device has no wallpaper");
            return false;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) {
            Log.w(TAG, "Wallpaper not applied: the device does not allow it");
            return false;
        }
        if (target == Target.LOCK && Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            Log.w(TAG, "Wallpaper not applied: a lock-screen wallpaper of its own needs Android 7");
            return false;
        }
        Bitmap bitmap = decode(file, manager, context);
        if (bitmap == null) {
            Log.w(TAG, "Wallpaper not applied: the file is not a picture");
            return false;
        }
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                manager.setBitmap(bitmap, null, true, flags(target));
            } else {
                // Before Android 7 the home wallpaper is the lock screen's too.
                manager.setBitmap(bitmap);
            }
            return true;
        } catch (SecurityException e) {
            Log.w(TAG, "Wallpaper not applied: refused by the system", e);
            return false;
        } catch (IOException e) {
            Log.w(TAG, "Wallpaper not applied: the system could not take it", e);
            return false;
        } finally {
            bitmap.recycle();
        }
    }

    static int flags(Target target) {
        switch (target) {
            case HOME:
                return WallpaperManager.FLAG_SYSTEM;
            case LOCK:
                return WallpaperManager.FLAG_LOCK;
            default:
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
        }
    }

    /**
     * The path comes from the web layer: take it only when it names a file in the app's own cache
     * or files folders, after links and ".." are resolved.
     */
    private File ownFile(String url) {
        if (url == null || url.isEmpty()) {
            Log.w(TAG, "Wallpaper not applied: no file given");
            return null;
        }
        String path = url;
        if (url.startsWith("file:")) {
            path = Uri.parse(url).getPath();
        } else if (url.contains("://")) {
            Log.w(TAG, "Wallpaper not applied: not a file path");
            return null;
        }
        if (path == null || !path.startsWith("/")) {
            Log.w(TAG, "Wallpaper not applied: not an absolute file path");
            return null;
        }
        try {
            File file = new File(path).getCanonicalFile();
            Context context = getContext();
            File[] roots = { context.getCacheDir(), context.getFilesDir(), context.getExternalCacheDir() };
            for (File root : roots) {
                if (root != null && isInside(file, root.getCanonicalFile())) return file;
            }
            Log.w(TAG, "Wallpaper not applied: the file is not one of the app's own");
            return null;
        } catch (IOException e) {
            Log.w(TAG, "Wallpaper not applied: the path cannot be resolved", e);
            return null;
        }
    }

    private static boolean isInside(File file, File root) {
        for (File f = file.getParentFile(); f != null; f = f.getParentFile()) {
            if (f.equals(root)) return true;
        }
        return false;
    }

    /** Decodes at no more than twice the size the launcher asks for, so a huge file cannot run out of memory. */
    private static Bitmap decode(File file, WallpaperManager manager, Context context) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;
        DisplayMetrics screen = context.getResources().getDisplayMetrics();
        // Some launchers leave the desired size unset (0 or -1): the screen is the floor then.
        int wantW = Math.max(manager.getDesiredMinimumWidth(), screen.widthPixels);
        int wantH = Math.max(manager.getDesiredMinimumHeight(), screen.heightPixels);
        int sample = 1;
        while (bounds.outWidth / (sample * 2) >= wantW * 2 && bounds.outHeight / (sample * 2) >= wantH * 2) sample *= 2;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sample;
        return BitmapFactory.decodeFile(file.getPath(), options);
    }

    private void goHome() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(home);
        } catch (RuntimeException e) {
            Log.w(TAG, "Could not go to the home screen", e);
        }
    }
}

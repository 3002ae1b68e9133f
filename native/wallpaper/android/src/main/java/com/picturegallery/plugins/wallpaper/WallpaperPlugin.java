package com.picturegallery.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.Arrays;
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
        final Once<Boolean> reply = new Once<>(applied -> answer(call, applied));
        try {
            worker.execute(() -> {
                boolean applied = false;
                try {
                    applied = setFrom(url, target);
                } catch (RuntimeException | OutOfMemoryError e) {
                    // A picture too large for what memory is left must not take the process down.
                    Log.w(TAG, "Wallpaper not applied: " + e);
                } finally {
                    // Answer before leaving for the home screen: on Android 12+ the new wallpaper's
                    // colours recreate the activity, and the page must have its answer by then.
                    reply.answer(applied);
                }
                if (applied && goToHome) goHome();
            });
        } catch (RuntimeException e) {
            Log.w(TAG, "Wallpaper not applied: " + e);
            reply.answer(false);
        }
    }

    private static void answer(PluginCall call, boolean applied) {
        JSObject result = new JSObject();
        result.put("value", applied);
        call.resolve(result);
    }

    private boolean setFrom(String url, Target target) {
        Context context = getContext();
        OwnFiles.Result own = new OwnFiles(
            Arrays.asList(context.getCacheDir(), context.getFilesDir(), context.getExternalCacheDir())
        ).resolve(url);
        if (own.file == null) {
            Log.w(TAG, "Wallpaper not applied: " + own.refusal);
            return false;
        }
        File file = own.file;
        if (!file.isFile() || !file.canRead()) {
            Log.w(TAG, "Wallpaper not applied: no readable file at " + file);
            return false;
        }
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
        return WallpaperSetter.set(manager, bitmap, flags(target), TAG, "Wallpaper not applied");
    }

    static int flags(Target target) {
        return WallpaperSetter.flags(target != Target.LOCK, target != Target.HOME);
    }

    /**
     * Decodes at the wanted size or just above it (DecodePlan): a 108 MP photo for a 1440x3200
     * screen ends near 14 MP, not the 400 MB the whole picture would take. The system is given a
     * bitmap rather than the file (setStream) because the system keeps what it is given: a
     * full-size file would be decoded again at every boot and colour extraction.
     */
    private static Bitmap decode(File file, WallpaperManager manager, Context context) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        BitmapFactory.Options options = WallpaperSetter.decodeOptions(
                bounds.outWidth, bounds.outHeight, manager, context.getResources().getDisplayMetrics());
        return options == null ? null : BitmapFactory.decodeFile(file.getPath(), options);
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

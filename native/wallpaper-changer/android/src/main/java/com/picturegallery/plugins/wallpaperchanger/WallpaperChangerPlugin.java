package com.picturegallery.plugins.wallpaperchanger;

import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The page's side of the changer: it stores the settings (where the work reads them), schedules
 * or cancels the work, and changes the wallpaper at once when asked.
 */
@CapacitorPlugin(name = "WallpaperChanger")
public class WallpaperChangerPlugin extends Plugin {

    // Preferences are written with commit and pictures decoded: never on the main thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void configure(PluginCall call) {
        final ChangerSettings settings;
        try {
            settings = ChangerSettings.fromOptions(Json.parse(String.valueOf(call.getData())));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "INVALID");
            return;
        }
        run(call, () -> {
            Schedule.Action action = ChangerWork.changer(getContext()).configure(settings);
            ChangerWork.schedule(getContext(), settings, action);
            JSObject result = new JSObject();
            result.put("settings", object(settings));
            call.resolve(result);
        });
    }

    @PluginMethod
    public void getSettings(PluginCall call) {
        run(call, () -> {
            ChangerSettings settings = ChangerWork.changer(getContext()).settings();
            JSObject result = new JSObject();
            if (settings != null) result.put("settings", object(settings));
            call.resolve(result);
        });
    }

    @PluginMethod
    public void nextWallpaper(PluginCall call) {
        run(call, () -> {
            Changer.Result change = ChangerWork.changer(getContext()).change(true);
            JSObject result = new JSObject();
            result.put("outcome", outcomeWord(change.outcome));
            if (change.picture != null) result.put("picture", change.picture);
            call.resolve(result);
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    static String outcomeWord(Changer.Outcome outcome) {
        switch (outcome) {
            case APPLIED:
                return "applied";
            case NOT_CONFIGURED:
                return "notConfigured";
            case OFF:
                return "off";
            case EMPTY:
                return "empty";
            default:
                return "failed";
        }
    }

    private static JSObject object(ChangerSettings settings) throws org.json.JSONException {
        return new JSObject(settings.toJson());
    }

    private interface Step {
        void run() throws Exception;
    }

    /** Runs off the main thread; whatever goes wrong rejects the call instead of escaping. */
    private void run(PluginCall call, Step step) {
        try {
            worker.execute(() -> {
                try {
                    step.run();
                } catch (Exception | OutOfMemoryError e) {
                    Log.w(AssetScreen.TAG, "WallpaperChanger." + call.getMethodName() + " failed", e);
                    call.reject(String.valueOf(e.getMessage()), "FAILED");
                }
            });
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), "FAILED");
        }
    }
}

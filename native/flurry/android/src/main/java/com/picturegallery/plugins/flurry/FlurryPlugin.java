package com.picturegallery.plugins.flurry;

import android.app.Activity;
import android.app.Application;
import android.content.Context;
import android.util.Log;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics agent. Built when the plugin loads, from the shell's settings for this plugin
 * (written from the app's definition by `npm run android`), so the agent sees the activity start
 * and the first session's events are kept. The page's build call carries the same settings: it
 * builds the agent only where the shell had none.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private static final String TAG = "Flurry";
    // One agent per process: a recreated activity loads the plugin again.
    private static volatile boolean built = false;

    @Override
    public void load() {
        final PluginConfig config = getConfig();
        FlurrySettings settings = FlurrySettings.from(
            new FlurrySettings.Source() {
                @Override
                public String getString(String key) {
                    return config.getString(key);
                }

                @Override
                public boolean getBoolean(String key, boolean fallback) {
                    return config.getBoolean(key, fallback);
                }
            }
        );
        if (settings != null) buildAgent(settings);
    }

    /** Options: the settings above. The key is a secret: it builds the agent and is never logged. */
    @PluginMethod
    public void build(final PluginCall call) {
        FlurrySettings settings = FlurrySettings.from(
            new FlurrySettings.Source() {
                @Override
                public String getString(String key) {
                    return call.getString(key);
                }

                @Override
                public boolean getBoolean(String key, boolean fallback) {
                    return Boolean.TRUE.equals(call.getBoolean(key, fallback));
                }
            }
        );
        if (settings == null) {
            call.reject("No analytics key");
            return;
        }
        if (built || buildAgent(settings)) call.resolve();
        else call.reject("Agent not built");
    }

    private synchronized boolean buildAgent(FlurrySettings settings) {
        if (built) return true;
        try {
            Activity activity = getActivity();
            Context app = activity != null ? activity.getApplication() : getContext().getApplicationContext();
            // The agent reads the version when it is built.
            if (settings.versionName != null) FlurryAgent.setVersionName(settings.versionName);
            new FlurryAgent.Builder()
                .withLogEnabled(false)
                .withReportLocation(settings.reportLocation)
                .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
                .withDataSaleOptOut(settings.dataSaleOptOut)
                // Built from the page, after the activity started, the agent would wait for the
                // next start: the session begins at once, as the vendor's own bridges do.
                .withSessionForceStart(true)
                .build(app, settings.androidKey);
            if (settings.userId != null) FlurryAgent.setUserId(settings.userId);
            built = true;
            return true;
        } catch (RuntimeException e) {
            Log.w(TAG, "Agent not built: " + e.getClass().getSimpleName());
            return false;
        }
    }

    /** Options: name, params (text values). Answers { status: "success" | "error" }. */
    @PluginMethod
    public void logEvent(PluginCall call) {
        JSObject result = new JSObject();
        String name = call.getString("name");
        if (!built || name == null) {
            result.put("status", "error");
            call.resolve(result);
            return;
        }
        Map<String, String> params = new HashMap<>();
        JSObject given = call.getObject("params", new JSObject());
        Iterator<String> keys = given.keys();
        while (keys.hasNext()) {
            String k = keys.next();
            params.put(k, given.optString(k, ""));
        }
        FlurryEventRecordStatus status;
        try {
            status = FlurryAgent.logEvent(name, params);
        } catch (RuntimeException e) {
            Log.w(TAG, "Event not logged: " + e.getClass().getSimpleName());
            status = null;
        }
        result.put("status", status == FlurryEventRecordStatus.kFlurryEventRecorded ? "success" : "error");
        call.resolve(result);
    }
}

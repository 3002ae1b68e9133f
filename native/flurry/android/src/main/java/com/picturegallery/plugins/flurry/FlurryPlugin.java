package com.picturegallery.plugins.flurry;

import android.util.Log;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The analytics agent: built once with the app's key, then events with text parameters. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private static final String TAG = "Flurry";
    private volatile boolean built = false;

    /**
     * Options: androidKey, reportLocation, includeBackgroundSessionsInMetrics, dataSaleOptOut,
     * userId, versionName. The key is a secret: it builds the agent and is never logged.
     */
    @PluginMethod
    public void build(PluginCall call) {
        String key = call.getString("androidKey");
        if (key == null || key.isEmpty()) {
            call.reject("No analytics key");
            return;
        }
        if (built) {
            call.resolve();
            return;
        }
        try {
            String versionName = call.getString("versionName");
            // The Android agent collects no location, so "reportLocation" has nothing to switch.
            // The agent reads the version when it is built.
            if (versionName != null) FlurryAgent.setVersionName(versionName);
            new FlurryAgent.Builder()
                .withLogEnabled(false)
                .withIncludeBackgroundSessionsInMetrics(Boolean.TRUE.equals(call.getBoolean("includeBackgroundSessionsInMetrics", false)))
                .withDataSaleOptOut(Boolean.TRUE.equals(call.getBoolean("dataSaleOptOut", true)))
                .build(getContext().getApplicationContext(), key);
            String userId = call.getString("userId");
            if (userId != null) FlurryAgent.setUserId(userId);
            built = true;
            call.resolve();
        } catch (RuntimeException e) {
            Log.w(TAG, "Agent not built: " + e.getClass().getSimpleName());
            call.reject("Agent not built");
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

package com.picturegallery.plugins.appsession;

import android.os.Bundle;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.savedstate.SavedStateRegistry;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.UUID;

/**
 * Tells the page whether it comes back within its session (it then stands again where it stood,
 * from the record it kept) or starts one, and brings the page back when the web view's renderer
 * is gone, instead of the process going with it. The decisions are `PageSession`'s and
 * `RendererRecovery`'s; this hands them the saved state and the web view.
 */
@CapacitorPlugin(name = "AppSession")
public class AppSessionPlugin extends Plugin {

    private static final String STATE_KEY = "com.picturegallery.plugins.appsession";
    private static final String SESSION_ID = "session";
    // Lives with the process: renderers gone are counted across the activities they take down.
    private static final RendererRecovery RECOVERY = new RendererRecovery(() -> System.nanoTime() / 1_000_000L);

    private PageSession session;

    @Override
    public void load() {
        // The activity's saved state survives a recreate and the process killed in the background;
        // Capacitor's own plugin hooks see it only for a plugin that started an activity.
        SavedStateRegistry registry = getActivity().getSavedStateRegistry();
        Bundle saved = null;
        try {
            saved = registry.consumeRestoredStateForKey(STATE_KEY);
        } catch (IllegalStateException e) {
            // Asked before the activity restored its state: a session that cannot be told goes afresh.
        }
        session = new PageSession(
            saved == null ? null : saved.getString(SESSION_ID),
            RECOVERY.takeAfresh(),
            () -> UUID.randomUUID().toString()
        );
        try {
            registry.registerSavedStateProvider(STATE_KEY, () -> {
                Bundle state = new Bundle();
                state.putString(SESSION_ID, session.toKeep());
                return state;
            });
        } catch (IllegalArgumentException e) {
            // Kept already under this key (a plugin loaded twice in one activity): that one keeps it.
        }
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                    return rendererGone(view);
                }
            }
        );
    }

    @PluginMethod
    public void launch(PluginCall call) {
        PageSession.Launch launch = session.launch();
        JSObject result = new JSObject();
        result.put("restored", launch.restored());
        result.put("session", launch.session());
        call.resolve(result);
    }

    /** On the main thread, as the web view's client is called. */
    private boolean rendererGone(WebView view) {
        // A renderer gone with its activity leaves nothing to bring back.
        if (getActivity().isFinishing()) return true;
        if (RECOVERY.gone() == RendererRecovery.Step.GIVE_UP) return false;
        // A web view whose renderer is gone takes no further call: out of sight with it (Capacitor
        // destroys it as the window goes), and the activity made again around a new one; its
        // saved state carries the session on, or not, as the recovery decided.
        ViewParent parent = view.getParent();
        if (parent instanceof ViewGroup group) group.removeView(view);
        getActivity().recreate();
        return true;
    }
}

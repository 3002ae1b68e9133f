package com.picturegallery.plugins.webview;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.graphics.Bitmap;
import android.net.Uri;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import androidx.webkit.WebViewAssetLoader;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.picturegallery.plugins.overlay.OverlayGeometry;
import com.picturegallery.plugins.overlay.WebOverlay;
import java.util.HashMap;
import java.util.Map;

/**
 * The in-app web view: a system web view with pull-to-refresh, laid over the box the page keeps
 * for it. Unlike a frame inside the page it sees every load of the main frame, its HTTP status and
 * its failures, and shows sites that refuse to be framed.
 */
@CapacitorPlugin(name = "InternalWebView")
public class InternalWebViewPlugin extends Plugin {

    private static final String TAG = "InternalWebView";
    /** The app's own files (the error page) are served from here, never from file: addresses. */
    private static final String ASSET_BASE = "https://" + WebViewAssetLoader.DEFAULT_DOMAIN + "/assets/public/";

    private final Map<String, Page> pages = new HashMap<>();
    private int nextId = 1;

    private final class Page {

        final String id;
        /** What lies over the page's box: the pull-to-refresh layout with the web view, and the spinner. */
        final FrameLayout box;
        final SwipeRefreshLayout refresh;
        final WebView web;

        Page(String id, FrameLayout box, SwipeRefreshLayout refresh, WebView web) {
            this.id = id;
            this.box = box;
            this.refresh = refresh;
            this.web = web;
        }
    }

    private void onMain(PluginCall call, Runnable work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                Log.w(TAG, call.getMethodName() + " failed", e);
                call.reject(String.valueOf(e.getMessage()));
            }
        });
    }

    /** Runs `work` with the page of the call's id; a page that is gone resolves as a no-op. */
    private void withPage(PluginCall call, PageWork work) {
        final String id = call.getString("id");
        onMain(call, () -> {
            Page page = id == null ? null : pages.get(id);
            if (page == null) {
                call.resolve();
                return;
            }
            work.run(page);
        });
    }

    private interface PageWork {
        void run(Page page);
    }

    private void emit(String event, String id, JSObject data) {
        data.put("id", id);
        notifyListeners(event, data);
    }

    @SuppressLint("SetJavaScriptEnabled")
    @SuppressWarnings("deprecation") // setDatabaseEnabled: still honoured below Android 14
    private static void apply(WebSettings s, JSObject o) {
        s.setJavaScriptEnabled(o.optBoolean("javaScriptEnabled", true));
        s.setMediaPlaybackRequiresUserGesture(o.optBoolean("mediaPlaybackRequiresUserGesture", true));
        s.setSupportZoom(o.optBoolean("supportZoom", true));
        s.setBuiltInZoomControls(o.optBoolean("builtInZoomControls", false));
        s.setDisplayZoomControls(o.optBoolean("displayZoomControls", false));
        s.setDomStorageEnabled(o.optBoolean("domStorageEnabled", false));
        s.setDatabaseEnabled(o.optBoolean("databaseEnabled", false));
        s.setUseWideViewPort(o.optBoolean("useWideViewPort", true));
        s.setLoadWithOverviewMode(o.optBoolean("loadWithOverviewMode", false));
        s.setCacheMode(o.optBoolean("cacheEnabled", true) ? WebSettings.LOAD_DEFAULT : WebSettings.LOAD_NO_CACHE);
        // Outside pages get no way into the app's files.
        s.setAllowFileAccess(false);
        s.setAllowContentAccess(false);
        // "isInspectable" is left to the app's own setting: debugging is one switch for every web
        // view of the process, the app's own included.
    }

    private static JSObject request(WebResourceRequest r) {
        JSObject o = new JSObject();
        o.put("url", r.getUrl().toString());
        o.put("isForMainFrame", r.isForMainFrame());
        return o;
    }

    /** The app's names of the web view's error codes. */
    static String errorType(int code) {
        switch (code) {
            case WebViewClient.ERROR_HOST_LOOKUP:
                return "HOST_LOOKUP";
            case WebViewClient.ERROR_CONNECT:
                return "CONNECT";
            case WebViewClient.ERROR_TIMEOUT:
                return "TIMEOUT";
            case WebViewClient.ERROR_UNSUPPORTED_SCHEME:
                return "UNSUPPORTED_SCHEME";
            case WebViewClient.ERROR_BAD_URL:
                return "BAD_URL";
            case WebViewClient.ERROR_FAILED_SSL_HANDSHAKE:
                return "FAILED_SSL_HANDSHAKE";
            case WebViewClient.ERROR_IO:
                return "IO";
            case WebViewClient.ERROR_REDIRECT_LOOP:
                return "REDIRECT_LOOP";
            case WebViewClient.ERROR_TOO_MANY_REQUESTS:
                return "TOO_MANY_REQUESTS";
            case WebViewClient.ERROR_FILE_NOT_FOUND:
                return "FILE_NOT_FOUND";
            case WebViewClient.ERROR_PROXY_AUTHENTICATION:
                return "PROXY_AUTHENTICATION";
            case WebViewClient.ERROR_AUTHENTICATION:
                return "AUTHENTICATION";
            case WebViewClient.ERROR_UNSAFE_RESOURCE:
                return "UNSAFE_RESOURCE";
            default:
                return "UNKNOWN";
        }
    }

    private static boolean isWebAddress(Uri uri) {
        String scheme = uri.getScheme();
        return "http".equals(scheme) || "https".equals(scheme);
    }

    /**
     * Options: url (http or https only), frame { x, y, width, height }, settings (Android's
     * WebSettings names), pullToRefresh. Answers { id }.
     */
    @PluginMethod
    public void open(PluginCall call) {
        final String url = call.getString("url", "about:blank");
        final JSObject frame = call.getObject("frame", new JSObject());
        final JSObject settings = call.getObject("settings", new JSObject());
        final boolean pull = Boolean.TRUE.equals(call.getBoolean("pullToRefresh", false));
        onMain(call, () -> {
            Activity activity = getActivity();
            final String id = "web-" + nextId++;
            final WebViewAssetLoader assets = new WebViewAssetLoader.Builder()
                .addPathHandler("/assets/", new WebViewAssetLoader.AssetsPathHandler(activity))
                .build();
            // The page's own progress indicator would lie under this view: the view shows one of
            // its own while a load runs.
            final ProgressBar spinner = new ProgressBar(activity);
            spinner.setIndeterminate(true);
            spinner.setVisibility(View.GONE);
            WebView web = new WebView(activity);
            apply(web.getSettings(), settings);
            web.setWebViewClient(
                new WebViewClient() {
                    @Override
                    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest req) {
                        // Every web link opens inside the view; other schemes are not followed.
                        return !isWebAddress(req.getUrl());
                    }

                    @Override
                    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest req) {
                        return assets.shouldInterceptRequest(req.getUrl());
                    }

                    @Override
                    public void onPageStarted(WebView view, String address, Bitmap favicon) {}

                    @Override
                    public void onPageFinished(WebView view, String address) {
                        spinner.setVisibility(View.GONE);
                        JSObject data = new JSObject();
                        data.put("url", address);
                        emit("loadStop", id, data);
                    }

                    @Override
                    public void onReceivedError(WebView view, WebResourceRequest req, WebResourceError error) {
                        JSObject e = new JSObject();
                        e.put("type", errorType(error.getErrorCode()));
                        e.put("description", String.valueOf(error.getDescription()));
                        JSObject data = new JSObject();
                        data.put("request", request(req));
                        data.put("error", e);
                        emit("error", id, data);
                    }

                    @Override
                    public void onReceivedHttpError(WebView view, WebResourceRequest req, WebResourceResponse response) {
                        JSObject r = new JSObject();
                        r.put("statusCode", response.getStatusCode());
                        r.put("reasonPhrase", response.getReasonPhrase());
                        JSObject data = new JSObject();
                        data.put("request", request(req));
                        data.put("response", r);
                        emit("httpError", id, data);
                    }

                    @Override
                    public void doUpdateVisitedHistory(WebView view, String address, boolean isReload) {
                        JSObject data = new JSObject();
                        data.put("url", address);
                        data.put("isReload", isReload);
                        emit("historyUpdate", id, data);
                    }
                }
            );
            web.setWebChromeClient(
                new WebChromeClient() {
                    @Override
                    public void onProgressChanged(WebView view, int progress) {
                        spinner.setVisibility(progress < 100 ? View.VISIBLE : View.GONE);
                        JSObject data = new JSObject();
                        data.put("progress", progress);
                        emit("progress", id, data);
                    }
                }
            );
            SwipeRefreshLayout refresh = new SwipeRefreshLayout(activity);
            refresh.addView(web, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            refresh.setEnabled(pull);
            // The page decides what a pull does (it reloads) and when the spinner stops.
            refresh.setOnRefreshListener(() -> emit("refresh", id, new JSObject()));
            FrameLayout box = new FrameLayout(activity);
            box.addView(refresh, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            box.addView(
                spinner,
                new FrameLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT, Gravity.CENTER)
            );
            WebOverlay.place(getBridge(), box, WebOverlay.box(frame));
            pages.put(id, new Page(id, box, refresh, web));
            Uri target = Uri.parse(url);
            web.loadUrl(isWebAddress(target) ? url : "about:blank");
            JSObject result = new JSObject();
            result.put("id", id);
            call.resolve(result);
        });
    }

    /** Options: id, frame, visible (false while the page covers the view's box; default true). */
    @PluginMethod
    public void setFrame(PluginCall call) {
        final JSObject frame = call.getObject("frame", new JSObject());
        final boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        withPage(call, page -> {
            WebOverlay.place(getBridge(), page.box, WebOverlay.box(frame));
            WebOverlay.show(page.box, visible);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        withPage(call, page -> {
            pages.remove(page.id);
            destroy(page);
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        withPage(call, page -> {
            page.web.reload();
            call.resolve();
        });
    }

    /** Options: id, assetPath (a file of the app's web build, relative to it). */
    @PluginMethod
    public void loadAsset(PluginCall call) {
        final String path = assetPath(call.getString("assetPath"));
        if (path == null) {
            call.reject("Not a file of the app");
            return;
        }
        withPage(call, page -> {
            page.web.loadUrl(ASSET_BASE + path);
            call.resolve();
        });
    }

    /** A relative path inside the web build, or null for anything that could step out of it. */
    static String assetPath(String given) {
        if (given == null) return null;
        String p = given;
        while (p.startsWith("./")) p = p.substring(2);
        while (p.startsWith("/")) p = p.substring(1);
        if (p.isEmpty() || p.contains("://") || p.contains("\\")) return null;
        for (String segment : p.split("/")) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) return null;
        }
        return p;
    }

    @PluginMethod
    public void getUrl(PluginCall call) {
        withPage(call, page -> {
            JSObject result = new JSObject();
            String url = page.web.getUrl();
            if (url != null) result.put("url", url);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void setRefreshing(PluginCall call) {
        final boolean refreshing = Boolean.TRUE.equals(call.getBoolean("refreshing", false));
        withPage(call, page -> {
            page.refresh.setRefreshing(refreshing);
            call.resolve();
        });
    }

    private static void destroy(Page page) {
        WebOverlay.remove(page.box);
        page.refresh.removeAllViews();
        page.web.stopLoading();
        page.web.destroy();
    }

    @Override
    protected void handleOnDestroy() {
        for (Page page : pages.values()) destroy(page);
        pages.clear();
    }
}

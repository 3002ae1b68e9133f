package com.picturegallery.plugins.webview;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Environment;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.URLUtil;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import androidx.activity.OnBackPressedCallback;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import androidx.webkit.WebViewAssetLoader;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.picturegallery.plugins.overlay.OverlayGeometry;
import com.picturegallery.plugins.overlay.WebOverlay;
import java.io.IOException;
import java.io.InputStream;
import java.net.URISyntaxException;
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
        /** Takes the back key from the app while the page has a history of its own to walk. */
        final OnBackPressedCallback back;
        boolean visible = true;

        Page(String id, FrameLayout box, SwipeRefreshLayout refresh, WebView web) {
            this.id = id;
            this.box = box;
            this.refresh = refresh;
            this.web = web;
            this.back = new OnBackPressedCallback(false) {
                @Override
                public void handleOnBackPressed() {
                    if (Page.this.web.canGoBack()) Page.this.web.goBack();
                    updateBack();
                }
            };
        }

        /** Back walks the page's history first; with none left the app's back closes the screen. */
        void updateBack() {
            back.setEnabled(visible && web.canGoBack());
        }
    }

    @Override
    public void load() {
        WebOverlay.whenPageGoes(getBridge(), this::closeAll);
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
        WebViewOptions w = WebViewOptions.from(o::optBoolean);
        s.setJavaScriptEnabled(w.javaScript);
        s.setMediaPlaybackRequiresUserGesture(w.mediaNeedsGesture);
        s.setSupportZoom(w.supportZoom);
        s.setBuiltInZoomControls(w.builtInZoomControls);
        s.setDisplayZoomControls(w.displayZoomControls);
        s.setDomStorageEnabled(w.domStorage);
        s.setDatabaseEnabled(w.database);
        s.setUseWideViewPort(w.wideViewPort);
        s.setLoadWithOverviewMode(w.overviewMode);
        s.setCacheMode(w.cache ? WebSettings.LOAD_DEFAULT : WebSettings.LOAD_NO_CACHE);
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
            // Only the web build's own files (assets/public/), never the rest of the APK's assets.
            final WebViewAssetLoader assets = new WebViewAssetLoader.Builder()
                .addPathHandler("/assets/public/", path -> publicFile(activity, path))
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
                        return keepLink(activity, view, req.getUrl().toString());
                    }

                    // Android 6 calls only this one; from 7 on the request form above.
                    @Override
                    @SuppressWarnings("deprecation")
                    public boolean shouldOverrideUrlLoading(WebView view, String link) {
                        return keepLink(activity, view, link);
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
                        Page page = pages.get(id);
                        if (page != null) page.updateBack();
                        JSObject data = new JSObject();
                        data.put("url", address);
                        data.put("isReload", isReload);
                        emit("historyUpdate", id, data);
                    }
                }
            );
            web.setDownloadListener((address, userAgent, disposition, mimeType, length) ->
                download(activity, address, userAgent, disposition, mimeType)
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
            Page page = new Page(id, box, refresh, web);
            pages.put(id, page);
            // Added after the app's own back handling, so it is asked first while enabled.
            getActivity().getOnBackPressedDispatcher().addCallback(page.back);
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
            // A covered page does not take the back key from what covers it.
            page.visible = visible;
            page.updateBack();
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
        final String path = PublicFiles.relative(call.getString("assetPath"));
        if (path == null) {
            call.reject("Not a file of the app");
            return;
        }
        withPage(call, page -> {
            page.web.loadUrl(ASSET_BASE + path);
            call.resolve();
        });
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
        page.back.remove();
        WebOverlay.remove(page.box);
        page.refresh.removeAllViews();
        page.web.stopLoading();
        page.web.destroy();
    }

    /** Every view goes with the page that opened it, and with the activity. */
    private void closeAll() {
        for (Page page : pages.values()) destroy(page);
        pages.clear();
    }

    @Override
    protected void handleOnDestroy() {
        closeAll();
    }

    private static WebResourceResponse publicFile(Activity activity, String path) {
        String asset = PublicFiles.asset(path);
        if (asset == null) return notFound();
        try {
            InputStream in = activity.getAssets().open(asset);
            return new WebResourceResponse(PublicFiles.mimeType(asset), null, in);
        } catch (IOException e) {
            return notFound();
        }
    }

    private static WebResourceResponse notFound() {
        return new WebResourceResponse("text/plain", "utf-8", 404, "Not Found", new HashMap<>(), null);
    }

    /** An intent: link as the system may see it: browsable only, no component or selector of its own. */
    /** True when the link is taken from the web view: to the system, or refused. */
    private boolean keepLink(Activity activity, WebView view, String link) {
        switch (LinkPolicy.route(link)) {
            case INSIDE:
                return false;
            case SYSTEM:
                toSystem(activity, new Intent(Intent.ACTION_VIEW, Uri.parse(link)), view, null);
                return true;
            case INTENT:
                toSystem(activity, intentOf(link), view, LinkPolicy.fallbackOf(link));
                return true;
            default:
                Log.w(TAG, "Link not followed: " + LinkPolicy.schemeOf(link) + ":");
                return true;
        }
    }

    private static Intent intentOf(String link) {
        try {
            Intent intent = Intent.parseUri(link, Intent.URI_INTENT_SCHEME);
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.setComponent(null);
            intent.setSelector(null);
            return intent;
        } catch (URISyntaxException e) {
            return null;
        }
    }

    /** Hands a link to the apps of the phone; with none to take it, the fallback page if there is one. */
    private static void toSystem(Activity activity, Intent intent, WebView view, String fallback) {
        try {
            if (intent == null) throw new ActivityNotFoundException();
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            activity.startActivity(intent);
        } catch (ActivityNotFoundException | SecurityException e) {
            if (fallback != null) view.loadUrl(fallback);
            else Log.w(TAG, "No app takes this link");
        }
    }

    /** Files the page offers for download go to the system's downloads, with the page's cookies. */
    private static void download(Activity activity, String address, String userAgent, String disposition, String mimeType) {
        if (LinkPolicy.route(address) != LinkPolicy.Route.INSIDE) {
            Log.w(TAG, "Download not started: not a web address");
            return;
        }
        try {
            Uri uri = Uri.parse(address);
            String name = URLUtil.guessFileName(address, disposition, mimeType);
            DownloadManager.Request request = new DownloadManager.Request(uri)
                .setMimeType(mimeType)
                .addRequestHeader("User-Agent", userAgent)
                .setTitle(name)
                .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
                .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name);
            String cookies = CookieManager.getInstance().getCookie(address);
            if (cookies != null) request.addRequestHeader("Cookie", cookies);
            ((DownloadManager) activity.getSystemService(Context.DOWNLOAD_SERVICE)).enqueue(request);
        } catch (RuntimeException e) {
            // Older Androids want a storage permission for the downloads folder: let a browser do it.
            toSystem(activity, new Intent(Intent.ACTION_VIEW, Uri.parse(address)), null, null);
        }
    }
}

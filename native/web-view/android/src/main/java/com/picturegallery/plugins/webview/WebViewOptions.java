package com.picturegallery.plugins.webview;

/**
 * The page's settings for a web view (Android's WebSettings names), with the defaults a setting
 * left out takes. File and content access are not among them: an outside page never gets them.
 */
public final class WebViewOptions {

    /** A settings object's booleans by key: JSObject's optBoolean, or a map in tests. */
    public interface Values {
        boolean optBoolean(String key, boolean fallback);
    }

    public final boolean javaScript;
    public final boolean mediaNeedsGesture;
    public final boolean supportZoom;
    public final boolean builtInZoomControls;
    public final boolean displayZoomControls;
    public final boolean domStorage;
    public final boolean database;
    public final boolean wideViewPort;
    public final boolean overviewMode;
    public final boolean cache;

    private WebViewOptions(Values v) {
        javaScript = v.optBoolean("javaScriptEnabled", true);
        mediaNeedsGesture = v.optBoolean("mediaPlaybackRequiresUserGesture", true);
        supportZoom = v.optBoolean("supportZoom", true);
        builtInZoomControls = v.optBoolean("builtInZoomControls", false);
        // On-screen zoom buttons without pinch zoom would be buttons that do nothing.
        displayZoomControls = builtInZoomControls && v.optBoolean("displayZoomControls", false);
        domStorage = v.optBoolean("domStorageEnabled", false);
        database = v.optBoolean("databaseEnabled", false);
        wideViewPort = v.optBoolean("useWideViewPort", true);
        overviewMode = v.optBoolean("loadWithOverviewMode", false);
        cache = v.optBoolean("cacheEnabled", true);
    }

    public static WebViewOptions from(Values values) {
        return new WebViewOptions(values);
    }
}

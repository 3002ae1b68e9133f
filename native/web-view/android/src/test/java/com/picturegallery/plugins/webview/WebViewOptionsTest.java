package com.picturegallery.plugins.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.jupiter.api.Test;

class WebViewOptionsTest {

    static WebViewOptions of(Map<String, Boolean> given) {
        return WebViewOptions.from((k, fallback) -> given.getOrDefault(k, fallback));
    }

    @Test
    void takesWhatThePageSets() {
        // The in-app web view's settings as the app sends them.
        Map<String, Boolean> app = new HashMap<>();
        app.put("javaScriptEnabled", true);
        app.put("mediaPlaybackRequiresUserGesture", false);
        app.put("supportZoom", true);
        app.put("builtInZoomControls", true);
        app.put("displayZoomControls", false);
        app.put("domStorageEnabled", true);
        app.put("databaseEnabled", true);
        app.put("useWideViewPort", true);
        app.put("loadWithOverviewMode", true);
        app.put("cacheEnabled", false);
        WebViewOptions w = of(app);
        assertEquals(
            List.of(true, false, true, true, false, true, true, true, true, false),
            List.of(w.javaScript, w.mediaNeedsGesture, w.supportZoom, w.builtInZoomControls, w.displayZoomControls, w.domStorage, w.database, w.wideViewPort, w.overviewMode, w.cache)
        );
    }

    @Test
    void aSettingLeftOutTakesTheCautiousDefault() {
        WebViewOptions w = of(Map.of());
        assertTrue(w.javaScript, "pages need their scripts");
        assertTrue(w.mediaNeedsGesture, "no sound before a tap");
        assertFalse(w.domStorage);
        assertFalse(w.database);
        assertTrue(w.cache);
    }

    @Test
    void zoomButtonsOnlyWithPinchZoom() {
        assertFalse(of(Map.of("displayZoomControls", true)).displayZoomControls);
        assertTrue(of(Map.of("displayZoomControls", true, "builtInZoomControls", true)).displayZoomControls);
    }
}

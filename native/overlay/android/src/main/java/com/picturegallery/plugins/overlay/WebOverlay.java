package com.picturegallery.plugins.overlay;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.WebViewListener;

/**
 * Native views the page asks for are laid over the app's web view, in the box the page reserved
 * for them. Every plugin places its views on one transparent layer, owned here; it takes no
 * touches itself, so the page underneath stays usable wherever no native view sits. Main thread
 * only, all of it.
 */
public final class WebOverlay {

    private static final String LAYER_TAG = "picture-gallery-overlay";

    private WebOverlay() {}

    /** The box of a call's options (x, y, width, height) or of a nested frame object. */
    public static OverlayGeometry.Box box(JSObject o) {
        return OverlayGeometry.Box.of(o::optDouble);
    }

    public static BannerSizes.DeviceClass deviceClass(Context context) {
        return BannerSizes.DeviceClass.of(context.getResources().getConfiguration().smallestScreenWidthDp);
    }

    private static FrameLayout layer(Bridge bridge) {
        WebView web = bridge.getWebView();
        ViewGroup parent = (ViewGroup) web.getParent();
        View found = parent.findViewWithTag(LAYER_TAG);
        if (found instanceof FrameLayout) return (FrameLayout) found;
        FrameLayout layer = new FrameLayout(web.getContext());
        layer.setTag(LAYER_TAG);
        layer.setClickable(false);
        parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        return layer;
    }

    /** Adds `view` over the box, or moves it there. */
    public static void place(Bridge bridge, View view, OverlayGeometry.Box box) {
        WebView web = bridge.getWebView();
        float density = web.getResources().getDisplayMetrics().density;
        // The web view's own offset holds the system bars' margins when the shell keeps it clear of them.
        OverlayGeometry.Rect r = OverlayGeometry.place(box, density, web.getLeft(), web.getTop());
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(r.width, r.height);
        params.leftMargin = r.left;
        params.topMargin = r.top;
        FrameLayout layer = layer(bridge);
        if (view.getParent() == layer) {
            view.setLayoutParams(params);
        } else {
            if (view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
            layer.addView(view, params);
        }
    }

    /** Hides the view while the page covers its box. */
    public static void show(View view, boolean visible) {
        view.setVisibility(visible ? View.VISIBLE : View.GONE);
    }

    public static void remove(View view) {
        if (view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
    }

    /**
     * Runs `clear` whenever the app's page starts loading anew (a reload, the renderer restarted):
     * the new page knows none of the views the old one asked for, so they must go with it.
     */
    public static void whenPageGoes(Bridge bridge, final Runnable clear) {
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageStarted(WebView webView) {
                    clear.run();
                }
            }
        );
    }
}

package com.picturegallery.plugins.applovin;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;

/**
 * Native views the page asks for are laid over the app's web view, in the box the page reserved
 * for them. The box comes in CSS pixels relative to the web view's top-left corner. Every plugin
 * of the app shares one transparent layer (found by its tag); it takes no touches itself, so the
 * page underneath stays usable wherever no native view sits.
 */
final class WebOverlay {

    private static final String TAG = "picture-gallery-overlay";

    private WebOverlay() {}

    /** The box of a call: x, y, width, height (CSS pixels). */
    static final class Box {

        final double x;
        final double y;
        final double width;
        final double height;

        Box(double x, double y, double width, double height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }

        static Box of(JSObject o) {
            return new Box(o.optDouble("x", 0), o.optDouble("y", 0), o.optDouble("width", 0), o.optDouble("height", 0));
        }
    }

    private static FrameLayout layer(Bridge bridge) {
        WebView web = bridge.getWebView();
        ViewGroup parent = (ViewGroup) web.getParent();
        View found = parent.findViewWithTag(TAG);
        if (found instanceof FrameLayout) return (FrameLayout) found;
        FrameLayout layer = new FrameLayout(web.getContext());
        layer.setTag(TAG);
        layer.setClickable(false);
        parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        return layer;
    }

    /** Adds `view` over the box, or moves it there. Main thread only. */
    static void place(Bridge bridge, View view, Box box) {
        WebView web = bridge.getWebView();
        float density = web.getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            (int) Math.round(box.width * density),
            (int) Math.round(box.height * density)
        );
        params.leftMargin = web.getLeft() + (int) Math.round(box.x * density);
        params.topMargin = web.getTop() + (int) Math.round(box.y * density);
        FrameLayout layer = layer(bridge);
        if (view.getParent() == layer) {
            view.setLayoutParams(params);
        } else {
            if (view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
            layer.addView(view, params);
        }
    }

    /** Hides the view while the page covers its box. Main thread only. */
    static void show(View view, boolean visible) {
        view.setVisibility(visible ? View.VISIBLE : View.GONE);
    }

    /** Main thread only. */
    static void remove(View view) {
        if (view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
    }
}

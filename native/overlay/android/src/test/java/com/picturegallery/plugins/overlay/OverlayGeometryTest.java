package com.picturegallery.plugins.overlay;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.HashMap;
import java.util.Map;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class OverlayGeometryTest {

    @ParameterizedTest(name = "[{index}] box {0},{1} {2}x{3} at density {4}, web view at {5},{6}")
    @CsvSource(
        {
            // x, y, w, h, density, webLeft, webTop -> left, top, width, height
            "20, 700, 320, 50, 3,     0,   0,    60, 2100, 960, 150",
            // Edge-to-edge on Android 15: the shell moved the web view below the status bar.
            "20, 700, 320, 50, 3,     0,  72,    60, 2172, 960, 150",
            // Landscape with a display cutout on the left.
            "0,   0, 360, 50, 2.625, 126, 0,   126,    0, 945, 131",
            // Fractional CSS boxes: edges rounded, so two boxes side by side neither overlap nor gap.
            "0.4, 10.5, 100.3, 50.2, 2.75, 0, 0,  1,   29, 276, 138",
        }
    )
    void placesTheBoxOnTheDevice(double x, double y, double w, double h, float density, int webLeft, int webTop, int left, int top, int width, int height) {
        OverlayGeometry.Rect r = OverlayGeometry.place(new OverlayGeometry.Box(x, y, w, h), density, webLeft, webTop);
        assertEquals(new OverlayGeometry.Rect(left, top, width, height), r);
    }

    @Test
    void neighbouringBoxesShareTheirEdge() {
        float density = 2.75f;
        OverlayGeometry.Rect a = OverlayGeometry.place(new OverlayGeometry.Box(0, 0, 100.3, 10), density, 0, 0);
        OverlayGeometry.Rect b = OverlayGeometry.place(new OverlayGeometry.Box(100.3, 0, 100.3, 10), density, 0, 0);
        assertEquals(a.left + a.width, b.left);
    }

    @Test
    void readsTheKeysThePageSendsAndTakesNothingBrokenForASize() {
        Map<String, Double> given = new HashMap<>();
        given.put("x", 10.0);
        given.put("y", Double.NaN);
        given.put("width", -5.0);
        given.put("height", Double.POSITIVE_INFINITY);
        OverlayGeometry.Box box = OverlayGeometry.Box.of((k, fallback) -> given.getOrDefault(k, fallback));
        assertEquals(10.0, box.x);
        assertEquals(0.0, box.y);
        assertEquals(0.0, box.width);
        assertEquals(0.0, box.height);

        OverlayGeometry.Box missing = OverlayGeometry.Box.of((k, fallback) -> fallback);
        assertEquals(new OverlayGeometry.Rect(0, 0, 0, 0), OverlayGeometry.place(missing, 3, 0, 0));
    }
}

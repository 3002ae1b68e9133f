package com.picturegallery.plugins.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class DecodePlanTest {

    /** Camera shapes (4:3 landscape, 3:4 portrait) and a crop at the screen's own shape. */
    static List<Arguments> photos() {
        int[][] screens = { { 1080, 2400 }, { 1440, 3200 } };
        int[][] cameras = { { 4000, 3000 }, { 8160, 6120 }, { 12000, 9000 } }; // 12, 50, 108 MP
        List<Arguments> out = new ArrayList<>();
        for (int[] s : screens) {
            for (int[] c : cameras) {
                out.add(Arguments.of(c[0], c[1], s[0], s[1]));
                out.add(Arguments.of(c[1], c[0], s[0], s[1]));
                // The crop flow's output: the screen's shape, as many pixels as the camera's.
                double side = Math.sqrt((double) c[0] * c[1] / (s[0] * s[1]));
                out.add(Arguments.of((int) (s[0] * side), (int) (s[1] * side), s[0], s[1]));
            }
        }
        return out;
    }

    @ParameterizedTest(name = "{0}x{1} for {2}x{3}")
    @MethodSource("photos")
    void decodesAtOrJustAboveTheWantedSize(int w, int h, int wantW, int wantH) {
        DecodePlan plan = DecodePlan.of(w, h, wantW, wantH);
        double scale = Math.max((double) wantW / w, (double) wantH / h);
        if (scale >= 1) {
            // Smaller than the screen on one side: decoded whole, the system scales it up.
            assertEquals(List.of(1, w, h), List.of(plan.sampleSize, plan.width, plan.height));
            return;
        }
        double cover = Math.ceil(w * scale) * Math.ceil(h * scale);

        assertTrue(plan.width >= wantW && plan.height >= wantH, "below the screen: " + plan.width + "x" + plan.height);
        assertTrue((double) plan.width * plan.height <= 2.05 * cover, "too many pixels: " + plan.width + "x" + plan.height);
        assertTrue(Integer.bitCount(plan.sampleSize) == 1, "the decoder samples by powers of two only");
        // What the decoder holds before it scales: the sampled picture, which must also be bounded.
        double sampled = (double) (w / plan.sampleSize) * (h / plan.sampleSize);
        assertTrue(sampled < 4 * cover + 4 * (w + h), "sampled too large: sample " + plan.sampleSize);
        if (plan.scales()) {
            float factor = (float) plan.targetDensity / plan.density;
            assertEquals(plan.width, (int) ((w / plan.sampleSize) * factor + 0.5f));
            assertEquals(plan.height, (int) ((h / plan.sampleSize) * factor + 0.5f));
        }
    }

    @ParameterizedTest(name = "{0}x{1} decoded {2}x{3} rounding up")
    @MethodSource("photos")
    void aDecoderThatRoundsSampledSidesUpStaysAtOrAboveTheScreen(int w, int h, int wantW, int wantH) {
        DecodePlan plan = DecodePlan.of(w, h, wantW, wantH);
        if (plan.sampleSize == 1 && !plan.scales()) return;
        int sampledW = (w + plan.sampleSize - 1) / plan.sampleSize;
        int sampledH = (h + plan.sampleSize - 1) / plan.sampleSize;
        float factor = plan.scales() ? (float) plan.targetDensity / plan.density : 1f;
        assertTrue((int) (sampledW * factor + 0.5f) >= wantW);
        assertTrue((int) (sampledH * factor + 0.5f) >= wantH);
    }

    @Test
    void aPictureSmallerThanTheScreenIsDecodedWholeAndNotScaledUp() {
        DecodePlan plan = DecodePlan.of(800, 600, 1080, 2400);
        assertEquals(1, plan.sampleSize);
        assertEquals(800, plan.width);
        assertEquals(600, plan.height);
        assertTrue(!plan.scales());
    }

    @Test
    void aPictureJustAboveTheScreenNeedsNoScalingPass() {
        DecodePlan plan = DecodePlan.of(1200, 2600, 1080, 2400);
        assertEquals(1, plan.sampleSize);
        assertTrue(!plan.scales());
    }

    @Test
    void noPlanForAnEmptyPictureOrScreen() {
        assertNull(DecodePlan.of(0, 100, 1080, 2400));
        assertNull(DecodePlan.of(4000, 3000, 0, -1));
    }
}

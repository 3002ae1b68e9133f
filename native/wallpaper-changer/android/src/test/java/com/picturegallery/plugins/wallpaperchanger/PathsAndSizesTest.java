package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import com.picturegallery.plugins.wallpaper.DecodePlan;

class PathsAndSizesTest {

    @ParameterizedTest(name = "[{index}] {0} -> {1}")
    @CsvSource(nullValues = "-", value = {
        "downloaded_assets/g/file_1.jpg,       public/downloaded_assets/g/file_1.jpg",
        "./downloaded_assets/g/file_1.jpg,     public/downloaded_assets/g/file_1.jpg",
        "'',                                   -",
        "/data/user/0/app/files/x.jpg,         -",
        "downloaded_assets/../../secret,       -",
        "downloaded_assets/./g.jpg,            -",
        "downloaded_assets//g.jpg,             -",
        "downloaded_assets/g/,                 -",
        "file:///sdcard/x.jpg,                 -",
        "https://example.com/x.jpg,            -",
        "downloaded_assets\\..\\x.jpg,         -",
    })
    void onlyPathsInsideTheWebBuildAreAssets(String id, String file) {
        assertEquals(file, AssetPaths.assetFile(id));
    }

    @ParameterizedTest(name = "{0}x{1} for {2}x{3}")
    @CsvSource({
        // Camera shapes on two screens, and one picture smaller than the screen.
        "4000, 3000, 1080, 2400",
        "6120, 8160, 1080, 2400",
        "9000, 12000, 1440, 3200",
        "2160, 4800, 1080, 2400",
        "800, 600, 1080, 2400",
    })
    void decodesAsTheWallpaperPluginDoesAtOrJustAboveTheScreen(int w, int h, int wantW, int wantH) {
        DecodePlan plan = DecodePlan.of(w, h, wantW, wantH);
        double scale = Math.max((double) wantW / w, (double) wantH / h);
        if (scale >= 1) {
            assertEquals(java.util.List.of(1, w, h), java.util.List.of(plan.sampleSize, plan.width, plan.height));
            return;
        }
        assertTrue(plan.width >= wantW && plan.height >= wantH, plan.width + "x" + plan.height);
        assertTrue((double) plan.width * plan.height <= 2.05 * Math.ceil(w * scale) * Math.ceil(h * scale), plan.width + "x" + plan.height);
    }
}

package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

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

    @ParameterizedTest(name = "{0}x{1} for {2}x{3} on {4}x{5} -> {6}")
    @CsvSource({
        // A phone-sized picture is decoded whole.
        "1080, 2400, 1080, 2400, 1080, 2400, 1",
        // Four times the screen each way: halved once, still twice what the launcher asks.
        "4320, 9600, 1080, 2400, 1080, 2400, 2",
        "8640, 19200, 1080, 2400, 1080, 2400, 4",
        // The launcher asks for no size: the screen is the floor.
        "4320, 9600, -1, -1, 1080, 2400, 2",
        // A panorama is not halved below twice the height asked for.
        "20000, 2400, 2160, 2400, 1080, 2400, 1",
        // A launcher that asks for twice the screen's width (scrolling wallpapers).
        "8640, 9600, 2160, 2400, 1080, 2400, 2",
    })
    void decodesAtNoMoreThanTwiceTheSizeAskedFor(int w, int h, int desiredW, int desiredH, int screenW, int screenH, int sample) {
        assertEquals(sample, SampleSize.forPicture(w, h, desiredW, desiredH, screenW, screenH));
    }
}

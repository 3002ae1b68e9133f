package com.picturegallery.plugins.overlay;

import static org.junit.jupiter.api.Assertions.assertEquals;

import com.picturegallery.plugins.overlay.BannerSizes.DeviceClass;
import com.picturegallery.plugins.overlay.BannerSizes.Size;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class BannerSizesTest {

    @ParameterizedTest(name = "smallest width {0} dp: {1}")
    @CsvSource({ "320, PHONE", "411, PHONE", "599, PHONE", "600, TABLET", "800, TABLET" })
    void aTabletIsSixHundredDpAcrossOrMore(int smallestWidthDp, DeviceClass expected) {
        assertEquals(expected, DeviceClass.of(smallestWidthDp));
    }

    @ParameterizedTest(name = "{0}, adaptive {1}: {2}x{3}")
    @CsvSource(
        {
            "PHONE,   0, 320, 50",
            "TABLET,  0, 728, 90",
            "PHONE,  62, 320, 62",
            "TABLET, 113, 728, 113",
            // An adaptive height below the class's standard would leave the slot's bottom uncovered.
            "PHONE,  32, 320, 50",
            "TABLET, 50, 728, 90",
        }
    )
    void bannersPerDeviceClass(DeviceClass device, int adaptiveHeight, int width, int height) {
        assertEquals(new Size(width, height), BannerSizes.adaptive(device, adaptiveHeight));
    }

    @ParameterizedTest(name = "{0} dp wide: {1}x{2}")
    @CsvSource({ "300, 320, 50", "320, 320, 50", "467.9, 320, 50", "468, 468, 60", "727, 468, 60", "728, 728, 90", "1280, 728, 90" })
    void fixedSizeNetworksGetTheLargestStandardSizeThatFits(double widthDp, int width, int height) {
        assertEquals(new Size(width, height), BannerSizes.fitting(widthDp));
    }
}

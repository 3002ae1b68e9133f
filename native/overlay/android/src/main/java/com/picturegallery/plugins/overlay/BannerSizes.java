package com.picturegallery.plugins.overlay;

/**
 * The banner sizes the networks fill, per device class, in dp (the page's CSS pixels): phones take
 * the 320 x 50 banner, tablets (smallest width 600 dp and up, Android's own line) the 728 x 90
 * leaderboard. A network that sizes its banners adaptively gives its height for the width.
 */
public final class BannerSizes {

    private BannerSizes() {}

    public static final int TABLET_SMALLEST_WIDTH_DP = 600;

    public enum DeviceClass {
        PHONE,
        TABLET;

        public static DeviceClass of(int smallestScreenWidthDp) {
            return smallestScreenWidthDp >= TABLET_SMALLEST_WIDTH_DP ? TABLET : PHONE;
        }
    }

    public static final class Size {

        public final int width;
        public final int height;

        public Size(int width, int height) {
            this.width = width;
            this.height = height;
        }

        @Override
        public boolean equals(Object o) {
            return o instanceof Size && ((Size) o).width == width && ((Size) o).height == height;
        }

        @Override
        public int hashCode() {
            return width * 31 + height;
        }

        @Override
        public String toString() {
            return width + "x" + height;
        }
    }

    public static final Size BANNER = new Size(320, 50);
    public static final Size FULL_BANNER = new Size(468, 60);
    public static final Size LEADERBOARD = new Size(728, 90);

    /** The standard size of the class. */
    public static Size standard(DeviceClass device) {
        return device == DeviceClass.TABLET ? LEADERBOARD : BANNER;
    }

    /**
     * The class's width with the network's adaptive height for it, when it gives one (0 or less
     * when it does not); never lower than the class's standard height, which the slot is made for.
     */
    public static Size adaptive(DeviceClass device, int adaptiveHeightDp) {
        Size base = standard(device);
        return new Size(base.width, Math.max(base.height, adaptiveHeightDp));
    }

    /** The largest standard size that fits a width (a network that fills fixed sizes only). */
    public static Size fitting(double widthDp) {
        if (widthDp >= LEADERBOARD.width) return LEADERBOARD;
        if (widthDp >= FULL_BANNER.width) return FULL_BANNER;
        return BANNER;
    }
}

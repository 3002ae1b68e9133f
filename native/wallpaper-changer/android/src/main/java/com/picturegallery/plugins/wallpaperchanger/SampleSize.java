package com.picturegallery.plugins.wallpaperchanger;

/** The decoding rule the wallpaper plugin keeps: no more than twice the size the launcher asks for. */
final class SampleSize {
    private SampleSize() {}

    /**
     * The power-of-two inSampleSize for a picture of width x height, given the launcher's desired
     * size (0 or -1 when it sets none) and the screen's, which is the floor.
     */
    static int forPicture(int width, int height, int desiredWidth, int desiredHeight, int screenWidth, int screenHeight) {
        int wantW = Math.max(1, Math.max(desiredWidth, screenWidth));
        int wantH = Math.max(1, Math.max(desiredHeight, screenHeight));
        int sample = 1;
        while (width / (sample * 2) >= wantW * 2 && height / (sample * 2) >= wantH * 2) sample *= 2;
        return sample;
    }
}

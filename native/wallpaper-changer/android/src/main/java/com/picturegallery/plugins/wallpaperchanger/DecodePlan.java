package com.picturegallery.plugins.wallpaperchanger;

/**
 * The Wallpaper plugin's decoding rule, kept as a copy so each plugin package stands alone: a
 * change there belongs here too.
 *
 * How to decode a picture for a wallpaper of a given size: a power-of-two sample the decoder does
 * cheaply, then, when that still leaves more than twice the pixels needed, a density scale the
 * decoder applies while decoding, so the bitmap ends at the wanted size or just above it.
 *
 * "Wanted" is the smallest size of the picture's own shape that covers the wanted width and
 * height; a picture smaller than that is decoded as it is (the system scales it up).
 */
public final class DecodePlan {

    /** More pixels than this times the wanted ones are worth the decoder's scaling pass. */
    static final double MAX_EXCESS = 2.0;

    public final int sampleSize;
    /** Both 0 when no scaling is needed; else BitmapFactory.Options' inDensity / inTargetDensity. */
    public final int density;
    public final int targetDensity;
    /** What the decoder hands back, at least as large as wanted (unless the picture is smaller). */
    public final int width;
    public final int height;

    private DecodePlan(int sampleSize, int density, int targetDensity, int width, int height) {
        this.sampleSize = sampleSize;
        this.density = density;
        this.targetDensity = targetDensity;
        this.width = width;
        this.height = height;
    }

    public boolean scales() {
        return density != 0;
    }

    /** Null when the picture or the wanted size has no pixels. */
    public static DecodePlan of(int pictureWidth, int pictureHeight, int wantWidth, int wantHeight) {
        if (pictureWidth <= 0 || pictureHeight <= 0 || wantWidth <= 0 || wantHeight <= 0) return null;
        double scale = Math.max((double) wantWidth / pictureWidth, (double) wantHeight / pictureHeight);
        if (scale >= 1) return new DecodePlan(1, 0, 0, pictureWidth, pictureHeight);
        int coverW = Math.max(wantWidth, (int) Math.ceil(pictureWidth * scale));
        int coverH = Math.max(wantHeight, (int) Math.ceil(pictureHeight * scale));

        // Decoders differ on rounding a sampled side (JPEG rounds up, others down): plan on down.
        int sample = 1;
        while (pictureWidth / (sample * 2) >= coverW && pictureHeight / (sample * 2) >= coverH) sample *= 2;
        int sampledW = pictureWidth / sample;
        int sampledH = pictureHeight / sample;
        if ((double) sampledW * sampledH <= MAX_EXCESS * coverW * coverH) {
            return new DecodePlan(sample, 0, 0, sampledW, sampledH);
        }
        // Scale on the side that binds, so the other side stays at or above its wanted length.
        boolean widthBinds = (double) wantWidth / sampledW >= (double) wantHeight / sampledH;
        int density = widthBinds ? sampledW : sampledH;
        int target = widthBinds ? wantWidth : wantHeight;
        float factor = (float) target / density;
        // As the decoder rounds a scaled side: (int) (side * scale + 0.5f).
        int outW = widthBinds ? target : (int) (sampledW * factor + 0.5f);
        int outH = widthBinds ? (int) (sampledH * factor + 0.5f) : target;
        return new DecodePlan(sample, density, target, outW, outH);
    }
}

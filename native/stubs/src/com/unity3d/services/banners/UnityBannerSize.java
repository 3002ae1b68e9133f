package com.unity3d.services.banners;

public class UnityBannerSize {
    public UnityBannerSize(int width, int height) { throw new RuntimeException("Stub!"); }
    public int getWidth() { throw new RuntimeException("Stub!"); }
    public int getHeight() { throw new RuntimeException("Stub!"); }
}

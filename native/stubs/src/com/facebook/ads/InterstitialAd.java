package com.facebook.ads;

import android.content.Context;

public class InterstitialAd implements Ad {
    public interface InterstitialLoadAdConfig extends Ad.LoadAdConfig {}
    public interface InterstitialAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
        InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);
        InterstitialLoadAdConfig build();
    }
    public InterstitialAd(Context context, String placementId) { throw new RuntimeException("Stub!"); }
    public InterstitialAdLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }
    public void loadAd(InterstitialLoadAdConfig config) { throw new RuntimeException("Stub!"); }
    public void loadAd() { throw new RuntimeException("Stub!"); }
    public boolean isAdLoaded() { throw new RuntimeException("Stub!"); }
    public boolean show() { throw new RuntimeException("Stub!"); }
    public String getPlacementId() { throw new RuntimeException("Stub!"); }
    public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }
    public void destroy() { throw new RuntimeException("Stub!"); }
}

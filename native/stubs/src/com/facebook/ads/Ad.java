package com.facebook.ads;

public interface Ad {
    interface LoadAdConfig {}
    interface LoadConfigBuilder {
        LoadAdConfig build();
    }
    String getPlacementId();
    boolean isAdInvalidated();
    void loadAd();
    void destroy();
}

package com.facebook.ads;

import android.content.Context;
import android.widget.RelativeLayout;

public class AdView extends RelativeLayout implements Ad {
    public interface AdViewLoadConfig extends Ad.LoadAdConfig {}
    public interface AdViewLoadConfigBuilder extends Ad.LoadConfigBuilder {
        AdViewLoadConfigBuilder withAdListener(AdListener listener);
        AdViewLoadConfig build();
    }
    public AdView(Context context, String placementId, AdSize adSize) { super(context); }
    public AdViewLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }
    public void loadAd(AdViewLoadConfig config) { throw new RuntimeException("Stub!"); }
    public void loadAd() { throw new RuntimeException("Stub!"); }
    public String getPlacementId() { throw new RuntimeException("Stub!"); }
    public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }
    public void destroy() { throw new RuntimeException("Stub!"); }
}

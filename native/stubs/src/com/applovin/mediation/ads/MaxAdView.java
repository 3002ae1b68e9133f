package com.applovin.mediation.ads;

import android.content.Context;
import android.widget.RelativeLayout;
import com.applovin.mediation.MaxAdViewAdListener;

public class MaxAdView extends RelativeLayout {
    public MaxAdView(String adUnitId, Context context) { super(context); }
    public void setListener(MaxAdViewAdListener listener) { throw new RuntimeException("Stub!"); }
    public void setExtraParameter(String key, String value) { throw new RuntimeException("Stub!"); }
    public void setLocalExtraParameter(String key, Object value) { throw new RuntimeException("Stub!"); }
    public void loadAd() { throw new RuntimeException("Stub!"); }
    public void startAutoRefresh() { throw new RuntimeException("Stub!"); }
    public void stopAutoRefresh() { throw new RuntimeException("Stub!"); }
    public void destroy() { throw new RuntimeException("Stub!"); }
}

package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;

public class MaxInterstitialAd {
    public MaxInterstitialAd(String adUnitId, Activity activity) { throw new RuntimeException("Stub!"); }
    public void setListener(MaxAdListener listener) { throw new RuntimeException("Stub!"); }
    public void loadAd() { throw new RuntimeException("Stub!"); }
    public boolean isReady() { throw new RuntimeException("Stub!"); }
    public void showAd() { throw new RuntimeException("Stub!"); }
    public void destroy() { throw new RuntimeException("Stub!"); }
}

package com.unity3d.services.banners;

import android.app.Activity;
import android.widget.RelativeLayout;

public class BannerView extends RelativeLayout {
    public interface IListener {
        void onBannerLoaded(BannerView bannerAdView);
        void onBannerShown(BannerView bannerAdView);
        void onBannerClick(BannerView bannerAdView);
        void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo);
        void onBannerLeftApplication(BannerView bannerView);
    }
    public BannerView(Activity activity, String placementId, UnityBannerSize size) { super(activity); }
    public void setListener(IListener listener) { throw new RuntimeException("Stub!"); }
    public void load() { throw new RuntimeException("Stub!"); }
    public void destroy() { throw new RuntimeException("Stub!"); }
}

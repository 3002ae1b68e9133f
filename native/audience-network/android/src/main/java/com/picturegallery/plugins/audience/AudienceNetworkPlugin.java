package com.picturegallery.plugins.audience;

import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSettings;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import com.facebook.ads.InterstitialAd;
import com.facebook.ads.InterstitialAdListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.picturegallery.plugins.overlay.BannerSizes;
import com.picturegallery.plugins.overlay.OverlayGeometry;
import com.picturegallery.plugins.overlay.WebOverlay;
import java.util.HashMap;
import java.util.Map;

/**
 * Meta Audience Network for the app. One interstitial at a time: every interstitial event of the
 * process is sent as "interstitialEvent" and the app hands it to whoever loaded last. Banners
 * are views over the page's slot with events of their own ("bannerEvent", with the view id).
 * The SDK starts at the first ad call (AudienceStart), never for an app without these ads.
 */
@CapacitorPlugin(name = "AudienceNetwork")
public class AudienceNetworkPlugin extends Plugin {

    private static final String TAG = "AudienceNetwork";
    private final Handler main = new Handler(Looper.getMainLooper());
    private final Map<String, AdView> banners = new HashMap<>();
    private InterstitialAd interstitial;
    private int nextViewId = 1;

    private final AudienceStart start = new AudienceStart();

    @Override
    public void load() {
        WebOverlay.whenPageGoes(getBridge(), this::removeBanners);
    }

    private static AudienceOptions.Values options(PluginCall call) {
        final JSObject data = call.getData();
        return key -> data == null ? null : data.opt(key);
    }

    /** Main thread, before every ad call: the consent flags, and the SDK's start the first time. */
    private void ready(PluginCall call) {
        AudienceStart.Step step = start.before(AudienceOptions.hasUserConsent(options(call)));
        if (step.dataProcessingOptions != null) AdSettings.setDataProcessingOptions(step.dataProcessingOptions, 0, 0);
        if (step.start) AudienceNetworkAds.initialize(getContext());
    }

    /** Banners go with the page that asked for them. */
    private void removeBanners() {
        for (AdView view : banners.values()) {
            WebOverlay.remove(view);
            view.destroy();
        }
        banners.clear();
    }

    /** The calls of this network answer false on a platform error; they never reject. */
    private void onMain(PluginCall call, Runnable work) {
        main.post(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                Log.w(TAG, call.getMethodName() + " failed", e);
                if (!call.isReleased()) answer(call, false);
            }
        });
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    /** The SDK's test ads, for the build's test setting; sent with every load. */
    private static void testMode(PluginCall call) {
        AdSettings.setTestMode(AudienceOptions.testMode(options(call)));
    }

    private static JSObject args(Ad ad, AdError error) {
        JSObject data = new JSObject();
        if (ad != null) {
            data.put("placementId", ad.getPlacementId());
            data.put("invalidated", ad.isAdInvalidated());
        }
        if (error != null) {
            data.put("errorCode", error.getErrorCode());
            data.put("errorMessage", error.getErrorMessage());
        }
        return data;
    }

    private void interstitialEvent(String name, Ad ad, AdError error) {
        JSObject data = new JSObject();
        data.put("name", name);
        data.put("args", args(ad, error));
        notifyListeners("interstitialEvent", data);
    }

    @PluginMethod
    public void loadInterstitialAd(PluginCall call) {
        final String placementId = AudienceOptions.placementId(options(call));
        if (placementId == null) {
            answer(call, false);
            return;
        }
        onMain(call, () -> {
            ready(call);
            testMode(call);
            if (interstitial != null) interstitial.destroy();
            interstitial = new InterstitialAd(getContext(), placementId);
            InterstitialAdListener listener = new InterstitialAdListener() {
                @Override
                public void onInterstitialDisplayed(Ad ad) {
                    interstitialEvent("displayed", ad, null);
                }

                @Override
                public void onInterstitialDismissed(Ad ad) {
                    interstitialEvent("dismissed", ad, null);
                }

                @Override
                public void onError(Ad ad, AdError error) {
                    interstitialEvent("error", ad, error);
                }

                @Override
                public void onAdLoaded(Ad ad) {
                    interstitialEvent("loaded", ad, null);
                }

                @Override
                public void onAdClicked(Ad ad) {
                    interstitialEvent("clicked", ad, null);
                }

                @Override
                public void onLoggingImpression(Ad ad) {
                    interstitialEvent("loggingImpression", ad, null);
                }
            };
            interstitial.loadAd(interstitial.buildLoadAdConfig().withAdListener(listener).build());
            answer(call, true);
        });
    }

    @PluginMethod
    public void showInterstitialAd(PluginCall call) {
        int delay = AudienceOptions.delay(options(call));
        main.postDelayed(
            () -> {
                try {
                    InterstitialAd ad = interstitial;
                    boolean shown = ad != null && ad.isAdLoaded() && !ad.isAdInvalidated() && ad.show();
                    answer(call, shown);
                } catch (RuntimeException e) {
                    Log.w(TAG, "showInterstitialAd failed", e);
                    answer(call, false);
                }
            },
            delay
        );
    }

    /**
     * A banner across the box the page reserved (x, y, width, height): 50 dp tall on phones, 90 on
     * tablets. Answers { viewId, width, height }, the banner's size, so the page can make its slot fit.
     */
    @PluginMethod
    public void createBanner(PluginCall call) {
        final String placementId = AudienceOptions.placementId(options(call));
        if (placementId == null) {
            call.reject("No placement id");
            return;
        }
        final OverlayGeometry.Box box = WebOverlay.box(call.getData());
        main.post(() -> {
            try {
                ready(call);
                testMode(call);
                final String viewId = "audience-" + nextViewId++;
                final BannerSizes.Size size = BannerSizes.standard(WebOverlay.deviceClass(getContext()));
                AdView view = new AdView(
                    getContext(),
                    placementId,
                    size.height == BannerSizes.LEADERBOARD.height ? AdSize.BANNER_HEIGHT_90 : AdSize.BANNER_HEIGHT_50
                );
                AdListener listener = new AdListener() {
                    @Override
                    public void onError(Ad ad, AdError error) {
                        bannerEvent(viewId, "error", ad, error);
                    }

                    @Override
                    public void onAdLoaded(Ad ad) {
                        bannerEvent(viewId, "loaded", ad, null);
                    }

                    @Override
                    public void onAdClicked(Ad ad) {
                        bannerEvent(viewId, "clicked", ad, null);
                    }

                    @Override
                    public void onLoggingImpression(Ad ad) {
                        bannerEvent(viewId, "loggingImpression", ad, null);
                    }
                };
                // Native views do not scroll out of sight with the page, so keepAlive has nothing to keep.
                WebOverlay.place(getBridge(), view, box);
                banners.put(viewId, view);
                view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build());
                JSObject result = new JSObject();
                result.put("viewId", viewId);
                result.put("width", size.width);
                result.put("height", size.height);
                call.resolve(result);
            } catch (RuntimeException e) {
                Log.w(TAG, "createBanner failed", e);
                call.reject(String.valueOf(e.getMessage()));
            }
        });
    }

    /**
     * Follows the page's slot: its box moved, or the slot was covered (a page or dialog over it)
     * or uncovered. Options: viewId, visible, x, y, width, height.
     */
    @PluginMethod
    public void setBannerFrame(PluginCall call) {
        final String viewId = AudienceOptions.viewId(options(call));
        final boolean visible = AudienceOptions.visible(options(call));
        final OverlayGeometry.Box box = WebOverlay.box(call.getData());
        main.post(() -> {
            AdView view = viewId == null ? null : banners.get(viewId);
            if (view != null) {
                WebOverlay.place(getBridge(), view, box);
                WebOverlay.show(view, visible);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        final String viewId = AudienceOptions.viewId(options(call));
        main.post(() -> {
            AdView view = viewId == null ? null : banners.remove(viewId);
            if (view != null) {
                WebOverlay.remove(view);
                view.destroy();
            }
            call.resolve();
        });
    }

    private void bannerEvent(String viewId, String name, Ad ad, AdError error) {
        JSObject data = new JSObject();
        data.put("viewId", viewId);
        data.put("name", name);
        data.put("value", args(ad, error));
        notifyListeners("bannerEvent", data);
    }

    @Override
    protected void handleOnDestroy() {
        removeBanners();
        if (interstitial != null) interstitial.destroy();
        interstitial = null;
    }
}

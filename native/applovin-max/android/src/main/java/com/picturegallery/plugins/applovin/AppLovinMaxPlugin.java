package com.picturegallery.plugins.applovin;

import android.app.Activity;
import android.util.Log;
import android.view.Gravity;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxAdView;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinPrivacySettings;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkConfiguration;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.picturegallery.plugins.overlay.BannerSizes;
import com.picturegallery.plugins.overlay.OverlayGeometry;
import com.picturegallery.plugins.overlay.WebOverlay;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * AppLovin MAX for the app: start-up, one interstitial per ad unit (their events all go to the
 * app's one interstitial listener, keyed by the unit) and banner views over the page's slot.
 */
@CapacitorPlugin(name = "AppLovinMax")
public class AppLovinMaxPlugin extends Plugin {

    private static final String TAG = "AppLovinMax";
    // The vendor asks for a background behind banners: the creative may not fill the view.
    private static final int BANNER_BACKGROUND = 0xFF000000;

    private final Map<String, MaxInterstitialAd> interstitials = new HashMap<>();
    private final Map<String, Banner> banners = new HashMap<>();
    private int nextViewId = 1;

    private static final class Banner {

        final FrameLayout box;
        final MaxAdView view;

        Banner(FrameLayout box, MaxAdView view) {
            this.box = box;
            this.view = view;
        }
    }

    @Override
    public void load() {
        WebOverlay.whenPageGoes(getBridge(), this::removeBanners);
    }

    /** Every banner goes with the page that asked for it; the SDK's interstitials stay loaded. */
    private void removeBanners() {
        for (Banner banner : banners.values()) {
            WebOverlay.remove(banner.box);
            banner.view.destroy();
        }
        banners.clear();
    }

    private void onMain(PluginCall call, Runnable work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                Log.w(TAG, call.getMethodName() + " failed", e);
                call.reject(String.valueOf(e.getMessage()));
            }
        });
    }

    private AppLovinSdk sdk() {
        return AppLovinSdk.getInstance(getContext());
    }

    @PluginMethod
    public void isInitialized(PluginCall call) {
        onMain(call, () -> {
            JSObject result = new JSObject();
            result.put("value", sdk().isInitialized());
            call.resolve(result);
        });
    }

    /** Options: see {@link MaxOptions.Start}. */
    @PluginMethod
    public void initialize(PluginCall call) {
        final MaxOptions.Start start = MaxOptions.start(options(call));
        if (start.problem != null) {
            call.reject(start.problem);
            return;
        }
        onMain(call, () -> {
            // Privacy flags go in before the SDK starts, as the SDK asks.
            AppLovinPrivacySettings.setHasUserConsent(start.hasUserConsent, getContext());
            AppLovinSdk sdk = sdk();
            sdk.getSettings().setVerboseLogging(start.verboseLogging);
            // The two-argument builder is the one the vendor's own plugins for SDK 13.3 call; the
            // one-argument form could not be confirmed for the pinned 13.3.1.
            AppLovinSdkInitializationConfiguration config = AppLovinSdkInitializationConfiguration
                .builder(start.sdkKey, getContext())
                .setMediationProvider(AppLovinMediationProvider.MAX)
                .setTestDeviceAdvertisingIds(start.testDeviceAdvertisingIds)
                .build();
            sdk.initialize(config, configuration -> call.resolve(describe(configuration)));
        });
    }

    @PluginMethod
    public void getConfiguration(PluginCall call) {
        onMain(call, () -> call.resolve(describe(sdk().getConfiguration())));
    }

    /** A readable account of the configuration; the SDK key is never part of it. */
    private static JSObject describe(AppLovinSdkConfiguration configuration) {
        JSObject result = new JSObject();
        String text = configuration == null
            ? "AppLovinSdkConfiguration(none)"
            : "AppLovinSdkConfiguration(country code " +
            configuration.getCountryCode() +
            ", test mode " +
            configuration.isTestModeEnabled() +
            ", consent flow geography " +
            configuration.getConsentFlowUserGeography() +
            ")";
        result.put("description", text);
        return result;
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        final String adUnitId = MaxOptions.adUnitId(options(call));
        if (adUnitId == null) {
            call.reject("No ad unit id");
            return;
        }
        onMain(call, () -> {
            interstitial(adUnitId).loadAd();
            call.resolve();
        });
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        final String adUnitId = MaxOptions.adUnitId(options(call));
        onMain(call, () -> {
            MaxInterstitialAd ad = adUnitId == null ? null : interstitials.get(adUnitId);
            JSObject result = new JSObject();
            // No ad object for the unit: the SDK cannot tell.
            result.put("value", ad == null ? JSONObject.NULL : ad.isReady());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        final String adUnitId = MaxOptions.adUnitId(options(call));
        onMain(call, () -> {
            MaxInterstitialAd ad = adUnitId == null ? null : interstitials.get(adUnitId);
            if (ad == null) {
                call.reject("No interstitial loaded for this unit");
                return;
            }
            ad.showAd();
            call.resolve();
        });
    }

    private MaxInterstitialAd interstitial(String adUnitId) {
        MaxInterstitialAd ad = interstitials.get(adUnitId);
        if (ad != null) return ad;
        Activity activity = getActivity();
        ad = new MaxInterstitialAd(adUnitId, activity);
        ad.setListener(
            new MaxAdListener() {
                @Override
                public void onAdLoaded(MaxAd maxAd) {
                    interstitialEvent("loaded", adUnitId, maxAd, null);
                }

                @Override
                public void onAdLoadFailed(String unit, MaxError error) {
                    interstitialEvent("loadFailed", adUnitId, null, error);
                }

                @Override
                public void onAdDisplayed(MaxAd maxAd) {
                    interstitialEvent("displayed", adUnitId, maxAd, null);
                }

                @Override
                public void onAdDisplayFailed(MaxAd maxAd, MaxError error) {
                    interstitialEvent("displayFailed", adUnitId, maxAd, error);
                }

                @Override
                public void onAdClicked(MaxAd maxAd) {
                    interstitialEvent("clicked", adUnitId, maxAd, null);
                }

                @Override
                public void onAdHidden(MaxAd maxAd) {
                    interstitialEvent("hidden", adUnitId, maxAd, null);
                }
            }
        );
        interstitials.put(adUnitId, ad);
        return ad;
    }

    private void interstitialEvent(String name, String adUnitId, MaxAd ad, MaxError error) {
        notifyListeners("interstitialEvent", js(MaxEvents.interstitial(name, adUnitId, ad, error)));
    }

    @SuppressWarnings("unchecked")
    private static JSObject js(Map<String, Object> map) {
        JSObject o = new JSObject();
        for (Map.Entry<String, Object> e : map.entrySet()) {
            Object v = e.getValue();
            o.put(e.getKey(), v instanceof Map ? js((Map<String, Object>) v) : v);
        }
        return o;
    }

    /**
     * A banner-format ad view, centred at the top of the box the page reserved (x, y, width,
     * height): 320 x 50 on phones, 728 x 90 on tablets, taller where the SDK's adaptive size for
     * that width is. Answers { viewId, width, height }, the banner's size, so the page can make its
     * slot fit.
     */
    @PluginMethod
    public void createBanner(PluginCall call) {
        final String adUnitId = MaxOptions.adUnitId(options(call));
        if (adUnitId == null) {
            call.reject("No ad unit id");
            return;
        }
        final OverlayGeometry.Box box = WebOverlay.box(call.getData());
        onMain(call, () -> {
            final String viewId = "applovin-" + nextViewId++;
            Activity activity = getActivity();
            MaxAdView view = new MaxAdView(adUnitId, activity);
            view.setListener(
                new MaxAdViewAdListener() {
                    @Override
                    public void onAdLoaded(MaxAd ad) {
                        bannerEvent("loaded", viewId, adUnitId, ad, null);
                    }

                    @Override
                    public void onAdLoadFailed(String unit, MaxError error) {
                        bannerEvent("loadFailed", viewId, adUnitId, null, error);
                    }

                    @Override
                    public void onAdClicked(MaxAd ad) {
                        bannerEvent("clicked", viewId, adUnitId, ad, null);
                    }

                    @Override
                    public void onAdExpanded(MaxAd ad) {
                        bannerEvent("expanded", viewId, adUnitId, ad, null);
                    }

                    @Override
                    public void onAdCollapsed(MaxAd ad) {
                        bannerEvent("collapsed", viewId, adUnitId, ad, null);
                    }

                    // Banners never call these; the listener type shares them with full-screen ads.
                    @Override
                    public void onAdDisplayed(MaxAd ad) {}

                    @Override
                    public void onAdHidden(MaxAd ad) {}

                    @Override
                    public void onAdDisplayFailed(MaxAd ad, MaxError error) {}
                }
            );
            BannerSizes.DeviceClass device = WebOverlay.deviceClass(activity);
            int widthDp = BannerSizes.standard(device).width;
            BannerSizes.Size size = BannerSizes.adaptive(device, MaxAdFormat.BANNER.getAdaptiveSize(widthDp, activity).getHeight());
            view.setExtraParameter("adaptive_banner", "true");
            view.setLocalExtraParameter("adaptive_banner_width", widthDp);
            view.setBackgroundColor(BANNER_BACKGROUND);
            float density = activity.getResources().getDisplayMetrics().density;
            FrameLayout frame = new FrameLayout(activity);
            FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
                Math.round(size.width * density),
                Math.round(size.height * density),
                Gravity.CENTER_HORIZONTAL | Gravity.TOP
            );
            frame.addView(view, params);
            WebOverlay.place(getBridge(), frame, box);
            banners.put(viewId, new Banner(frame, view));
            view.loadAd();
            JSObject result = new JSObject();
            result.put("viewId", viewId);
            result.put("width", size.width);
            result.put("height", size.height);
            call.resolve(result);
        });
    }

    /**
     * Follows the page's slot: its box moved, or the slot was covered (a page or dialog over it)
     * or uncovered. Options: viewId, visible, x, y, width, height.
     */
    @PluginMethod
    public void setBannerFrame(PluginCall call) {
        final String viewId = MaxOptions.viewId(options(call));
        final boolean visible = MaxOptions.visible(options(call));
        final OverlayGeometry.Box box = WebOverlay.box(call.getData());
        onMain(call, () -> {
            Banner banner = viewId == null ? null : banners.get(viewId);
            if (banner != null) {
                WebOverlay.place(getBridge(), banner.box, box);
                WebOverlay.show(banner.box, visible);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        final String viewId = MaxOptions.viewId(options(call));
        onMain(call, () -> {
            Banner banner = viewId == null ? null : banners.remove(viewId);
            if (banner != null) {
                WebOverlay.remove(banner.box);
                banner.view.destroy();
            }
            call.resolve();
        });
    }

    private void bannerEvent(String name, String viewId, String adUnitId, MaxAd ad, MaxError error) {
        notifyListeners("bannerEvent", js(MaxEvents.banner(name, viewId, adUnitId, ad, error)));
    }

    @Override
    protected void handleOnDestroy() {
        removeBanners();
        for (MaxInterstitialAd ad : interstitials.values()) ad.destroy();
        interstitials.clear();
    }

    /** The call's options as MaxOptions reads them: JSON arrays as lists, JSON null as left out. */
    private static MaxOptions.Values options(PluginCall call) {
        final JSObject data = call.getData();
        return key -> {
            Object value = data == null ? null : data.opt(key);
            if (!(value instanceof JSONArray)) return value;
            JSONArray array = (JSONArray) value;
            List<Object> items = new ArrayList<>();
            for (int i = 0; i < array.length(); i++) items.add(array.opt(i));
            return items;
        };
    }
}

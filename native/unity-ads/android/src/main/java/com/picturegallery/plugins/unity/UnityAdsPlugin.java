package com.picturegallery.plugins.unity;

import android.app.Activity;
import android.provider.Settings;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.picturegallery.plugins.overlay.BannerSizes;
import com.picturegallery.plugins.overlay.OverlayGeometry;
import com.picturegallery.plugins.overlay.WebOverlay;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.metadata.MetaData;
import com.unity3d.services.banners.BannerErrorInfo;
import com.unity3d.services.banners.BannerView;
import com.unity3d.services.banners.UnityBannerSize;
import java.util.HashMap;
import java.util.Map;

/**
 * Unity Ads for the app. Calls resolve at once; their outcome comes as "unityEvent" events that
 * carry the call id the app sent, so one call can answer more than once (a show starts, is
 * clicked, then completes).
 */
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends Plugin {

    private static final String TAG = "UnityAds";
    private final Map<String, BannerView> banners = new HashMap<>();

    @Override
    public void load() {
        WebOverlay.whenPageGoes(getBridge(), this::removeBanners);
    }

    private void emit(String callId, String name, String placementId, String error, String message) {
        JSObject data = new JSObject();
        data.put("callId", callId);
        data.put("name", name);
        data.put("placementId", placementId == null ? "" : placementId);
        if (error != null) data.put("error", error);
        if (message != null) data.put("message", message);
        notifyListeners("unityEvent", data);
    }

    private void onMain(PluginCall call, String callId, String placementId, Runnable work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                Log.w(TAG, call.getMethodName() + " failed", e);
                emit(callId, "failed", placementId, "INTERNAL_ERROR", String.valueOf(e.getMessage()));
            }
        });
    }

    private static UnityOptions.Values options(PluginCall call) {
        final JSObject data = call.getData();
        return key -> data == null ? null : data.opt(key);
    }

    /** Firebase Test Lab marks its devices with this system setting. */
    private boolean inTestLab() {
        return "true".equals(Settings.System.getString(getContext().getContentResolver(), "firebase.test.lab"));
    }

    /** Options: see {@link UnityOptions#start}. */
    @PluginMethod
    public void initialize(PluginCall call) {
        final UnityOptions.Start start = UnityOptions.start(options(call), inTestLab());
        final String callId = start.callId;
        call.resolve();
        if (!start.starts()) {
            emit(callId, "failed", "", start.error, start.message);
            return;
        }
        onMain(call, callId, "", () -> {
            // One committed MetaData per flag, as the vendor's consent guide asks.
            for (String flag : new String[] { "gdpr.consent", "privacy.consent" }) {
                MetaData consent = new MetaData(getContext());
                consent.set(flag, start.hasUserConsent);
                consent.commit();
            }
            UnityAds.initialize(
                getContext(),
                start.gameId,
                start.testMode,
                new IUnityAdsInitializationListener() {
                    @Override
                    public void onInitializationComplete() {
                        emit(callId, "complete", "", null, null);
                    }

                    @Override
                    public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
                        emit(callId, "failed", "", error.name(), message);
                    }
                }
            );
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        final String callId = UnityOptions.callId(options(call));
        final String placementId = UnityOptions.placementId(options(call));
        call.resolve();
        onMain(call, callId, placementId, () ->
            UnityAds.load(
                placementId,
                new IUnityAdsLoadListener() {
                    @Override
                    public void onUnityAdsAdLoaded(String placement) {
                        emit(callId, "complete", placement, null, null);
                    }

                    @Override
                    public void onUnityAdsFailedToLoad(String placement, UnityAds.UnityAdsLoadError error, String message) {
                        emit(callId, "failed", placement, error.name(), message);
                    }
                }
            )
        );
    }

    @PluginMethod
    public void show(PluginCall call) {
        final String callId = UnityOptions.callId(options(call));
        final String placementId = UnityOptions.placementId(options(call));
        call.resolve();
        onMain(call, callId, placementId, () -> {
            Activity activity = getActivity();
            UnityAds.show(
                activity,
                placementId,
                new IUnityAdsShowListener() {
                    @Override
                    public void onUnityAdsShowFailure(String placement, UnityAds.UnityAdsShowError error, String message) {
                        emit(callId, "failed", placement, error.name(), message);
                    }

                    @Override
                    public void onUnityAdsShowStart(String placement) {
                        emit(callId, "start", placement, null, null);
                    }

                    @Override
                    public void onUnityAdsShowClick(String placement) {
                        emit(callId, "click", placement, null, null);
                    }

                    @Override
                    public void onUnityAdsShowComplete(String placement, UnityAds.UnityAdsShowCompletionState state) {
                        boolean skipped = state == UnityAds.UnityAdsShowCompletionState.SKIPPED;
                        emit(callId, skipped ? "skipped" : "complete", placement, null, null);
                    }
                }
            );
        });
    }

    /**
     * A banner in the box the page reserved (x, y, width, height), of the largest standard size
     * that fits its width (320 x 50, 468 x 60 or 728 x 90: other sizes risk no fill); its events
     * carry this call's id.
     */
    @PluginMethod
    public void createBanner(PluginCall call) {
        final String callId = UnityOptions.callId(options(call));
        final String placementId = UnityOptions.placementId(options(call));
        final OverlayGeometry.Box box = WebOverlay.box(call.getData());
        call.resolve();
        onMain(call, callId, placementId, () -> {
            Activity activity = getActivity();
            BannerSizes.Size size = BannerSizes.fitting(box.width);
            BannerView view = new BannerView(activity, placementId, new UnityBannerSize(size.width, size.height));
            view.setListener(
                // The interface with its five methods is what the published adapters implement.
                new BannerView.IListener() {
                    @Override
                    public void onBannerLoaded(BannerView banner) {
                        emit(callId, "load", placementId, null, null);
                    }

                    @Override
                    public void onBannerShown(BannerView banner) {
                        emit(callId, "shown", placementId, null, null);
                    }

                    @Override
                    public void onBannerClick(BannerView banner) {
                        emit(callId, "click", placementId, null, null);
                    }

                    @Override
                    public void onBannerFailedToLoad(BannerView banner, BannerErrorInfo info) {
                        emit(callId, "failed", placementId, info.errorCode.name(), info.errorMessage);
                    }

                    @Override
                    public void onBannerLeftApplication(BannerView banner) {}
                }
            );
            WebOverlay.place(getBridge(), view, box);
            banners.put(callId, view);
            view.load();
        });
    }

    /**
     * Follows the page's slot: its box moved, or the slot was covered (a page or dialog over it)
     * or uncovered. Options: callId (the banner's), visible, x, y, width, height.
     */
    @PluginMethod
    public void setBannerFrame(PluginCall call) {
        final String callId = UnityOptions.callId(options(call));
        final boolean visible = UnityOptions.visible(options(call));
        final OverlayGeometry.Box box = WebOverlay.box(call.getData());
        call.resolve();
        getBridge().executeOnMainThread(() -> {
            BannerView view = banners.get(callId);
            if (view == null) return;
            WebOverlay.place(getBridge(), view, box);
            WebOverlay.show(view, visible);
        });
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        final String callId = UnityOptions.callId(options(call));
        call.resolve();
        getBridge().executeOnMainThread(() -> {
            BannerView view = banners.remove(callId);
            if (view == null) return;
            WebOverlay.remove(view);
            view.destroy();
        });
    }

    /** Banners go with the page that asked for them. */
    private void removeBanners() {
        for (BannerView view : banners.values()) {
            WebOverlay.remove(view);
            view.destroy();
        }
        banners.clear();
    }

    @Override
    protected void handleOnDestroy() {
        removeBanners();
    }
}

package com.picturegallery.plugins.applovin;

import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.MaxErrorCode;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The payloads of the plugin's events, built from what the SDK's listeners hand over:
 * { name, adUnitId, networkName?, error?: { code, message }, viewId? }, with the SDK's error codes
 * under the app's names.
 */
public final class MaxEvents {

    private MaxEvents() {}

    public static Map<String, Object> interstitial(String name, String adUnitId, MaxAd ad, MaxError error) {
        Map<String, Object> data = new LinkedHashMap<>();
        data.put("name", name);
        data.put("adUnitId", adUnitId);
        if (ad != null && ad.getNetworkName() != null) data.put("networkName", ad.getNetworkName());
        if (error != null) {
            Map<String, Object> e = new LinkedHashMap<>();
            e.put("code", codeName(error.getCode()));
            e.put("message", error.getMessage() == null ? "" : error.getMessage());
            data.put("error", e);
        }
        return data;
    }

    public static Map<String, Object> banner(String name, String viewId, String adUnitId, MaxAd ad, MaxError error) {
        Map<String, Object> data = interstitial(name, adUnitId, ad, error);
        data.put("viewId", viewId);
        return data;
    }

    /**
     * The app's names of the SDK's error codes. Compared one by one, not switched on: the vendor
     * publishes the values, not that the SDK's fields are compile-time constants.
     */
    public static String codeName(int code) {
        if (code == MaxErrorCode.NO_FILL) return "noFill";
        if (code == MaxErrorCode.NETWORK_ERROR || code == MaxErrorCode.NO_NETWORK) return "networkError";
        if (code == MaxErrorCode.NETWORK_TIMEOUT) return "networkTimeout";
        if (code == MaxErrorCode.FULLSCREEN_AD_ALREADY_SHOWING) return "fullscreenAdAlreadyShowing";
        if (code == MaxErrorCode.FULLSCREEN_AD_NOT_READY) return "fullscreenAdNotReady";
        if (code == MaxErrorCode.UNSPECIFIED) return "unspecified";
        return "internalError";
    }
}

package com.picturegallery.plugins.applovin;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxError;
import java.util.Map;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class MaxEventsTest {

    static MaxAd ad(String network) {
        MaxAd ad = mock(MaxAd.class);
        when(ad.getNetworkName()).thenReturn(network);
        return ad;
    }

    static MaxError error(int code, String message) {
        MaxError e = mock(MaxError.class);
        when(e.getCode()).thenReturn(code);
        when(e.getMessage()).thenReturn(message);
        return e;
    }

    @Test
    void aFilledAdNamesItsNetwork() {
        assertEquals(
            Map.of("name", "loaded", "adUnitId", "u1", "networkName", "AppLovin"),
            MaxEvents.interstitial("loaded", "u1", ad("AppLovin"), null)
        );
    }

    @Test
    void aFailureCarriesTheCodeByTheAppsNameAndTheSdksMessage() {
        assertEquals(
            Map.of("name", "loadFailed", "adUnitId", "u1", "error", Map.of("code", "noFill", "message", "No fill")),
            MaxEvents.interstitial("loadFailed", "u1", null, error(204, "No fill"))
        );
        // A display failure has both the ad and the error; a missing message is an empty one.
        assertEquals(
            Map.of(
                "name", "displayFailed",
                "adUnitId", "u1",
                "networkName", "Mintegral",
                "error", Map.of("code", "fullscreenAdNotReady", "message", "")
            ),
            MaxEvents.interstitial("displayFailed", "u1", ad("Mintegral"), error(-24, null))
        );
    }

    @Test
    void bannerEventsCarryTheirViewId() {
        assertEquals(
            Map.of("name", "clicked", "adUnitId", "u2", "networkName", "AppLovin", "viewId", "applovin-3"),
            MaxEvents.banner("clicked", "applovin-3", "u2", ad("AppLovin"), null)
        );
    }

    @ParameterizedTest(name = "{0}: {1}")
    @CsvSource({
        "204, noFill",
        "-1000, networkError",
        "-1009, networkError",
        "-1001, networkTimeout",
        "-23, fullscreenAdAlreadyShowing",
        "-24, fullscreenAdNotReady",
        "-1, unspecified",
        "-5001, internalError",
        "-4205, internalError",
        "12345, internalError",
    })
    void sdkCodesByTheAppsNames(int code, String name) {
        assertEquals(name, MaxEvents.codeName(code));
    }
}

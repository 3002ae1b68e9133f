package com.picturegallery.plugins.audience;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.MethodSource;

class AudienceOptionsTest {

    static AudienceOptions.Values of(Object... pairs) {
        Map<String, Object> m = new HashMap<>();
        for (int i = 0; i < pairs.length; i += 2) m.put((String) pairs[i], pairs[i + 1]);
        return m::get;
    }

    @Test
    void readsWhatTheLoadsSend() throws IOException {
        AudienceOptions.Values load = of(
            "placementId", "123456789012345_123456789012345",
            "testMode", true,
            "hasUserConsent", true
        );
        assertEquals("123456789012345_123456789012345", AudienceOptions.placementId(load));
        assertTrue(AudienceOptions.testMode(load));
        assertTrue(AudienceOptions.hasUserConsent(load));
        // Those are all the keys the bridge's loads send: a key added or renamed there fails here.
        assertEquals(Set.of("placementId", "testMode", "hasUserConsent"), sentKeys("loadInterstitialAd"));
        assertEquals(Set.of("placementId", "keepAlive", "testMode", "hasUserConsent"), sentKeys("createBanner"));
        assertEquals(Set.of("delay"), sentKeys("showInterstitialAd"));
    }

    @Test
    void optionsOfTheWrongShapeReadAsLeftOut() {
        AudienceOptions.Values odd = of("placementId", 123, "testMode", "true", "hasUserConsent", 1, "viewId", "  ", "visible", "no");
        assertNull(AudienceOptions.placementId(odd));
        assertFalse(AudienceOptions.testMode(odd), "real ads only when asked for plainly");
        assertFalse(AudienceOptions.hasUserConsent(odd), "consent only as a plain true");
        assertNull(AudienceOptions.viewId(odd));
        assertTrue(AudienceOptions.visible(odd));
        AudienceOptions.Values none = of();
        assertNull(AudienceOptions.placementId(none));
        assertFalse(AudienceOptions.testMode(none));
        assertFalse(AudienceOptions.hasUserConsent(none));
        assertTrue(AudienceOptions.visible(none), "a frame without the flag stays in sight");
        assertFalse(AudienceOptions.visible(of("visible", false)));
        assertEquals("audience-2", AudienceOptions.viewId(of("viewId", "audience-2")));
    }

    static Object[][] delays() {
        return new Object[][] {
            { null, 0 },
            { "500", 0 },
            { 0, 0 },
            { -250, 0 },
            { Double.NaN, 0 },
            { 1500, 1500 },
            { 1499.6, 1500 },
            { 10_000, 10_000 },
            { 10_001, AudienceOptions.MAX_DELAY_MS },
            { Double.POSITIVE_INFINITY, AudienceOptions.MAX_DELAY_MS },
            { 1e12, AudienceOptions.MAX_DELAY_MS },
        };
    }

    @ParameterizedTest(name = "delay {0}: {1} ms")
    @MethodSource("delays")
    void theShowsDelayIsWholeAndBounded(Object given, int ms) {
        assertEquals(ms, AudienceOptions.delay(of("delay", given)));
    }

    /** The option keys a bridge method's `options: { ... }` type names in the TypeScript. */
    static Set<String> sentKeys(String method) throws IOException {
        String ts = Files.readString(Path.of(System.getProperty("repo.root", "."), "src/platform/ads/facebook/native.ts"));
        Matcher m = Pattern.compile("\\b" + method + "\\(\\s*options:\\s*\\{([^}]*)\\}").matcher(ts);
        if (!m.find()) throw new AssertionError("no " + method + "(options: { ... }) in native.ts");
        Set<String> keys = new TreeSet<>();
        Matcher k = Pattern.compile("(\\w+)\\??\\s*:").matcher(m.group(1));
        while (k.find()) keys.add(k.group(1));
        return keys;
    }
}

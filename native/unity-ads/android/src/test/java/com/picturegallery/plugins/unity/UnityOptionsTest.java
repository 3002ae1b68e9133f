package com.picturegallery.plugins.unity;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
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
import org.junit.jupiter.params.provider.CsvSource;

class UnityOptionsTest {

    static UnityOptions.Values of(Object... pairs) {
        Map<String, Object> m = new HashMap<>();
        for (int i = 0; i < pairs.length; i += 2) m.put((String) pairs[i], pairs[i + 1]);
        return m::get;
    }

    @Test
    void readsEveryStartOptionThePageSends() throws IOException {
        UnityOptions.Start s = UnityOptions.start(
            of("gameId", "1234567", "testMode", true, "testLabMode", "disableAds", "hasUserConsent", true, "callId", "u1"),
            false
        );
        assertTrue(s.starts());
        assertEquals("u1", s.callId);
        assertEquals("1234567", s.gameId);
        assertTrue(s.testMode);
        assertTrue(s.hasUserConsent);
        // Those are all the keys the bridge sends: a key added or renamed there fails here.
        assertEquals(Set.of("gameId", "testMode", "testLabMode", "hasUserConsent", "callId"), sentStartKeys());
    }

    /**
     * Each row: what the page sent (gameId, testMode, testLabMode, hasUserConsent; "-" for left
     * out, "#" for a number in its place), whether the device is a test lab's, then the outcome.
     */
    @ParameterizedTest(name = "game {0}, test {1}, lab mode {2}, consent {3}, in a lab {4}: {5}")
    @CsvSource({
        // gameId, testMode, testLabMode, consent, inLab -> error, testMode, consent
        "1234567, true,  disableAds, true,  false, -,                true,  true",
        "1234567, -,     -,          -,     false, -,                false, false",
        "-,       true,  showAds,    true,  false, INVALID_ARGUMENT, true,  true",
        "'  ',    false, showAds,    false, false, INVALID_ARGUMENT, false, false",
        "#,       false, showAds,    false, false, INVALID_ARGUMENT, false, false",
        // In a test lab ads stay off unless the app asked for test ads there.
        "1234567, false, disableAds, false, true,  INTERNAL_ERROR,   false, false",
        "1234567, false, -,          false, true,  INTERNAL_ERROR,   false, false",
        "1234567, false, #,          false, true,  INTERNAL_ERROR,   false, false",
        "1234567, false, ShowAds,    false, true,  INTERNAL_ERROR,   false, false",
        "1234567, false, showAds,    true,  true,  -,                true,  true",
        // Outside a lab the lab mode changes nothing.
        "1234567, false, showAds,    false, false, -,                false, false",
        // Only a plain true is a yes.
        "1234567, true,  -,          #,     false, -,                true,  false",
    })
    void startCases(String game, String test, String lab, String consent, boolean inLab, String error, boolean testMode, boolean consented) {
        UnityOptions.Start s = UnityOptions.start(
            of("gameId", value(game), "testMode", value(test), "testLabMode", value(lab), "hasUserConsent", value(consent)),
            inLab
        );
        assertEquals("-".equals(error) ? null : error, s.error);
        assertEquals(s.error == null, s.starts());
        assertEquals(s.error == null, s.message == null);
        if (s.starts()) assertEquals("1234567", s.gameId);
        assertEquals(testMode, s.testMode);
        assertEquals(consented, s.hasUserConsent);
    }

    @Test
    void idsAndVisibility() {
        assertEquals("u3", UnityOptions.callId(of("callId", "u3")));
        assertEquals("", UnityOptions.callId(of()));
        assertEquals("", UnityOptions.callId(of("callId", 3)));
        assertEquals("", UnityOptions.start(of(), false).callId);
        assertEquals("Interstitial_Android", UnityOptions.placementId(of("placementId", "Interstitial_Android")));
        assertEquals("", UnityOptions.placementId(of("placementId", null)));
        assertTrue(UnityOptions.visible(of()), "a frame without the flag stays in sight");
        assertFalse(UnityOptions.visible(of("visible", false)));
        assertTrue(UnityOptions.visible(of("visible", 0)));
    }

    private static Object value(String cell) {
        if ("-".equals(cell)) return null;
        if ("#".equals(cell)) return 1;
        if ("true".equals(cell) || "false".equals(cell)) return Boolean.valueOf(cell);
        return cell;
    }

    /** The start-up call's keys: UnityInitOptions in types.ts and what native.ts adds to it. */
    static Set<String> sentStartKeys() throws IOException {
        Path root = Path.of(System.getProperty("repo.root", "."), "src/platform/ads/unity");
        Set<String> keys = new TreeSet<>();
        keys.addAll(keysIn(Files.readString(root.resolve("types.ts")), "interface UnityInitOptions\\s*\\{([^}]*)\\}"));
        keys.addAll(keysIn(Files.readString(root.resolve("native.ts")), "\\binitialize\\(options: UnityInitOptions & \\{([^}]*)\\}"));
        return keys;
    }

    private static Set<String> keysIn(String ts, String block) {
        Matcher m = Pattern.compile(block).matcher(ts);
        if (!m.find()) throw new AssertionError("not found in the TypeScript: " + block);
        Set<String> keys = new TreeSet<>();
        Matcher k = Pattern.compile("(\\w+)\\??\\s*:").matcher(m.group(1));
        while (k.find()) keys.add(k.group(1));
        return keys;
    }
}

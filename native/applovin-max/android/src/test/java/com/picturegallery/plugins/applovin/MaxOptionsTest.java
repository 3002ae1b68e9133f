package com.picturegallery.plugins.applovin;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class MaxOptionsTest {

    static MaxOptions.Values of(Object... pairs) {
        Map<String, Object> m = new HashMap<>();
        for (int i = 0; i < pairs.length; i += 2) m.put((String) pairs[i], pairs[i + 1]);
        return m::get;
    }

    static final String KEY = "x".repeat(86);

    @Test
    void readsEveryStartOptionThePageSends() throws IOException {
        MaxOptions.Start s = MaxOptions.start(
            of(
                "sdkKey", KEY,
                "hasUserConsent", true,
                "testDeviceAdvertisingIds", List.of("38400000-8cf0-11bd-b23e-10b96e40000d"),
                "verboseLogging", true
            )
        );
        assertNull(s.problem);
        assertEquals(KEY, s.sdkKey);
        assertEquals(true, s.hasUserConsent);
        assertEquals(true, s.verboseLogging);
        assertEquals(List.of("38400000-8cf0-11bd-b23e-10b96e40000d"), s.testDeviceAdvertisingIds);
        // Those are all the keys the bridge sends: a key added or renamed there fails here.
        assertEquals(
            Set.of("sdkKey", "hasUserConsent", "testDeviceAdvertisingIds", "verboseLogging"),
            sentKeys("src/platform/ads/applovin/native.ts", "initialize")
        );
    }

    static Stream<Arguments> startCases() {
        return Stream.of(
            Arguments.of("nothing sent", of(), null, false, false, List.of()),
            Arguments.of("a key of spaces", of("sdkKey", "   "), null, false, false, List.of()),
            Arguments.of("a key that is not text", of("sdkKey", 12345), null, false, false, List.of()),
            Arguments.of("a key with a stray space", of("sdkKey", " " + KEY + "\n"), KEY, false, false, List.of()),
            // Consent only as a plain true: "true" as text or 1 is no answer from the user.
            Arguments.of("consent as text", of("sdkKey", KEY, "hasUserConsent", "true"), KEY, false, false, List.of()),
            Arguments.of("consent as a number", of("sdkKey", KEY, "hasUserConsent", 1), KEY, false, false, List.of()),
            Arguments.of("verbose as text", of("sdkKey", KEY, "verboseLogging", "yes"), KEY, false, false, List.of()),
            Arguments.of(
                "test devices not a list",
                of("sdkKey", KEY, "testDeviceAdvertisingIds", "38400000-8cf0-11bd-b23e-10b96e40000d"),
                KEY, false, false, List.of()
            ),
            Arguments.of(
                "test devices with blanks, repeats and numbers",
                of("sdkKey", KEY, "testDeviceAdvertisingIds", Arrays.asList("a-1", "", null, 7, " a-1 ", "b-2")),
                KEY, false, false, List.of("a-1", "b-2")
            )
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("startCases")
    void startOptionsOfTheWrongShapeReadAsLeftOut(
        String name,
        MaxOptions.Values given,
        String key,
        boolean consent,
        boolean verbose,
        List<String> devices
    ) {
        MaxOptions.Start s = MaxOptions.start(given);
        assertEquals(key, s.sdkKey);
        assertEquals(key == null ? "No SDK key" : null, s.problem);
        assertEquals(consent, s.hasUserConsent);
        assertEquals(verbose, s.verboseLogging);
        assertEquals(devices, s.testDeviceAdvertisingIds);
    }

    @Test
    void theKeyNeverShowsInWhatIsPrinted() {
        assertFalse(MaxOptions.start(of("sdkKey", KEY)).toString().contains(KEY));
    }

    @Test
    void unitViewAndVisibility() {
        assertEquals("u1", MaxOptions.adUnitId(of("adUnitId", "u1")));
        assertNull(MaxOptions.adUnitId(of("adUnitId", "")));
        assertNull(MaxOptions.adUnitId(of("adUnitId", 42)));
        assertNull(MaxOptions.adUnitId(of()));
        assertEquals("applovin-3", MaxOptions.viewId(of("viewId", "applovin-3")));
        assertNull(MaxOptions.viewId(of()));
        assertEquals(true, MaxOptions.visible(of()), "a frame without the flag stays in sight");
        assertEquals(true, MaxOptions.visible(of("visible", "false")));
        assertEquals(false, MaxOptions.visible(of("visible", false)));
    }

    /** The option keys a bridge method's `options: { ... }` type names in the TypeScript. */
    static Set<String> sentKeys(String file, String method) throws IOException {
        String ts = Files.readString(Path.of(System.getProperty("repo.root", "."), file));
        Matcher m = Pattern.compile("\\b" + method + "\\(\\s*options:\\s*\\{([^}]*)\\}").matcher(ts);
        if (!m.find()) throw new AssertionError("no " + method + "(options: { ... }) in " + file);
        Set<String> keys = new TreeSet<>();
        Matcher k = Pattern.compile("(\\w+)\\??\\s*:").matcher(m.group(1));
        while (k.find()) keys.add(k.group(1));
        return keys;
    }
}
